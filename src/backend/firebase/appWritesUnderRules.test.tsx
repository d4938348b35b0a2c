/*
 * Walks the rendered app through typical user flows and checks that the database rules would allow
 * what it does. Each entry of `FLOWS` seeds an app and drives it, while a wrapper around the
 * backend notes every read and write and passes the call on. The rules take no part during the
 * run: afterwards each write is judged against the contents and clock captured just before it, and
 * each read against the database as the flow left it. A flow must also produce exactly its listed
 * writes, in order.
 */
import { fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { PAST_DATES, sessionDatabase, talk } from '../../session/testing/sessionFixture';
import { conferenceDatabase, conferenceShown, openPath } from '../../shell/testing/conferenceArea';
import { renderApp, type AppOptions, type RenderedApp } from '../../shell/testing/renderApp';
import type { EmbeddedBackend } from '../embedded';
import type { Backend } from '../types';
import { databaseUnderRules, type RulesAuth } from './testing/databaseUnderRules';

interface DatabaseWrite {
  operation: 'set' | 'remove' | 'push';
  /** For a push, the path of the record it created. */
  path: string;
  /**
   * Null for a removal.
   */
  value: unknown;
  /**
   * Null when nobody was signed in at the time of the call.
   */
  auth: RulesAuth;
  /** The whole database just before the write. */
  contents: unknown;
  now: number;
}

interface DatabaseRead {
  operation: 'onValue' | 'get';
  path: string;
  auth: RulesAuth;
}

// The database server's clock runs ten minutes behind the phone's, so that
// only a write dated by the server passes rules that ask for the server's time.
const serverClock = () => Date.now() - 10 * 60_000;

/** Every database call the app makes, with who was signed in and, for a write, what the database held. */
function recordDatabaseCalls() {
  // The caller holds these same arrays while the wrapper fills them, so a flow can wait for a
  // write to appear.
  const writes: DatabaseWrite[] = [];
  const reads: DatabaseRead[] = [];
  function seenThrough(backend: EmbeddedBackend): Backend {
    const { database } = backend;
    // Looked up on each call rather than once, because flows such as signing up change the user
    // midway.
    const auth = (): RulesAuth => {
      const user = backend.controls.signedInUser;
      return user ? { uid: user.uid } : null;
    };
    // The fields are evaluated in order: the user is taken before the wait for the contents, the
    // time after it. Reading through `admin` bypasses the wrapper, so this read is not recorded as
    // one of the app's.
    const moment = async () => ({
      auth: auth(),
      contents: await backend.admin.get('/'),
      now: serverClock(),
    });
    return {
      ...backend,
      database: {
        // Recorded once per subscription, however many snapshots follow.
        onValue(path, onData, onError) {
          reads.push({ operation: 'onValue', path, auth: auth() });
          return database.onValue(path, onData, onError);
        },
        get(path) {
          reads.push({ operation: 'get', path, auth: auth() });
          return database.get(path);
        },
        async set(path, value) {
          // `moment()` is awaited before the entry is added and before the write is passed on, so
          // `contents` cannot include this write. The entry stays even if the write then fails.
          writes.push({ operation: 'set', path, value, ...(await moment()) });
          return database.set(path, value);
        },
        async remove(path) {
          writes.push({ operation: 'remove', path, value: null, ...(await moment()) });
          return database.remove(path);
        },
        async push(path, value) {
          // The new key is known only once the push has succeeded, so the moment is captured first
          // and the entry added last. A push that fails leaves no entry.
          const before = await moment();
          const key = await database.push(path, value);
          writes.push({ operation: 'push', path: `${path}/${key}`, value, ...before });
          return key;
        },
        watchConnection: (report) => database.watchConnection(report),
      },
    };
  }
  return { writes, reads, seenThrough };
}

/** "set users/{uid}/fullName": the operation and its path, the writer's uid and a pushed key by name. */
function describeWrite({ operation, path, auth }: DatabaseWrite): string {
  // Dropping empty parts makes a leading slash irrelevant: with uid "u1", a set of
  // "/users/u1/fullName" reads "set users/{uid}/fullName".
  const keys = path.split('/').filter((key) => key !== '');
  const named = keys.map((key, index) =>
    operation === 'push' && index === keys.length - 1 ? '{key}' : key === auth?.uid ? '{uid}' : key,
  );
  return `${operation} ${named.join('/')}`;
}

/**
 * Throws at once if the button is missing, so it suits only buttons already on screen;
 * `pressWhenShown` waits.
 */
function press(name: string) {
  return fireEvent.press(screen.getByRole('button', { name }));
}

async function pressWhenShown(name: string, role = 'button') {
  await fireEvent.press(await screen.findByRole(role, { name }));
}

/** The bookmark of the session titled so, once it shows that it is on (`checked`) or off. */
async function bookmarkOnceShown(title: string, checked: boolean) {
  const name = `Bookmark ${title}`;
  await waitFor(() =>
    expect(screen.getByRole('togglebutton', { name }).props.accessibilityState).toEqual({
      checked,
      busy: false,
    }),
  );
  // Queried again after the wait, so that the press goes to the element as it is now.
  return screen.getByRole('togglebutton', { name });
}

const SESSION_DATABASE = sessionDatabase({ talk: talk() }, PAST_DATES);

async function openTalk(app: RenderedApp) {
  await conferenceShown();
  await openPath(app, '/sessions/talk');
}

/**
 * `run` must not resolve before its last write is recorded, as the writes are compared right after
 * it; `writes` lists them as `describeWrite` words them.
 */
interface Flow {
  options: AppOptions;
  run: (app: RenderedApp, writes: readonly DatabaseWrite[]) => Promise<void>;
  writes: string[];
}

const FLOWS: Record<string, Flow> = {
  'signing up with a full name': {
    options: { path: '/signup' },
    run: async () => {
      await fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Cleo Example');
      await fireEvent.changeText(screen.getByLabelText('Email'), 'cleo@example.com');
      await fireEvent.changeText(screen.getByLabelText('Password'), 'secret3');
      await press('Take me in!');
      await screen.findByLabelText('Conference Code');
    },
    writes: ['set users/{uid}/fullName'],
  },
  'entering a conference by its code': {
    options: {
      database: { ...conferenceDatabase(), users: { u1: { fullName: 'Ann Example' } } },
      signedInUid: 'u1',
    },
    run: async () => {
      await fireEvent.changeText(await screen.findByLabelText('Conference Code'), 'ACME');
      await press('Take me in!');
      await conferenceShown();
    },
    writes: ['set users/{uid}/mobile/currentConference'],
  },
  'bookmarking a session and removing the bookmark': {
    options: { database: SESSION_DATABASE, signedInUid: 'u1' },
    run: async (app) => {
      await openTalk(app);
      await fireEvent.press(await bookmarkOnceShown('Typed pipelines', false));
      // Waiting for the bookmark to show as on keeps the two presses apart, giving a set and then
      // a remove.
      await fireEvent.press(await bookmarkOnceShown('Typed pipelines', true));
      await bookmarkOnceShown('Typed pipelines', false);
    },
    writes: [
      'set conferences/devconf/bookmarks/{uid}/talk',
      'remove conferences/devconf/bookmarks/{uid}/talk',
    ],
  },
  'rating a session': {
    options: { database: SESSION_DATABASE, signedInUid: 'u1' },
    run: async (app) => {
      await openTalk(app);
      await pressWhenShown('Rate 4 stars', 'radio');
      await press('SUBMIT');
      await screen.findByText('Thanks for voting!');
    },
    writes: ['set conferences/devconf/sessions/talk/ratings/{uid}'],
  },
  'asking a question': {
    options: { database: SESSION_DATABASE, signedInUid: 'u1' },
    run: async (app) => {
      await openTalk(app);
      const field = await screen.findByLabelText('Your Question');
      await fireEvent.changeText(field, 'Will the slides be shared afterwards?');
      await press('Send');
      // The emptied field is the sign that sending is done.
      await waitFor(() => expect(screen.getByLabelText('Your Question')).toHaveDisplayValue(''));
    },
    writes: ['push conferences/devconf/sessions/talk/questions/{key}'],
  },
  'opening the broadcasts': {
    options: {
      database: conferenceDatabase({
        conference: {
          broadcasts: {
            lunch: {
              timestamp: Date.now() - 60_000,
              messages: [{ type: 'text', message: 'Lunch is served.' }],
            },
          },
        },
      }),
      signedInUid: 'u1',
    },
    run: async (app, writes) => {
      await conferenceShown();
      await openPath(app, '/broadcasts');
      await screen.findByText('Lunch is served.');
      // The message appearing does not prove that the write was made, so the recorded list itself
      // is watched.
      await waitFor(() => expect(writes).not.toHaveLength(0));
    },
    writes: ['set users/{uid}/lastReadBroadcasts/acme'],
  },
  'switching conference from the menu': {
    options: { database: conferenceDatabase(), signedInUid: 'u1' },
    run: async (app) => {
      await conferenceShown();
      await openPath(app, '/settings');
      await pressWhenShown('Switch conference');
      await screen.findByLabelText('Conference Code');
    },
    writes: ['remove users/{uid}/mobile/currentConference'],
  },
};

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the app under the database rules', () => {
  it.each(Object.entries(FLOWS))(
    '%s: every write and every read the app makes is allowed',
    async (_flow, { options, run, writes: expected }) => {
      const calls = recordDatabaseCalls();
      const app = await renderApp({
        ...options,
        seenThrough: calls.seenThrough,
        now: serverClock,
      });

      await run(app, calls.writes);

      // An exact match, so a missing, extra or reordered write fails even where the rules would
      // allow it.
      expect(calls.writes.map(describeWrite)).toEqual(expected);
      const deniedWrites = calls.writes
        .map((write) => {
          // Every write gets its own rules database, since the contents and the time differ from
          // one write to the next.
          const rules = databaseUnderRules(write.contents, write.now);
          const { allowed, info } = rules.write(write.auth, write.path, write.value);
          // The description, value and `info` are kept so that a failed comparison shows which
          // write was denied and the details given.
          return { write: `${describeWrite(write)} ${JSON.stringify(write.value)}`, allowed, info };
        })
        .filter(({ allowed }) => !allowed);
      expect(deniedWrites).toEqual([]);

      const rules = databaseUnderRules(await app.admin.get('/'));
      const deniedReads = calls.reads.filter(({ auth, path }) => !rules.read(auth, path).allowed);
      // Without this, a run that recorded no reads would pass the next check trivially.
      expect(calls.reads).not.toHaveLength(0);
      expect(deniedReads).toEqual([]);
    },
  );
});
