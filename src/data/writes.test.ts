import { createEmbeddedBackend } from '../backend/embedded';
import type { DatabaseService } from '../backend/types';
import {
  askQuestion,
  leaveConference,
  markBroadcastsRead,
  rateSession,
  saveFullName,
  setBookmark,
  setCurrentConference,
} from './writes';

// A handle as the user's record stores it: `a%20b`, never read as `a b`,
// which is another conference.
const HANDLE = 'a%20b';
const SERVER_NOW = 1_700_000_000_000;
const attendee = { conferenceHandle: HANDLE, sessionId: 's1', uid: 'u1' };

function startBackend() {
  return createEmbeddedBackend({
    seed: {
      database: {
        conferences: {
          [HANDLE]: { name: 'Encoded', sessions: { s1: { title: 'Talk' } } },
          'a b': { name: 'Spaced', sessions: { s1: { title: 'Other talk' } } },
        },
        users: {
          u1: {
            fullName: 'Ann',
            mobile: { currentConference: HANDLE },
            lastReadBroadcasts: { [HANDLE]: 1 },
          },
        },
      },
      accounts: [{ uid: 'u1', email: 'ann@example.com', password: 'secret1' }],
      signedInUid: 'u1',
    },
    now: () => SERVER_NOW,
  });
}

describe('the named writes', () => {
  it.each<[string, (database: DatabaseService) => Promise<unknown>, string, unknown]>([
    [
      'setBookmark on',
      (database) => setBookmark(database, attendee, true),
      `conferences/${HANDLE}/bookmarks/u1/s1`,
      true,
    ],
    [
      'rateSession',
      (database) => rateSession(database, attendee, 4),
      `conferences/${HANDLE}/sessions/s1/ratings/u1`,
      4,
    ],
    [
      'markBroadcastsRead',
      (database) => markBroadcastsRead(database, 'u1', HANDLE, 1234),
      `users/u1/lastReadBroadcasts/${HANDLE}`,
      1234,
    ],
    [
      'setCurrentConference',
      (database) => setCurrentConference(database, 'u1', 'a b'),
      'users/u1/mobile/currentConference',
      'a b',
    ],
    ['leaveConference', (database) => leaveConference(database, 'u1'), 'users/u1/mobile', null],
    [
      'saveFullName',
      (database) => saveFullName(database, 'u1', 'Ann Lee'),
      'users/u1/fullName',
      'Ann Lee',
    ],
  ])('%s lands at its path', async (_write, write, path, stored) => {
    const backend = startBackend();

    await write(backend.database);

    expect(await backend.admin.get(path)).toEqual(stored);
  });

  it('setBookmark off takes the bookmark out again', async () => {
    const backend = startBackend();
    await setBookmark(backend.database, attendee, true);

    await setBookmark(backend.database, attendee, false);

    expect(await backend.admin.get(`conferences/${HANDLE}/bookmarks/u1`)).toBeNull();
  });

  it("askQuestion adds the question under a new key, dated by the database's clock", async () => {
    const backend = startBackend();

    const key = await askQuestion(backend.database, attendee, 'What comes after the talk?');

    expect(await backend.admin.get(`conferences/${HANDLE}/sessions/s1/questions`)).toEqual({
      [key]: { question: 'What comes after the talk?', timestamp: SERVER_NOW, userId: 'u1' },
    });
  });

  it('writes under the handle as stored, leaving the conference its decoded form names alone', async () => {
    const backend = startBackend();

    await setBookmark(backend.database, attendee, true);
    await rateSession(backend.database, attendee, 5);
    await askQuestion(backend.database, attendee, 'A question long enough to send.');
    await markBroadcastsRead(backend.database, 'u1', HANDLE, 99);

    expect(await backend.admin.get('conferences/a b')).toEqual({
      name: 'Spaced',
      sessions: { s1: { title: 'Other talk' } },
    });
    expect(await backend.admin.get('users/u1/lastReadBroadcasts')).toEqual({ [HANDLE]: 99 });
  });
});
