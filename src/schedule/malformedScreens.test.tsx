/*
 * Runs the app over conference data that is malformed in different ways and checks that the
 * schedule screens survive it. The first suite generates whole conferences at random and replaces
 * one with another while the app is open. The second stores bad speaker colours, and the third
 * makes one card fail to draw. All three read a spy on console.error, so a screen that looks right
 * but logs an error still fails.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CONFERENCE_FIELDS, type ConferenceField } from '../data/model';
import {
  attendedConference,
  branch,
  failWritingTime,
  HOSTILE_COLOURS,
  storable,
} from '../data/testing/malformedConference';
import { SCREEN_ERROR_MESSAGE } from '../shell/conferenceRoutes';
import {
  conferenceDatabase,
  conferenceShown,
  HANDLE,
  openPath,
  TODAY,
} from '../shell/testing/conferenceArea';
import { hostNodes } from '../shell/testing/hostTree';
import { renderApp } from '../shell/testing/renderApp';
import { MY_SCHEDULE_EMPTY_TEXT } from './MyScheduleList';

// Every branch of the conference as the database may hold it, the attendee's
// bookmarks among them.
const conferenceTree = fc.record(branch, { requiredKeys: [] }).map((fields) => {
  // The generated bookmarks belong to a single attendee, so they are nested under u1, the uid the
  // tests sign in with. Without bookmarks the key is left out rather than stored as undefined.
  const { bookmarks, ...rest } = fields as Partial<Record<ConferenceField, unknown>>;
  return bookmarks === undefined ? rest : { ...rest, bookmarks: { u1: bookmarks } };
});

/**
 * The day segment is part of what is tested: x is not a number, so a path may name no day at all.
 */
const path = fc
  .tuple(fc.constantFrom('/schedule', '/my-schedule'), fc.constantFrom('0', '1', '2', '7', 'x'))
  .map(([base, day]) => `${base}/${day}`);

let errors: jest.SpyInstance;

beforeEach(() => {
  // The spy calls through by default, so logged errors still print while their calls are counted.
  errors = jest.spyOn(console, 'error');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the schedule screens over malformed conference content', () => {
  it('show the schedule, My Schedule and the tab bar, before and after an organiser rewrites it', async () => {
    // Keeps the generator complete: a conference field with no entry in branch fails here instead
    // of going untested. The order of the keys has to match too.
    expect(Object.keys(branch)).toEqual([...CONFERENCE_FIELDS]);
    await fc.assert(
      fc.asyncProperty(conferenceTree, conferenceTree, path, async (first, second, opened) => {
        // Each run, the shrunk ones too, counts only its own errors and leaves
        // no app behind, so that a counterexample fails again on its own.
        errors.mockClear();
        const app = await renderApp({ database: attendedConference(first), signedInUid: 'u1' });
        try {
          await conferenceShown();
          await openPath(app, opened);

          // Replaces the whole conference under the open screen; act lets the resulting updates
          // settle before the checks.
          await act(() => app.admin.set('conferences/acme', storable(second)));

          expect(screen.getByRole('tab', { name: 'My Schedule' })).toBeOnTheScreen();
          // My Schedule must show at least one card or its empty text, so a blank screen counts as
          // a failure.
          if (opened.startsWith('/my-schedule')) {
            const cards = screen.queryAllByRole('link');
            expect(cards.length > 0 || screen.queryByText(MY_SCHEDULE_EMPTY_TEXT) !== null).toBe(
              true,
            );
          }
          expect(errors).not.toHaveBeenCalled();
        } finally {
          await app.unmount();
        }
      }),
      { numRuns: 200 },
    );
  }, 60_000);
});

/** The background colour of the one avatar inside `element`. */
function avatarColour(element: ReactTestInstance) {
  // The avatar is recognised by its rounded corners: the border-radius in its styles reaches the
  // host node as one radius per corner, and borderTopLeftRadius is the one looked for.
  const circles = hostNodes(
    element,
    (node) => typeof StyleSheet.flatten(node.props.style)?.borderTopLeftRadius === 'number',
  ).map((circle) => StyleSheet.flatten(circle.props.style));
  // Exactly one match is required, so a second rounded element fails here rather than lending its
  // colour to the comparison.
  expect(circles).toHaveLength(1);
  return circles[0].backgroundColor;
}

describe('the schedule screens over a speaker colour followed by declarations', () => {
  it.each(HOSTILE_COLOURS)(
    'show the session with its speakers drawn in the theme colour for %j, on the schedule and My Schedule',
    async (color) => {
      // Only Ada has the bad colour. Bob has none, so his avatar shows the fallback that hers is
      // compared with.
      const database = conferenceDatabase({
        conference: {
          speakers: { ada: { name: 'Ada Example', color }, bob: { name: 'Bob Plain' } },
          sessions: {
            opening: {
              title: 'Opening',
              track: 'hall',
              day: TODAY,
              speakers: { ada: true, bob: true },
            },
          },
          bookmarks: { u1: { opening: true } },
        },
      });
      const app = await renderApp({ database, signedInUid: 'u1' });
      await conferenceShown();

      for (const path of [`/schedule/${TODAY}`, `/my-schedule/${TODAY}`]) {
        await openPath(app, path);
        const ada = screen.getByLabelText('Ada Example');
        const bob = screen.getByLabelText('Bob Plain');
        // Comparing the two avatars keeps the test independent of the actual theme colour.
        expect(avatarColour(ada)).toBe(avatarColour(bob));
      }
      // Opening the menu shows that the app around the screens still responds.
      await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      expect(screen.getByRole('button', { name: 'Switch conference' })).toBeOnTheScreen();
      expect(errors).not.toHaveBeenCalled();
    },
  );
});

describe('the schedule screens over a card that cannot be drawn', () => {
  it('show the error in the screen’s place, log it once, keep the tabs and the menu, and mend with the data', async () => {
    // The arguments match the session's 13:13 start below, and the returned value is what the
    // logged call must contain.
    const fault = failWritingTime(13, 13);
    // The error is expected here, so its output is silenced; the spy still records the calls.
    errors.mockImplementation(() => undefined);
    const database = conferenceDatabase({
      conference: {
        sessions: {
          opening: {
            title: 'Opening',
            track: 'hall',
            day: TODAY,
            time: { startTime: '13:13', endTime: '14:00' },
          },
        },
      },
    });
    const app = await renderApp({ database, signedInUid: 'u1' });
    await conferenceShown();

    expect(app.path()).toBe(`/schedule/${TODAY}`);
    expect(screen.getByText(SCREEN_ERROR_MESSAGE, { exact: false })).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: /^Opening/ })).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]).toContain(fault);

    // Leaving for another tab and coming back shows that the failure stays within the schedule
    // screen.
    await fireEvent.press(screen.getByRole('tab', { name: 'Speakers' }));
    expect(screen.getByRole('header', { name: 'Speakers' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Schedule' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByRole('button', { name: 'Switch conference' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // Moves the start one minute off the failing time. Only the data changes, with no reload, so
    // the screen has to recover from the update itself.
    await act(() =>
      app.admin.set(`conferences/${HANDLE}/sessions/opening/time/startTime`, '13:14'),
    );
    expect(screen.getByRole('link', { name: /^Opening/ })).toBeOnTheScreen();
    expect(screen.queryByText(SCREEN_ERROR_MESSAGE, { exact: false })).toBeNull();
  });
});
