/*
 * Checks when a stored embedded backend reuses its saved state and when it starts from a seed, and
 * how seed ids are formed. Tests start a backend on a storage held in memory, change it, wait for
 * the save, and start a second one on the same storage to see what was kept. The seed's id decides
 * whether saved state applies, so the last tests pin down which inputs share an id.
 */
import {
  createStoredEmbeddedBackend,
  demoSeedChoice,
  EMBEDDED_STATE_KEY,
  seedTextChoice,
  type SeedChoice,
  type TextStorage,
} from './createAppBackendEmbedded';
import { DEMO_ACCOUNT, DEMO_CONFERENCE_CODE } from './demo/createDemoSeed';

/**
 * Hands out the Map beside the storage, so a test can look at the stored keys directly. A missing
 * key reads as null.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: TextStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
  };
  return { storage, items };
}

/**
 * Only the conference name varies, so equal names give equal texts and therefore equal seed ids.
 */
const seedText = (name: string) =>
  JSON.stringify({
    database: { conferences: { conf: { name } }, configuration: { mobile: { landingURL: 'x' } } },
    accounts: [{ uid: 'u1', email: 'a@example.com', password: 'secret' }],
    signedInUid: 'u1',
  });

/**
 * The seed is chosen while the backend loads, so tests wait for ready() before reading or changing
 * data.
 */
async function started(storage: TextStorage, choice: SeedChoice) {
  const backend = createStoredEmbeddedBackend(storage, async () => choice);
  await backend.ready();
  return backend;
}

describe('createStoredEmbeddedBackend', () => {
  it('starts the demo with its conference and the demo account', async () => {
    const { storage } = memoryStorage();
    const backend = await started(storage, demoSeedChoice(new Date(2025, 5, 18, 10)));
    expect(await backend.admin.get(`conferences/${DEMO_CONFERENCE_CODE}/name`)).toBe(
      'Zeplo Demo Conference',
    );
    const { user } = await backend.auth.signInWithEmailAndPassword(
      DEMO_ACCOUNT.email,
      DEMO_ACCOUNT.password,
    );
    const record = await backend.database.get(`users/${user.uid}/mobile/currentConference`);
    expect(record.value).toBe(DEMO_CONFERENCE_CODE);
  });

  it('keeps changes for the next start with the same seed', async () => {
    const { storage } = memoryStorage();
    const choice = seedTextChoice(seedText('First'));
    const first = await started(storage, choice);
    await first.admin.set('conferences/conf/name', 'Renamed');
    // Without this wait the second backend could read the storage before the change has reached
    // it.
    await first.saved();

    // A new choice object built from the same text has the same id, which is enough for the saved
    // state to be taken up, sign-in included.
    const again = await started(storage, seedTextChoice(seedText('First')));
    expect(await again.admin.get('conferences/conf/name')).toBe('Renamed');
    expect(again.controls.signedInUser?.uid).toBe('u1');
  });

  it('starts afresh when the seed differs from the one the state was saved for', async () => {
    const { storage, items } = memoryStorage();
    const first = await started(storage, seedTextChoice(seedText('First')));
    await first.admin.set('conferences/conf/name', 'Renamed');
    await first.saved();

    const other = await started(storage, seedTextChoice(seedText('Second')));
    expect(await other.admin.get('conferences/conf/name')).toBe('Second');
    await other.admin.set('conferences/conf/sessions/s1/title', 'Talk');
    await other.saved();
    // Two seeds have been saved by now but one key exists: the second state takes the place of the
    // first instead of piling up beside it.
    expect([...items.keys()]).toEqual([EMBEDDED_STATE_KEY]);
  });

  it('builds the seed only when nothing is saved for it', async () => {
    const { storage } = memoryStorage();
    const createSeed = jest.fn(() => JSON.parse(seedText('Lazy')));
    const first = await started(storage, { id: 'lazy', createSeed });
    await first.admin.set('conferences/conf/name', 'Changed');
    await first.saved();
    expect(createSeed).toHaveBeenCalledTimes(1);

    const again = await started(storage, { id: 'lazy', createSeed });
    expect(await again.admin.get('conferences/conf/name')).toBe('Changed');
    // The count is still one after the second start, so a seed that may be costly to build is
    // skipped when its state is found.
    expect(createSeed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['storage that cannot be read', { getItem: () => Promise.reject(new Error('locked')) }],
    ['storage holding something else', { getItem: async () => 'not a saved state' }],
    [
      'a saved state without its seed name',
      { getItem: async () => '{"format":"zeplo-embedded-backend/1"}' },
    ],
  ])('starts from the seed with %s', async (_, overrides) => {
    // Only `getItem` is replaced; `setItem` still works on the Map.
    const storage: TextStorage = { ...memoryStorage().storage, ...overrides };
    const backend = await started(storage, seedTextChoice(seedText('Seeded')));
    expect(await backend.admin.get('conferences/conf/name')).toBe('Seeded');
  });

  // The text is JSON cut off midway. Startup still completes, with no data and nobody signed in.
  it('reads an unusable seed text as an empty world rather than failing', async () => {
    const backend = await started(memoryStorage().storage, seedTextChoice('{"database": [1, '));
    expect(await backend.admin.get('configuration/mobile')).toBeNull();
    expect(backend.controls.signedInUser).toBeNull();
  });
});

describe('seed choices', () => {
  it('names seed texts by their content', () => {
    expect(seedTextChoice(seedText('A')).id).toBe(seedTextChoice(seedText('A')).id);
    expect(seedTextChoice(seedText('A')).id).not.toBe(seedTextChoice(seedText('B')).id);
    // Same length and same letters, so the id has to depend on their order too.
    expect(seedTextChoice('ab').id).not.toBe(seedTextChoice('ba').id);
  });

  // The id uses the local calendar date: 8:00 and 22:00 on 18 June both give demo:2025-06-18, and
  // the next day gives demo:2025-06-19.
  it('names the demo by its day, so each day opens a fresh conference', () => {
    expect(demoSeedChoice(new Date(2025, 5, 18, 8)).id).toBe(
      demoSeedChoice(new Date(2025, 5, 18, 22)).id,
    );
    expect(demoSeedChoice(new Date(2025, 5, 18, 8)).id).not.toBe(
      demoSeedChoice(new Date(2025, 5, 19, 8)).id,
    );
  });
});
