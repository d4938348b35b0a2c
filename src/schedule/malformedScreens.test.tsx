import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { CONFERENCE_FIELDS, type ConferenceField } from '../data/model';
import { attendedConference, branch, storable } from '../data/testing/malformedConference';
import { conferenceShown, openPath } from '../shell/testing/conferenceArea';
import { renderApp } from '../shell/testing/renderApp';
import { MY_SCHEDULE_EMPTY_TEXT } from './MyScheduleList';

// Every branch of the conference as the database may hold it, the attendee's
// bookmarks among them.
const conferenceTree = fc.record(branch, { requiredKeys: [] }).map((fields) => {
  const { bookmarks, ...rest } = fields as Partial<Record<ConferenceField, unknown>>;
  return bookmarks === undefined ? rest : { ...rest, bookmarks: { u1: bookmarks } };
});

const path = fc
  .tuple(fc.constantFrom('/schedule', '/my-schedule'), fc.constantFrom('0', '1', '2', '7', 'x'))
  .map(([base, day]) => `${base}/${day}`);

let errors: jest.SpyInstance;

beforeEach(() => {
  errors = jest.spyOn(console, 'error');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the schedule screens over malformed conference content', () => {
  it('show the schedule, My Schedule and the tab bar, before and after an organiser rewrites it', async () => {
    expect(Object.keys(branch)).toEqual([...CONFERENCE_FIELDS]);
    await fc.assert(
      fc.asyncProperty(conferenceTree, conferenceTree, path, async (first, second, opened) => {
        const app = await renderApp({ database: attendedConference(first), signedInUid: 'u1' });
        await conferenceShown();
        await openPath(app, opened);

        await act(() => app.admin.set('conferences/acme', storable(second)));

        expect(screen.getByRole('tab', { name: 'My Schedule' })).toBeOnTheScreen();
        if (opened.startsWith('/my-schedule')) {
          const cards = screen.queryAllByRole('link');
          expect(cards.length > 0 || screen.queryByText(MY_SCHEDULE_EMPTY_TEXT) !== null).toBe(
            true,
          );
        }
        expect(errors).not.toHaveBeenCalled();
        app.unmount();
      }),
      { numRuns: 200 },
    );
  }, 60_000);
});
