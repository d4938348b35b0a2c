/*
 * Presses the bookmark on a session card and follows the write to the database and back to the
 * card. The toggle keeps no bookmark state of its own, only whether it is busy, so a new state on
 * screen shows that the value has come back through the conference. Writes can also be held or
 * made to fail, which brings out the busy picture and the alerts.
 */
import { act, fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { supportEmail } from '../../platform/buildSettings';
import { holdWrites } from '../../data/testing/holdWrites';
import { renderScreen, type AppOptions } from '../../shell/testing/renderApp';
import { hostNodes } from '../../shell/testing/hostTree';
import { SessionCard } from './SessionCard';

/**
 * Has to agree with `database` and `renderKeynote`: the handle "devconf" and the uid "u1" appear
 * in both the data and the sign-in.
 */
const BOOKMARKS = 'conferences/devconf/bookmarks/u1';

function database(bookmarks: Record<string, unknown>) {
  return {
    users: { u1: { mobile: { currentConference: 'devconf' } } },
    conferences: {
      devconf: {
        dates: '2030/05/02,1',
        name: 'Dev Conf',
        sessions: {
          keynote: { title: 'Keynote', day: 0, time: { startTime: '09:00', endTime: '10:00' } },
        },
        bookmarks: { u1: bookmarks },
      },
    },
  };
}

/**
 * The options are spread last, so a case can replace the database or the signed-in user as well as
 * add to them.
 */
function renderKeynote(bookmarks: Record<string, unknown> = {}, options: AppOptions = {}) {
  return renderScreen(<SessionCard sessionId="keynote" />, {
    database: database(bookmarks),
    signedInUid: 'u1',
    ...options,
  });
}

/**
 * The name stays the same whether the bookmark is empty, filled or busy, so one query finds it in
 * each state.
 */
const BOOKMARK = 'Bookmark Keynote';

function pictureOf(): unknown {
  const [picture] = hostNodes(screen.getByRole('togglebutton', { name: BOOKMARK }), 'Image');
  return picture?.props.source;
}

function bookmarkState() {
  return screen.getByRole('togglebutton', { name: BOOKMARK }).props.accessibilityState;
}

/** The bookmark, once it is on (`checked`) or off and not busy. */
async function settledBookmark(checked: boolean) {
  // The value arrives through the listener and busy ends with the write's promise; waiting for
  // both at once makes their order irrelevant.
  await waitFor(() => expect(bookmarkState()).toEqual({ checked, busy: false }));
  return screen.getByRole('togglebutton', { name: BOOKMARK });
}

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('BookmarkToggle', () => {
  it('writes true at the bookmark path for an empty bookmark, and shows it filled once it is back', async () => {
    const app = await renderKeynote();

    await fireEvent.press(await settledBookmark(false));

    await settledBookmark(true);
    expect(await app.admin.get(`${BOOKMARKS}/keynote`)).toBe(true);
  });

  it('removes the value for a filled bookmark', async () => {
    const app = await renderKeynote({ keynote: true });

    await fireEvent.press(await settledBookmark(true));

    await settledBookmark(false);
    expect(await app.admin.get(`${BOOKMARKS}/keynote`)).toBeNull();
  });

  it('shows the busy picture until the database has answered', async () => {
    // Does nothing until `seenThrough` runs during the render and puts the real held writes in its
    // place.
    let writes = { release: () => {} };
    await renderKeynote(
      {},
      {
        seenThrough: (backend) => {
          const held = holdWrites(backend, ['set', 'remove']);
          writes = held;
          return held.seen;
        },
      },
    );

    await fireEvent.press(await screen.findByRole('togglebutton', { name: BOOKMARK }));

    // Still unchecked while busy: the press alone does not fill the bookmark, only the stored
    // value does.
    expect(bookmarkState()).toEqual({ checked: false, busy: true });
    expect(pictureOf()).toBe(require('../../assets/images/bookmarkBusy.png'));
    // Inside `act`, so the updates that follow the released write are applied before the next
    // check.
    await act(async () => writes.release());
    await settledBookmark(true);
    expect(pictureOf()).toBe(require('../../assets/images/bookmarkActive.png'));
  });

  it.each<[string, Record<string, boolean>, boolean, string]>([
    ['a failed save', {}, false, 'Unable to save this session to your schedule.'],
    [
      'a failed removal',
      { keynote: true },
      true,
      'Unable to remove this session from your schedule.',
    ],
  ])(
    '%s shows its alert and leaves the bookmark as it was',
    async (_case, bookmarks, checked, title) => {
      const app = await renderKeynote(bookmarks);
      // Set after the render, so only the press meets it; failing the parent path also fails the
      // write to `keynote` below it.
      app.faults.failWrites(BOOKMARKS);

      await fireEvent.press(await settledBookmark(checked));

      expect(await settledBookmark(checked)).toBeOnTheScreen();
      expect(alert).toHaveBeenCalledWith(
        title,
        'Please check your internet connection and try again. If the problem persists write us at ' +
          supportEmail,
        [{ text: 'OK' }],
        { cancelable: false },
      );
      // The starting data doubles as the expected value: `{ keynote: true }` expects true, and
      // `{}` expects null, which is what an absent value reads as.
      expect(await app.admin.get(`${BOOKMARKS}/keynote`)).toBe(bookmarks.keynote ?? null);
    },
  );
});
