/*
 * Checks what an embedded backend carries from one start of the app to the next. A restart is
 * imitated by building a second backend over the same AsyncStorage, so whatever it knows of
 * earlier changes has come through storage. The id of the seed choice decides whether saved state
 * is resumed or the seed is built anew. Each test therefore waits for ready() before using a
 * backend, and for saved() before starting another or inspecting the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openEmbeddedStateStorage } from '../platform/embeddedStateStorage';
import {
  createStoredEmbeddedBackend,
  demoSeedChoice,
  type SeedChoice,
} from './createAppBackendEmbedded';
import { DEMO_ACCOUNT, DEMO_CONFERENCE_CODE } from './demo/createDemoSeed';
import { parseSeed } from './embedded';

/**
 * Seeds made here differ only in the conference name, so reading that name back tells which seed,
 * or which later change, a backend holds.
 */
const seedText = (name: string) =>
  JSON.stringify({
    database: { conferences: { conf: { name } }, configuration: { mobile: { landingURL: 'x' } } },
    accounts: [{ uid: 'u1', email: 'a@example.com', password: 'secret' }],
    signedInUid: 'u1',
  });

/** A seed file's text, named as the server names it. */
const textChoice = (id: string, text: string): SeedChoice => ({
  id,
  // Parsing waits until the backend asks for the seed, so making a choice from broken text does
  // not fail by itself.
  createSeed: () => parseSeed(text),
});

/** A start of the app on the phone, whose storage outlives it. */
async function started(choice: SeedChoice) {
  const backend = createStoredEmbeddedBackend(openEmbeddedStateStorage(), () => choice);
  await backend.ready();
  return backend;
}

// Two tests below share the seed id "first"; without clearing, the later one would resume the
// "Renamed" state saved by the earlier one.
beforeEach(() => AsyncStorage.clear());

describe('createStoredEmbeddedBackend on a phone', () => {
  it('starts the demo with its conference and the demo account', async () => {
    // Months count from zero in this constructor, so this is 18 June 2025 at 10:00 local time.
    const backend = await started(demoSeedChoice(new Date(2025, 5, 18, 10)));
    expect(await backend.admin.get(`conferences/${DEMO_CONFERENCE_CODE}/name`)).toBe(
      'Zeplo Demo Conference',
    );
    const { user } = await backend.auth.signInWithEmailAndPassword(
      DEMO_ACCOUNT.email,
      DEMO_ACCOUNT.password,
    );
    // The uid comes from the sign-in, so this also shows that the seeded user record belongs to
    // the demo account.
    const record = await backend.database.get(`users/${user.uid}/mobile/currentConference`);
    expect(record.value).toBe(DEMO_CONFERENCE_CODE);
  });

  it('keeps changes for the next start with the same seed', async () => {
    const first = await started(textChoice('first', seedText('First')));
    // One change goes through the admin side and one through the app's database, since both must
    // survive the restart.
    await first.admin.set('conferences/conf/name', 'Renamed');
    await first.database.set('conferences/conf/bookmarks/u1/s1', true);
    await first.saved();

    const again = await started(textChoice('first', seedText('First')));
    expect(await again.admin.get('conferences/conf')).toEqual({
      name: 'Renamed',
      bookmarks: { u1: { s1: true } },
    });
    // Nobody signs in during this test: the user comes from the seed's signedInUid and must still
    // be there after the restart.
    expect(again.controls.signedInUser?.uid).toBe('u1');
  });

  it('starts afresh when the seed differs, leaving nothing of the former state behind', async () => {
    const first = await started(textChoice('first', seedText('First')));
    await first.admin.set('conferences/conf/name', 'Renamed');
    await first.saved();

    const other = await started(textChoice('second', seedText('Second')));
    expect(await other.admin.get('conferences/conf/name')).toBe('Second');
    // This write gives the second state something to save, so the search below covers storage in
    // which both starts have written.
    await other.admin.set('conferences/conf/sessions/s1/title', 'Talk');
    await other.saved();
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(stored.map(([, text]) => text).join('\n')).not.toContain('Renamed');
  });

  it('builds the seed only when nothing is saved for it', async () => {
    const createSeed = jest.fn(() => JSON.parse(seedText('Lazy')));
    const first = await started({ id: 'lazy', createSeed });
    await first.admin.set('conferences/conf/name', 'Changed');
    await first.saved();
    expect(createSeed).toHaveBeenCalledTimes(1);

    // The count staying at 1 shows that the second start took its state from storage without
    // building the seed.
    const again = await started({ id: 'lazy', createSeed });
    expect(await again.admin.get('conferences/conf/name')).toBe('Changed');
    expect(createSeed).toHaveBeenCalledTimes(1);
  });

  it('keeps a state too large for one stored text, in texts Android can read back', async () => {
    // The descriptions alone come to 2500 × 2000 = 5,000,000 characters, five times the limit
    // checked below for a single stored text.
    const sessions = Object.fromEntries(
      Array.from({ length: 2500 }, (_, index) => [
        `session-${index}`,
        { title: `Session ${index}`, description: 'd'.repeat(2000), track: 't', day: 0 },
      ]),
    );
    const choice = {
      id: 'large',
      createSeed: () => ({ database: { conferences: { big: { sessions } } } }),
    };
    const first = await started(choice);
    // A small change on top of the large seed must come back together with all 2500 sessions.
    await first.database.set('conferences/big/bookmarks/u1/session-7', true);
    await first.saved();
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Android reads a stored text through a 2 MB window: at most a million characters of two bytes.
    expect(Math.max(...stored.map(([, text]) => text?.length ?? 0))).toBeLessThan(1_000_000);

    const again = await started(choice);
    expect(await again.admin.get('conferences/big/bookmarks/u1')).toEqual({ 'session-7': true });
    expect(Object.keys((await again.admin.get('conferences/big/sessions')) as object)).toHaveLength(
      2500,
    );
  });

  it('reads an unusable seed text as an empty world rather than failing', async () => {
    // The text breaks off inside an array, so it is not valid JSON. The start must still become
    // ready, with no data and nobody signed in.
    const backend = await started(textChoice('broken', '{"database": [1, '));
    expect(await backend.admin.get('configuration/mobile')).toBeNull();
    expect(backend.controls.signedInUser).toBeNull();
  });
});

describe('seed choices', () => {
  it('names the demo by its day, so each day opens a fresh conference', () => {
    // 8:00 and 22:00 on one day share an id, so changes last through the day; the next day's id
    // differs, and a differing id discards the saved state.
    expect(demoSeedChoice(new Date(2025, 5, 18, 8)).id).toBe(
      demoSeedChoice(new Date(2025, 5, 18, 22)).id,
    );
    expect(demoSeedChoice(new Date(2025, 5, 18, 8)).id).not.toBe(
      demoSeedChoice(new Date(2025, 5, 19, 8)).id,
    );
  });
});
