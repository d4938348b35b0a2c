/*
 * Runs the app against a test backend whose connection can be cut and whose writes can be refused,
 * and follows writes from the press or call that makes them, through the outbox kept on the
 * device, to the database. `start` brings the app up to a shown conference, and `app.admin` reads
 * what the database really holds. Kept data outlives an unmounted app, which the restart test
 * relies on, so it is cleared before each test.
 */
import { act, fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearKept, readKept, writeKept } from '../platform/conferenceCache';
import { conferenceDatabase, conferenceShown, HANDLE } from '../shell/testing/conferenceArea';
import { renderApp, type AppOptions, type RenderedApp } from '../shell/testing/renderApp';
import { keptKeys } from './keptStore';
import { devicePushKey, type QueuedWrite } from './outbox';
import { askQuestion, rateSession } from './writes';

const BOOKMARKS = `conferences/${HANDLE}/bookmarks/u1`;
const QUESTIONS = `conferences/${HANDLE}/sessions/opening/questions`;
const ATTENDEE = { conferenceHandle: HANDLE, sessionId: 'opening', uid: 'u1' };
const QUESTION = 'Will the slides be shared afterwards?';

/**
 * Builds new content for each start, so a second start in the same test does not begin with what
 * the first one wrote.
 */
function database() {
  return conferenceDatabase({
    conference: {
      sessions: {
        opening: { title: 'Opening', track: 'hall', day: 1 },
        closing: { title: 'Closing', track: 'hall', day: 1 },
      },
    },
  });
}

/**
 * The given options are spread last and so replace the defaults. Waiting for the conference means
 * the app has its data before a test cuts the connection.
 */
async function start(options: AppOptions = {}): Promise<RenderedApp> {
  const app = await renderApp({ database: database(), signedInUid: 'u1', ...options });
  await conferenceShown();
  return app;
}

const bookmark = (title: string) =>
  screen.findByRole('togglebutton', { name: `Bookmark ${title}` });

async function bookmarkChecked(title: string): Promise<boolean | undefined> {
  return (await bookmark(title)).props.accessibilityState?.checked;
}

/**
 * Waits for one timer turn, which lets promise chains already under way, such as storage
 * operations queued one after another, run on. `act` applies the state changes they cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let alert: jest.SpyInstance;

beforeEach(async () => {
  await clearKept();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('writes made without a connection', () => {
  it('show as made at once, and reach the database in order once it returns', async () => {
    const app = await start();
    await act(async () => app.faults.goOffline());

    await fireEvent.press(await bookmark('Opening'));
    await fireEvent.press(await bookmark('Closing'));
    // The second press on Opening takes its bookmark back, so sending the three writes in order
    // must leave only Closing.
    await fireEvent.press(await bookmark('Opening'));
    await waitFor(async () => expect(await bookmarkChecked('Closing')).toBe(true));
    expect(await bookmarkChecked('Opening')).toBe(false);
    // The screen already shows the bookmarks while the database has none, so what is shown comes
    // from the waiting writes.
    expect(await app.admin.get(BOOKMARKS)).toBeNull();

    await act(async () => app.faults.goOnline());
    await waitFor(async () => expect(await app.admin.get(BOOKMARKS)).toEqual({ closing: true }));
    expect(await bookmarkChecked('Closing')).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    await app.unmount();
  });

  it('are kept across a restart and sent by the next start that can reach the database', async () => {
    const offline = await start();
    await act(async () => offline.faults.goOffline());
    await fireEvent.press(await bookmark('Closing'));
    await act(async () => rateSession(offline.backend.database, ATTENDEE, 4));
    // Gives the outbox time to reach the device's storage before the app goes away.
    await settle();
    await offline.unmount();

    const app = await start();
    await waitFor(async () => expect(await app.admin.get(BOOKMARKS)).toEqual({ closing: true }));
    expect(await app.admin.get(`conferences/${HANDLE}/sessions/opening/ratings/u1`)).toBe(4);
    // An outbox that has been sent is kept as an empty list; its key is not removed.
    await waitFor(async () => expect(await readKept(keptKeys.outbox('u1'))).toBe('[]'));
    await app.unmount();
  });

  it('store a question exactly once, under the key chosen on the device', async () => {
    const app = await start();
    await act(async () => app.faults.goOffline());
    let key = '';
    await act(async () => {
      // The promise resolves with the key while still offline, so the key cannot have come from
      // the database.
      key = await askQuestion(app.backend.database, ATTENDEE, QUESTION);
    });
    await act(async () => app.faults.goOnline());
    await waitFor(async () => expect(await app.admin.get(QUESTIONS)).not.toBeNull());
    const questions = (await app.admin.get(QUESTIONS)) as Record<string, { question: string }>;
    expect(Object.keys(questions)).toEqual([key]);
    expect(key).toMatch(/^-[0-9A-Za-z_-]{19}$/);
    expect(questions[key].question).toBe(QUESTION);
    await app.unmount();
  });

  // Stands for an app that sent a question, lost the connection before the answer and started
  // again with the question still in its outbox.
  it('take a question sent again after a lost answer, which the database refuses as already there, as sent', async () => {
    const key = devicePushKey();
    const kept: QueuedWrite[] = [{ kind: 'question', ...ATTENDEE, question: QUESTION, key }];
    await writeKept(keptKeys.outbox('u1'), JSON.stringify(kept));
    // The timestamp of 1 differs from any a new write would carry, so finding this record
    // unchanged shows that the question was not stored a second time.
    const stored = { question: QUESTION, timestamp: 1, userId: 'u1' };
    const app = await start({
      beforeStart: (backend) => {
        void backend.admin.set(`${QUESTIONS}/${key}`, stored);
        backend.faults.failWrites(QUESTIONS);
      },
    });
    await waitFor(async () => expect(await readKept(keptKeys.outbox('u1'))).toBe('[]'));
    expect(await app.admin.get(QUESTIONS)).toEqual({ [key]: stored });
    expect(alert).not.toHaveBeenCalled();
    await app.unmount();
  });

  // Each row gives the path whose writes are refused, the alert's title and the write to make. The
  // rating's path lies below the refused one.
  it.each<[string, string, string, (app: RenderedApp) => Promise<unknown>]>([
    [
      'a bookmark',
      BOOKMARKS,
      'Unable to save this session to your schedule.',
      async () => fireEvent.press(await bookmark('Opening')),
    ],
    [
      'a rating',
      `conferences/${HANDLE}/sessions`,
      'Unable to rate this session.',
      (app) => act(async () => rateSession(app.backend.database, ATTENDEE, 5)),
    ],
  ])(
    'give %s the database refuses its own alert, and leave it unmade',
    async (_case, refused, title, write) => {
      const app = await start();
      await act(async () => app.faults.goOffline());
      await write(app);
      await settle();
      // Refusal is set up while still offline, so it is in force when the connection returns and
      // the waiting write is sent.
      app.faults.failWrites(refused);
      await act(async () => app.faults.goOnline());
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith(title, expect.any(String), [{ text: 'OK' }], {
          cancelable: false,
        }),
      );
      expect(alert).toHaveBeenCalledTimes(1);
      // A refused bookmark must also disappear from the screen, where it was shown as made while
      // it waited.
      expect(await bookmarkChecked('Opening')).toBe(false);
      await app.unmount();
    },
  );

  it('are forgotten with the rest at sign-out', async () => {
    const app = await start();
    await act(async () => app.faults.goOffline());
    await fireEvent.press(await bookmark('Closing'));
    await settle();
    // Makes sure that something was kept, or finding nothing after the sign-out would prove
    // nothing.
    expect(await readKept(keptKeys.outbox('u1'))).not.toBeNull();
    await act(async () => app.backend.auth.signOut());
    await settle();
    // Null means the key itself is gone, unlike the empty list left after sending.
    expect(await readKept(keptKeys.outbox('u1'))).toBeNull();
    // Reconnecting shows that no copy of the write survived in memory to be sent after the
    // sign-out.
    await act(async () => app.faults.goOnline());
    await settle();
    expect(await app.admin.get(BOOKMARKS)).toBeNull();
    await app.unmount();
  });
});
