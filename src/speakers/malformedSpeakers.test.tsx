/*
 * Feeds the speakers list and the details screen data of the wrong shape and checks that they go
 * on drawing. A property test tries random conferences, and the later suites take one kind of bad
 * value each: colours, picture addresses and a session card that throws. All of them render the
 * whole app and share the console.error spy, which is set up anew for each test, so that an error
 * React or the app logs is noticed even when the screen looks right.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  attendedConference,
  branch,
  failWritingTime,
  HOSTILE_COLOURS,
  json,
  key,
  partial,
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
import { renderApp } from '../shell/testing/renderApp';
import { hostNodes } from '../shell/testing/hostTree';

// Profiles now and then of the expected shape, so that the icon lookup is reached.
const profiles = fc.oneof(
  json,
  fc.array(
    fc.oneof(
      partial({
        icon: fc.oneof(
          fc.constantFrom('facebook', 'linkedIn', 'linkedin', 'constructor', '__proto__', ''),
          json,
        ),
        link: fc.oneof(fc.constantFrom('https://zeplo.app/x', 'javascript:x', ''), json),
      }),
      json,
    ),
    { maxLength: 4 },
  ),
);

/**
 * Mixes the general speakers branch with records that use the real field names. The second kind
 * gets past the outer shape checks more often, so bad values reach the code that draws each field.
 */
const speakers = fc.oneof(
  branch.speakers,
  fc.dictionary(key, partial({ name: json, headline: json, profiles, image: json, color: json }), {
    maxKeys: 4,
  }),
);

/**
 * With no required keys, any of the four branches may be absent, speakers included.
 */
const conference = fc.record(
  { dates: branch.dates, sessions: branch.sessions, tracks: branch.tracks, speakers },
  { requiredKeys: [] },
);

/**
 * Some ids are names that plain objects inherit, such as constructor and toString. A lookup that
 * reached the prototype would find a value there instead of no speaker.
 */
const speakerPath = fc
  .constantFrom('s1', '0', '1', 'constructor', '__proto__', 'toString', 'nobody')
  .map((id) => `/speakers/${id}`);

let errors: jest.SpyInstance;

beforeEach(() => {
  // The spy still calls through, so messages are printed as well as counted. Only the test that
  // expects an error silences it.
  errors = jest.spyOn(console, 'error');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the speakers screens over malformed speakers', () => {
  it('show the list and a speaker, or the short text, before and after an organiser rewrites them', async () => {
    await fc.assert(
      fc.asyncProperty(conference, conference, speakerPath, async (first, second, opened) => {
        // Every run renders its own app and unmounts it at the end, because the clean-up between
        // tests does not happen between the runs of one property.
        const app = await renderApp({ database: attendedConference(first), signedInUid: 'u1' });
        await conferenceShown();
        await openPath(app, '/speakers');
        expect(screen.getByRole('header', { name: 'Speakers' })).toBeOnTheScreen();
        await openPath(app, opened);

        // The rewrite comes while the details are open, so the speaker on screen may change shape,
        // appear or vanish under the view.
        await act(() => app.admin.set('conferences/acme', storable(second)));

        // These checks hold for either outcome, since the details screen shows its back button
        // both with a speaker and with the short text.
        expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
        expect(screen.getByRole('tab', { name: 'Speakers' })).toBeOnTheScreen();
        expect(errors).not.toHaveBeenCalled();
        await app.unmount();
      }),
      { numRuns: 150 },
    );
  }, 60_000);
});

/** The styles of the avatar circles inside `element`, in drawing order. */
function avatarStyles(element: ReactTestInstance) {
  // An avatar is recognised by a numeric corner radius. Styles may be nested arrays, so they are
  // flattened first, and a node without a style gives undefined, which the optional access lets
  // pass.
  return hostNodes(
    element,
    (node) => typeof StyleSheet.flatten(node.props.style)?.borderTopLeftRadius === 'number',
  ).map((circle) => StyleSheet.flatten(circle.props.style));
}

// Ada's colour is the case; Bob has none, so his avatar is what the theme draws.
// Both speak at the one session, so each one's details show both in its card.
function speakersDatabase(color: unknown) {
  return conferenceDatabase({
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
    },
  });
}

describe('the speakers screens over a speaker colour followed by declarations', () => {
  it.each(HOSTILE_COLOURS)(
    'draw the avatar in the theme colour, in its own size and place, for %j; the menu still opens',
    async (color) => {
      const app = await renderApp({ database: speakersDatabase(color), signedInUid: 'u1' });
      await conferenceShown();
      await openPath(app, '/speakers');

      const ada = avatarStyles(screen.getByRole('link', { name: 'Ada Example' }));
      // Guards the comparison that follows: two empty lists would be equal too.
      expect(ada).toHaveLength(1);
      // Whole styles are compared, not just the colour, so a declaration that slipped in behind
      // the colour and changed size or position would show up here.
      expect(ada).toEqual(avatarStyles(screen.getByRole('link', { name: 'Bob Plain' })));
      await openPath(app, '/speakers/bob');
      // Bob's page is the baseline. The search covers the whole tree, so the small avatars in the
      // session card count along with the large one, and both pages have the same set because the
      // two speakers share that session.
      const plain = avatarStyles(screen.UNSAFE_root);
      await openPath(app, '/speakers/ada');
      expect(screen.getByRole('header', { name: 'Ada Example' })).toBeOnTheScreen();
      expect(avatarStyles(screen.UNSAFE_root)).toEqual(plain);

      await openPath(app, '/speakers');
      await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      expect(screen.getByRole('button', { name: 'Switch conference' })).toBeOnTheScreen();
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('follows an organiser who sets such a colour and then mends it', async () => {
    const app = await renderApp({ database: speakersDatabase('#aa3300'), signedInUid: 'u1' });
    await conferenceShown();
    await openPath(app, '/speakers');
    const colourOf = (name: string) =>
      avatarStyles(screen.getByRole('link', { name }))[0].backgroundColor;
    // Ada's colour is a function, read again after each write. Bob's is read once below, as
    // nothing changes him.
    const colourOfAda = () => colourOf('Ada Example');
    const colourOfBob = colourOf('Bob Plain');
    expect(colourOfAda()).toBe('#aa3300');

    // Only the colour is written, and the row must fall back to the same colour as Bob, who has
    // none set.
    await act(() => app.admin.set(`conferences/${HANDLE}/speakers/ada/color`, HOSTILE_COLOURS[0]));
    expect(colourOfAda()).toBe(colourOfBob);

    await act(() => app.admin.set(`conferences/${HANDLE}/speakers/ada/color`, 'DarkRed'));
    // A named colour is accepted in any mix of cases here: DarkRed comes out as darkred.
    expect(colourOfAda()).toBe('darkred');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the speakers list over picture addresses', () => {
  it.each([
    ['an address whose quote would end it early in the style', 'https://acme.test/a.png"), url(x'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows the colour alone for %s', async (_name, image) => {
    // Bob's good address is the control. His picture proves that the rows do draw images, so Ada's
    // empty result means that her address was turned down.
    const database = conferenceDatabase({
      conference: {
        speakers: {
          ada: { name: 'Ada Example', image },
          bob: { name: 'Bob Plain', image: 'https://acme.test/bob.png' },
        },
      },
    });
    const app = await renderApp({ database, signedInUid: 'u1' });
    await conferenceShown();
    await openPath(app, '/speakers');

    const pictureOf = (name: string) =>
      hostNodes(screen.getByRole('link', { name }), 'Image').map((picture) => picture.props.source);
    expect(pictureOf('Ada Example')).toEqual([]);
    expect(pictureOf('Bob Plain')).toEqual([{ uri: 'https://acme.test/bob.png' }]);
  });
});

describe('the speaker details over a session card that cannot be drawn', () => {
  it('show the error in the screen’s place, log it once, keep the tabs and the menu, and mend with the data', async () => {
    // The numbers match the session's start of 13:13 below, so writing that time throws. The
    // returned fault is kept to be found again in the log.
    const fault = failWritingTime(13, 13);
    // The error is expected here, so it is kept off the console. The calls are still recorded.
    errors.mockImplementation(() => undefined);
    const database = conferenceDatabase({
      conference: {
        sessions: {
          opening: {
            title: 'Opening',
            track: 'hall',
            // Tomorrow, so that the schedule of today shows without it.
            day: TODAY + 1,
            speakers: { ada: true },
            time: { startTime: '13:13', endTime: '14:00' },
          },
        },
      },
    });
    const app = await renderApp({ database, signedInUid: 'u1' });
    await conferenceShown();
    await openPath(app, '/speakers');
    // The list alone logs nothing. The fault comes up once the details draw the session card.
    expect(errors).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('link', { name: 'Ada Example' }));
    expect(screen.getByText(SCREEN_ERROR_MESSAGE, { exact: false })).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledTimes(1);
    // toContain compares by identity, so the very fault that was thrown must be among the logged
    // arguments.
    expect(errors.mock.calls[0]).toContain(fault);

    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByRole('button', { name: 'Log out' })).toBeOnTheScreen();
    // Goes back from the menu to the failed screen, so that the write below reaches it while it is
    // showing the error.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Moving the start to 13:14 takes the session off the failing time. Nothing is pressed
    // afterwards, so the screen has to recover from the data change alone.
    await act(() =>
      app.admin.set(`conferences/${HANDLE}/sessions/opening/time/startTime`, '13:14'),
    );
    expect(screen.getByRole('header', { name: 'Ada Example' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: /^Opening/ })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: 'Speakers' }));
    expect(screen.getByRole('link', { name: 'Ada Example' })).toBeOnTheScreen();
  });
});
