/*
 * Runs the My Schedule screen against a small database and checks what an attendee meets there:
 * clash marks on the cards and the export of the bookmarks. Files and the share sheet are replaced
 * by mocks, so a test can read back the text written under the shared address. Each test chooses
 * its own bookmarks, while sessions and dates stay the same. The recorded files and share calls
 * are emptied before each test.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { shareAsync } from 'expo-sharing';
import { Alert } from 'react-native';

import { ConferenceRoutes } from '../shell/conferenceRoutes';
import { renderScreen } from '../shell/testing/renderApp';
import { EXPORT_FAILED_TEXT } from './ExportScheduleButton';

// The phone's files and share sheet have no native side under Jest: what is
// written is kept by name, and the share sheet is a stand-in.
const mockWritten = new Map<string, string>();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock", as mockWritten does.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    create() {}
    write(text: string) {
      // Keyed by the full address, so the text can be looked up with the address that shareAsync
      // received.
      mockWritten.set(this.uri, text);
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const share = jest.mocked(shareAsync);

const HANDLE = 'devconf';

const timed = (day: number, startTime: string, endTime: string) => ({
  day,
  track: 'main',
  time: { startTime, endTime },
});

/**
 * Opening and keynote overlap from 09:30 to 10:30 at most by half an hour, ending at 10:00; lunch
 * starts just as the keynote ends; closing is on the second day; the last session has no times.
 */
function database(bookmarks: Record<string, boolean>) {
  return {
    users: { u1: { mobile: { currentConference: HANDLE } } },
    conferences: {
      [HANDLE]: {
        dates: '2030/05/02,2',
        name: 'Dev Conf',
        tracks: { main: { name: 'Main hall', order: 1 } },
        sessions: {
          opening: { title: 'Opening', ...timed(0, '09:00', '10:00') },
          keynote: { title: 'Keynote', ...timed(0, '09:30', '10:30') },
          lunch: { title: 'Lunch talk', ...timed(0, '10:30', '11:00') },
          closing: { title: 'Closing', ...timed(1, '17:00', '18:00') },
          untimed: { title: 'Whenever', day: 1, track: 'main' },
        },
        bookmarks: { u1: bookmarks },
      },
    },
  };
}

async function renderMySchedule(bookmarks: Record<string, boolean>, day = 0) {
  const app = await renderScreen(<ConferenceRoutes userId="u1" />, {
    database: database(bookmarks),
    signedInUid: 'u1',
    path: `/my-schedule/${day}`,
  });
  // The header is awaited so that a later check for something absent does not pass merely because
  // the screen has not loaded.
  await screen.findByRole('header', { name: 'My Schedule' });
  return app;
}

let alert: jest.SpyInstance;

beforeEach(() => {
  mockWritten.clear();
  share.mockClear();
  // Alerts are recorded here and not shown.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alert.mockRestore());

describe('clashes on My Schedule', () => {
  it('marks both sessions that overlap, by sight and in their names, and leaves one that only touches alone', async () => {
    await renderMySchedule({ opening: true, keynote: true, lunch: true });

    expect(
      await screen.findByRole('link', { name: 'Opening, 09:00, Clashes with Keynote' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('link', { name: 'Keynote, 09:30, Clashes with Opening' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Lunch talk, 10:30' })).toBeOnTheScreen();
    // One mark for the opening and one for the keynote; lunch touches the keynote at 10:30 and
    // gets none.
    expect(screen.getAllByText(/^⚠︎ Clashes with/)).toHaveLength(2);
  });

  it('takes the mark away once the clashing bookmark is removed', async () => {
    const app = await renderMySchedule({ opening: true, keynote: true });
    await screen.findByRole('link', { name: /^Opening, 09:00, Clashes with Keynote/ });

    // Writing null removes the bookmark from the database, and the mounted screen has to follow
    // without being opened again.
    await act(() => app.admin.set(`conferences/${HANDLE}/bookmarks/u1/keynote`, null));

    expect(await screen.findByRole('link', { name: 'Opening, 09:00' })).toBeOnTheScreen();
    expect(screen.queryByText(/Clashes with/)).toBeNull();
  });
});

describe('Export on My Schedule', () => {
  it('shares one calendar file with every bookmarked session of every day', async () => {
    // The screen shows day 0, yet the closing session of day 1 must be in the file. The session
    // without times is bookmarked but yields no event, and lunch is left out because its bookmark
    // is false.
    await renderMySchedule({ opening: true, closing: true, untimed: true, lunch: false });

    await fireEvent.press(await screen.findByRole('button', { name: 'Export' }));

    expect(share).toHaveBeenCalledTimes(1);
    const [uri, options] = share.mock.calls[0];
    expect(uri).toBe('file:///cache/Dev Conf - My Schedule.ics');
    expect(options).toMatchObject({ mimeType: 'text/calendar' });
    const lines = (mockWritten.get(uri) ?? '').split('\r\n');
    expect(lines.filter((line) => line.startsWith('SUMMARY:'))).toEqual([
      'SUMMARY:Opening',
      'SUMMARY:Closing',
    ]);
    expect(lines.filter((line) => line.startsWith('UID:'))).toEqual([
      'UID:opening.devconf@zeplo.app',
      'UID:closing.devconf@zeplo.app',
    ]);
  });

  it('offers no export without bookmarks', async () => {
    // A bookmark stored as false counts as none.
    await renderMySchedule({ opening: false });

    expect(screen.queryByRole('button', { name: 'Export' })).toBeNull();
  });

  it('says so when the share sheet cannot be opened', async () => {
    // The rejection applies to a single call, which the press below uses up.
    share.mockRejectedValueOnce(new Error('Sharing is not available'));
    await renderMySchedule({ opening: true });

    await fireEvent.press(await screen.findByRole('button', { name: 'Export' }));

    expect(alert).toHaveBeenCalledWith(
      'Export',
      EXPORT_FAILED_TEXT,
      expect.anything(),
      expect.anything(),
    );
  });
});
