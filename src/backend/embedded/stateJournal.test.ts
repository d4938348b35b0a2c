/*
 * Runs whole embedded backends against an in-memory IndexedDB and checks what reaches the storage,
 * what comes back from it and what several backends agree on. A test picks a storage name of its
 * own, starts a backend on it, makes changes, waits for saved(), and then starts another backend
 * on the same name, which stands for a restart or a second tab. Waiting for saved() matters,
 * because changes are written through a queue after the call that made them. Storages opened along
 * the way are collected and closed after each test, when mocks are restored too.
 */
import 'fake-indexeddb/auto';

import { waitFor } from '@testing-library/react-native';

import type { EmbeddedStateStorage } from '../../platform/embeddedStateStorage';
import { openEmbeddedStateStorage } from '../../platform/embeddedStateStorage.web';
import {
  createEmbeddedBackend,
  SEED_UNAVAILABLE,
  type EmbeddedBackend,
} from './createEmbeddedBackend';
import type { Seed, SeedChoice } from './seed';
import type { EmbeddedPersistence } from './stateJournal';
import { collect, failureCode, SAMPLE_SEED, settle } from './testing/testSupport';

/**
 * The fake IndexedDB outlives a single test, so a name used twice would bring in the state an
 * earlier test had saved.
 */
let storageCount = 0;
const opened: EmbeddedStateStorage[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands the storages over, so the next test starts with none
  // and no storage is closed twice here.
  opened.splice(0).forEach((storage) => storage.close());
  // Puts console.warn and the IndexedDB methods back even when a test failed before it could undo
  // its own mocks.
  jest.restoreAllMocks();
});

/** A fresh browser storage, as a new profile would have it. */
function freshStorageName(): string {
  storageCount += 1;
  return `zeplo-test-${storageCount}`;
}

/**
 * May be called again with a name already in use: tests do so to look at the stored records beside
 * a running backend.
 */
function open(name: string): EmbeddedStateStorage {
  const storage = openEmbeddedStateStorage(name);
  opened.push(storage);
  return storage;
}

/**
 * Counts how often the seed is built, which tells a restored state from a freshly seeded one.
 * Choices with the same `id` count as the same seed whatever their content; another `id` makes the
 * journal pass over what is saved.
 */
function choiceOf(startingState: Seed, id = 'seed-a'): SeedChoice & { built: () => number } {
  let built = 0;
  return {
    id,
    createSeed: () => {
      built += 1;
      return startingState;
    },
    built: () => built,
  };
}

/**
 * The storage and the seed are left out because tab() supplies both itself.
 */
type PersistenceHooks = Pick<
  EmbeddedPersistence,
  'isSeedCurrent' | 'onSeedReplaced' | 'onSavingFailed'
>;

/** A tab of the app in a browser profile whose storage is named `name`. */
async function tab(
  name: string,
  choice: SeedChoice = choiceOf(SAMPLE_SEED),
  hooks: PersistenceHooks = {},
): Promise<EmbeddedBackend> {
  const backend = createEmbeddedBackend({
    persistence: { storage: open(name), chooseSeed: () => choice, ...hooks },
  });
  // Once ready, the state is loaded, but the first snapshot of a new seed may still be waiting for
  // an idle moment; a test that needs it stored must await saved() as well.
  await backend.ready();
  return backend;
}

/** Makes every IndexedDB write fail as a full disk does, until the returned function is called. */
function fillStorage(): () => void {
  // Thrown by the write call itself. Reads are left alone, so a backend can still load what was
  // saved earlier.
  const refuse = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  const add = jest.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(refuse);
  const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(refuse);
  return () => {
    add.mockRestore();
    put.mockRestore();
  };
}

/**
 * The empty path is the root, so comparing the result with toEqual also catches keys that should
 * not be there.
 */
async function everything(backend: EmbeddedBackend): Promise<unknown> {
  return backend.admin.get('');
}

describe('embedded backend kept in the browser’s storage', () => {
  it('restores the tree, accounts, signed-in user, subscriptions, token and notification permission after a restart', async () => {
    const name = freshStorageName();
    const first = await tab(name);
    await first.database.set('users/u1/fullName', 'Ann Example');
    await first.database.set('users/u1/mobile/currentConference', 'demo');
    await first.functions.call('subscribeToTopic', {
      conferenceHandle: 'demo',
      userId: 'u1',
      deviceRegistrationToken: first.controls.deviceToken,
    });
    await first.admin.setAccountDisabled('bob@example.com', false);
    first.controls.setNotificationPermission('denied');
    // Creating an account signs it in as well, so the restart has to bring back this user and not
    // the one the seed signs in.
    const { user: carl } = await first.auth.createUserWithEmailAndPassword(
      'carl@example.com',
      'third-secret',
    );
    // Without this wait the second tab could read the storage before the changes above were in it.
    await first.saved();

    // Same seed id but an empty tree: whatever the second tab shows must come from the storage and
    // cannot have been seeded anew.
    const second = await tab(name, choiceOf({ database: null }));
    expect(await everything(second)).toEqual({
      conferences: { demo: { name: 'Demo' } },
      users: { u1: { fullName: 'Ann Example', mobile: { currentConference: 'demo' } } },
    });
    expect(second.controls.signedInUser).toEqual({ uid: carl.uid, email: 'carl@example.com' });
    expect(second.controls.deviceToken).toBe(first.controls.deviceToken);
    expect(second.topicSubscriptions()).toEqual({ demo: [first.controls.deviceToken] });
    expect(second.controls.notificationPermission).toBe('denied');
    await second.auth.signOut();
    const signIn = (email: string, password: string) =>
      second.auth.signInWithEmailAndPassword(email, password);
    expect((await signIn('ann@example.com', 'first-secret')).user.uid).toBe('u1');
    expect((await signIn('bob@example.com', 'second-secret')).user.uid).toBe('u2');
    // A refused password shows that the restored account still checks it, and does not just let
    // any sign-in through.
    expect(await failureCode(signIn('carl@example.com', 'wrong-secret'))).toBe(
      'auth/wrong-password',
    );
  });

  it('keeps no password in the clear', async () => {
    const name = freshStorageName();
    const backend = await tab(name);
    await backend.auth.createUserWithEmailAndPassword('carl@example.com', 'third-secret');
    await backend.saved();
    // The new account may be part of the first snapshot or still be a journal entry, depending on
    // when the idle write ran, so both are searched.
    const { snapshot, entries } = await open(name).readSnapshot();
    const stored = [snapshot?.text, ...entries.map((entry) => entry.text)].join('\n');
    // Proves that the searched text does hold the accounts; without it, the checks for missing
    // passwords would pass on empty text too.
    expect(stored).toContain('carl@example.com');
    ['first-secret', 'second-secret', 'third-secret'].forEach((password) =>
      expect(stored).not.toContain(password),
    );
  });

  it('saves the seeded state once built, and builds it only when nothing is saved for it', async () => {
    const name = freshStorageName();
    const choice = choiceOf(SAMPLE_SEED);
    // The seeded state is written when the app is idle; saved() covers that write.
    await (await tab(name, choice)).saved();
    expect((await open(name).readSnapshot()).snapshot?.seedId).toBe('seed-a');

    const again = await tab(name, choice);
    // Both tabs share this choice and its counter, so 1 means that the second tab took the saved
    // state and built nothing.
    expect(choice.built()).toBe(1);
    expect(await again.admin.get('conferences/demo/name')).toBe('Demo');

    // With another id, load() ignores the snapshot of "seed-a" and builds this seed; nothing of
    // the earlier tree or its signed-in user may remain.
    const other = choiceOf({ database: { conferences: { other: { name: 'Other' } } } }, 'seed-b');
    const afresh = await tab(name, other);
    expect(other.built()).toBe(1);
    expect(await everything(afresh)).toEqual({ conferences: { other: { name: 'Other' } } });
    expect(afresh.controls.signedInUser).toBeNull();
  });

  it('holds every operation until the saved state is loaded', async () => {
    let choose: (choice: SeedChoice) => void = () => undefined;
    const backend = createEmbeddedBackend({
      persistence: {
        storage: open(freshStorageName()),
        // Hands the promise's resolver to the test, which thereby decides when loading can go on.
        chooseSeed: () => new Promise<SeedChoice>((resolve) => (choose = resolve)),
      },
    });
    // Not awaited here: it cannot finish before the seed is chosen below, so waiting for it would
    // hang the test.
    const read = backend.admin.get('conferences/demo/name');
    const reports: unknown[] = [];
    backend.auth.onAuthStateChanged((user) => reports.push(user?.uid ?? null));
    await settle();
    // Must be empty, not [null]: a null here would tell the app that nobody is signed in while
    // that is still unknown.
    expect(reports).toEqual([]);
    choose(choiceOf(SAMPLE_SEED));
    expect(await read).toBe('Demo');
    expect(reports).toEqual(['u1']);
  });

  it('saves a burst of changes and keeps the last of them', async () => {
    const name = freshStorageName();
    const backend = await tab(name);
    // Started without waiting for one another, so one save may carry several of them. "a" is set
    // to 1 and then 3, "b" to 2 and later 4, and order must be kept for the result to be 3 and 4.
    await Promise.all([
      backend.database.set('a', 1),
      backend.database.set('b', 2),
      backend.database.set('a', 3),
    ]);
    await backend.database.set('b', 4);
    await backend.saved();
    const again = await tab(name);
    expect([await again.admin.get('a'), await again.admin.get('b')]).toEqual([3, 4]);
  });

  it.each([
    ['is not JSON', '{not json'],
    ['is some other JSON', '{"database": {"a": "foreign"}}'],
    ['is missing', ''],
  ])(
    'drops a saved state that %s with one warning and starts from the seed',
    async (_case, text) => {
      const name = freshStorageName();
      // The snapshot carries the id of the default seed, so load() tries to read it and does not
      // skip it as another seed's. The callback returning true lets the write go ahead whatever is
      // stored.
      await open(name).writeSnapshot({ seedId: 'seed-a', through: 0, text }, () => true);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

      const backend = await tab(name);
      expect(await backend.admin.get('conferences/demo/name')).toBe('Demo');
      // This save has to write over the unreadable snapshot, which storeBase() allows because
      // load() noted its `through` value, 0 here.
      await backend.database.set('users/u1/fullName', 'Ann');
      await backend.saved();
      expect(warn).toHaveBeenCalledTimes(1);

      const again = await tab(name);
      expect(await again.admin.get('users/u1/fullName')).toBe('Ann');
      // Each journal warns for itself, so a second warning would appear here if the unreadable
      // snapshot were still stored.
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  it('reads a saved state holding a value thousands of levels deep, keeping what the database can hold', async () => {
    const levels = 5000;
    // Written out as text: a value this deep is more than JSON.stringify can take.
    const deep = `${Array.from({ length: levels }, (_, level) => `{"n":${level},"level":`).join('')}0${'}'.repeat(levels)}`;
    const text = `{"format":"zeplo-embedded-backend/1","database":{"conferences":{"demo":{"name":"Kept"}},"deep":${deep}}}`;
    const name = freshStorageName();
    await open(name).writeSnapshot({ seedId: 'seed-a', through: 0, text }, () => true);

    const backend = await tab(name);
    // This value sits beside the deep one, so it shows that cutting the deep value short leaves
    // its neighbours intact.
    expect(await backend.admin.get('conferences/demo/name')).toBe('Kept');
    // "deep" is the first level below the root, so its 31st "n" is the 32nd.
    expect(await backend.admin.get(`deep${'/level'.repeat(30)}/n`)).toBe(30);
    // One step further down, the object is itself on the 32nd level and everything in it lies
    // below that, so nothing of it is kept and the path reads as null.
    expect(await backend.admin.get(`deep${'/level'.repeat(31)}`)).toBeNull();
  });

  it('starts from the seed, warning once, when the browser offers no storage', async () => {
    const { indexedDB } = globalThis;
    // The global is taken away altogether, and put back in `finally` because later tests in this
    // file need it.
    Reflect.deleteProperty(globalThis, 'indexedDB');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const backend = await tab(freshStorageName());
      await backend.database.set('a', 1);
      await backend.database.set('b', 2);
      await backend.saved();
      expect(await backend.admin.get('conferences/demo/name')).toBe('Demo');
      // One warning comes from loading and one from the first failed save. The second change fails
      // too but adds none, since the failure is already noted.
      expect(warn.mock.calls.map(([message]) => message)).toEqual([
        expect.stringContaining('cannot be read'),
        expect.stringContaining('Saving'),
      ]);
    } finally {
      globalThis.indexedDB = indexedDB;
    }
  });
});

describe('embedded backend on a full storage', () => {
  it('keeps reading the saved state', async () => {
    const name = freshStorageName();
    const first = await tab(name);
    await first.database.set('users/u1/fullName', 'Ann');
    await first.saved();
    // Filled only after the first tab has saved, so the second tab finds a complete state and
    // needs no write to show it.
    const free = fillStorage();
    try {
      const again = await tab(name);
      expect(await again.admin.get('users/u1/fullName')).toBe('Ann');
    } finally {
      free();
    }
  });

  it('keeps changes in memory, says once that saving failed, and saves them once it can', async () => {
    const name = freshStorageName();
    const backend = await tab(name);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const free = fillStorage();
    const bookmark = (session: string) =>
      backend.database.set(`conferences/demo/bookmarks/u1/${session}`, true);
    await bookmark('s1');
    // Awaited between the two bookmarks so that they fail in two separate attempts; the single
    // warning expected below depends on there being two.
    await backend.saved();
    await bookmark('s2');
    await backend.saved();
    expect(await backend.admin.get('conferences/demo/bookmarks/u1')).toEqual({
      s1: true,
      s2: true,
    });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('Saving');

    free();
    // Freed space alone starts no save. The next change does, and it takes along everything still
    // unsaved, so s1 and s2 are stored together with s3.
    await bookmark('s3');
    await backend.saved();
    const again = await tab(name);
    expect(await again.admin.get('conferences/demo/bookmarks/u1')).toEqual({
      s1: true,
      s2: true,
      s3: true,
    });
  });

  it('saves the seeded state later when the storage was full as it was built', async () => {
    const name = freshStorageName();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const free = fillStorage();
    const backend = await tab(name);
    await backend.database.set('a', 1);
    await backend.saved();
    free();
    // No snapshot is stored yet, so this change makes flush() write the whole current state as the
    // base: the seed, "a" and "b".
    await backend.database.set('b', 2);
    await backend.saved();

    // The empty seed makes sure that the "Demo" conference below was read from the storage.
    const again = await tab(name, choiceOf({ database: null }));
    expect(await everything(again)).toEqual({
      a: 1,
      b: 2,
      conferences: { demo: { name: 'Demo' } },
    });
  });
});

describe('embedded backend in two tabs', () => {
  it('loses none of 50 writes from each of two tabs, in both tabs and after a reload', async () => {
    const name = freshStorageName();
    // Both tabs start on an empty storage and build the seed. Whichever stores its snapshot second
    // finds one there already and goes on from that.
    const [left, right] = await Promise.all([tab(name), tab(name)]);
    // Gives 100 writes, left and right in turn, each to a key of its own, so a lost write shows as
    // a count below 100.
    await Promise.all(
      Array.from({ length: 50 }, (_, index) => [
        left.database.set(`keys/left${index}`, index),
        right.database.set(`keys/right${index}`, index),
      ]).flat(),
    );
    await Promise.all([left.saved(), right.saved()]);

    const keys = async (backend: EmbeddedBackend) =>
      Object.keys((await backend.admin.get('keys')) as object).length;
    // The other tab's writes arrive over the channel in their own time, later on a loaded machine.
    await waitFor(async () => expect([await keys(left), await keys(right)]).toEqual([100, 100]), {
      timeout: 10_000,
    });
    // Lets the queued work of both tabs finish before a fresh tab reads the storage.
    await Promise.all([left.saved(), right.saved()]);
    expect(await keys(await tab(name))).toBe(100);
  });

  it('shows each tab the other’s change as it happens', async () => {
    const name = freshStorageName();
    const [left, right] = await Promise.all([tab(name), tab(name)]);
    const seen = collect(right, 'conferences/demo/name');
    // Lets the listener report "Demo" before the name changes; otherwise the first value might be
    // missed.
    await settle();
    await left.admin.set('conferences/demo/name', 'Renamed');
    await left.saved();
    await settle();
    // The announcement queues a sync in the right tab, and saved() waits for that queue. The exact
    // list below also rules out a repeated report of an unchanged name.
    await right.saved();
    expect(seen.values()).toEqual(['Demo', 'Renamed']);
  });

  it('agrees on the last of two writes to one path made at the same moment', async () => {
    const name = freshStorageName();
    const [left, right] = await Promise.all([tab(name), tab(name)]);
    await Promise.all([left.database.set('choice', 'left'), right.database.set('choice', 'right')]);
    // A save in one tab can queue a sync in the other, so saving and message delivery are given
    // several turns to come to rest.
    for (let round = 0; round < 3; round += 1) {
      await Promise.all([left.saved(), right.saved()]);
      await settle();
    }
    // Which write wins depends on the order of their journal keys, so the test asks only for
    // agreement. If left got key 1 and right key 2, every tab ends on "right".
    const chosen = await left.admin.get('choice');
    expect(await right.admin.get('choice')).toBe(chosen);
    expect(await (await tab(name)).admin.get('choice')).toBe(chosen);
  });

  it('signs the other tab in and out too', async () => {
    const name = freshStorageName();
    const [left, right] = await Promise.all([tab(name), tab(name)]);
    // The signed-in user belongs to the state the tabs share. The whole list is compared, so a
    // repeated report would fail as well.
    const reports: (string | null)[] = [];
    right.auth.onAuthStateChanged((user) => reports.push(user?.uid ?? null));
    await settle();
    await left.auth.signOut();
    // The other tab hears of it when the browser gets round to it, later on a busy machine.
    await waitFor(() => expect(reports).toEqual(['u1', null]));
    await left.auth.signInWithEmailAndPassword('ann@example.com', 'first-secret');
    await waitFor(() => expect(reports).toEqual(['u1', null, 'u1']));
  });

  it('catches up from a new snapshot when it missed the entries folded into it', async () => {
    const name = freshStorageName();
    const left = await tab(name);
    // Opened here and not through tab(), because the test needs the storage in hand to close it
    // later.
    const rightStorage = open(name);
    const right = createEmbeddedBackend({
      persistence: { storage: rightStorage, chooseSeed: () => choiceOf(SAMPLE_SEED) },
    });
    await right.ready();
    const untouched = collect(right, 'conferences/demo');
    await settle();
    // The right tab sleeps through what the left one does.
    rightStorage.close();
    // 100,000 characters exceed the minimum of 64 * 1024 = 65,536 at which the journal is folded
    // into a snapshot, so this one change is enough to set that off.
    await left.admin.set('large', 'x'.repeat(100_000));
    await left.admin.set('after', 'compaction');
    await left.saved();
    // The snapshot is written once the app is idle.
    await settle();
    await left.saved();
    // The first snapshot on a new storage has `through` 0; a higher value proves that journal
    // entries were folded in.
    expect((await open(name).readSnapshot()).snapshot?.through).toBeGreaterThan(0);

    // Appending brings the right tab up to date. If it had applied nothing and the left tab used
    // keys 1 and 2, this change gets key 3 where 1 was expected, so flush() syncs, finds a
    // snapshot ahead of its own position and reloads.
    await right.database.set('mine', true);
    await right.saved();
    expect(await right.admin.get('after')).toBe('compaction');
    expect(((await right.admin.get('large')) as string).length).toBe(100_000);
    // Reloading replaces the whole state, yet this listener stays quiet because unchanged parts of
    // the tree are shared with the tree shown before.
    expect(untouched.snapshots).toHaveLength(1);
    const reloaded = await tab(name);
    expect([await reloaded.admin.get('after'), await reloaded.admin.get('mine')]).toEqual([
      'compaction',
      true,
    ]);
  });
});

describe('embedded backend whose seed cannot be made', () => {
  // A seed can fail by throwing at once or by a rejected promise; load() awaits the call, so both
  // must end the same way.
  it.each<[string, () => Seed | Promise<Seed>]>([
    [
      'throws',
      () => {
        throw new Error('The seed file is not valid JSON.');
      },
    ],
    ['rejects', () => Promise.reject(new Error('The seed file is not valid JSON.'))],
  ])(
    'refuses every listener and read with the reason when making it %s, and keeps what is saved',
    async (_case, createSeed) => {
      const name = freshStorageName();
      // Saved under another id, so the broken backend passes over this state and has to build its
      // own seed, which fails.
      const earlier = await tab(name, choiceOf(SAMPLE_SEED, 'earlier'));
      await earlier.database.set('users/u1/fullName', 'Ann');
      await earlier.saved();
      const before = await open(name).readSnapshot();

      const backend = await tab(name, { id: 'broken', createSeed });
      const listener = collect(backend, 'configuration/mobile');
      await settle();
      expect(listener.snapshots).toEqual([]);
      expect(listener.errors).toEqual([
        expect.objectContaining({
          code: SEED_UNAVAILABLE,
          message: 'The seed file is not valid JSON.',
        }),
      ]);
      expect(await failureCode(backend.database.get('configuration/mobile'))).toBe(
        SEED_UNAVAILABLE,
      );
      expect(await failureCode(backend.database.set('users/u1/fullName', 'Bob'))).toBe(
        SEED_UNAVAILABLE,
      );
      // Accounts can still be created, but the journal is off and drops the change, so the storage
      // must stay as it was.
      await backend.auth.createUserWithEmailAndPassword('carl@example.com', 'third-secret');
      await backend.saved();
      expect(await open(name).readSnapshot()).toEqual(before);
    },
  );
});

describe('embedded backend whose seed is replaced while it runs', () => {
  /** What the tab is told, and a seed that stays current until `replace` is called. */
  function watched() {
    let current = true;
    const asked: string[] = [];
    // An object, not a bare number, so that tests see the count change after watched() has
    // returned.
    const told = { replaced: 0 };
    const hooks: PersistenceHooks = {
      isSeedCurrent: async (seedId) => {
        asked.push(seedId);
        return current;
      },
      onSeedReplaced: () => {
        told.replaced += 1;
      },
    };
    return { hooks, asked, told, replace: () => (current = false) };
  }

  async function storedTexts(name: string): Promise<string> {
    const { snapshot, entries } = await open(name).readSnapshot();
    return [snapshot?.text, ...entries.map((entry) => entry.text)].join('\n');
  }

  it('asks before saving whether its seed is current, and saves while it is', async () => {
    const name = freshStorageName();
    const seed = watched();
    const backend = await tab(name, choiceOf(SAMPLE_SEED), seed.hooks);
    // The base snapshot has to be stored first. A change made earlier would be folded into it,
    // leaving flush() nothing to send and no reason to ask about the seed.
    await backend.saved();
    await backend.database.set('users/u1/fullName', 'Ann');
    await backend.saved();
    expect(seed.asked).toEqual(['seed-a']);
    expect(seed.told.replaced).toBe(0);
    expect(await storedTexts(name)).toContain('Ann');
  });

  it('is told once when the server has another seed, and saves none of its later changes', async () => {
    const name = freshStorageName();
    const seed = watched();
    const backend = await tab(name, choiceOf(SAMPLE_SEED), seed.hooks);
    await backend.saved();
    seed.replace();
    // The check before this save answers no, which turns the journal off. The later "Lost again"
    // is then not even queued, so there is no second notice.
    await backend.database.set('users/u1/fullName', 'Lost');
    await backend.saved();
    await backend.database.set('users/u1/fullName', 'Lost again');
    await backend.saved();

    expect(seed.told.replaced).toBe(1);
    expect(await storedTexts(name)).not.toContain('Lost');
  });

  it('is told when another tab starts from another seed, before it writes again', async () => {
    const name = freshStorageName();
    const seed = watched();
    const left = await tab(name, choiceOf(SAMPLE_SEED), seed.hooks);
    await left.saved();
    // A snapshot of another seed may be written over, so this tab replaces the stored state and
    // announces it.
    const right = await tab(name, choiceOf({ database: { fresh: true } }, 'seed-b'));
    await right.saved();
    // isSeedCurrent still answers true here, so the notice comes from the left tab's sync, which
    // finds a snapshot with a foreign seed id.
    await waitFor(() => expect(seed.told.replaced).toBe(1));

    await left.database.set('users/u1/fullName', 'Lost');
    await left.saved();
    expect(seed.told.replaced).toBe(1);
    // Seeded with nothing under the same id, this tab shows what is stored: the second seed's
    // tree, without the left tab's late change.
    expect(await (await tab(name, choiceOf({ database: null }, 'seed-b'))).admin.get('')).toEqual({
      fresh: true,
    });
  });

  it('saves as before when the server cannot be asked', async () => {
    const name = freshStorageName();
    const backend = await tab(name, choiceOf(SAMPLE_SEED), {
      // A rejected check counts as a yes, so being offline does not stop saving.
      isSeedCurrent: () => Promise.reject(new Error('Failed to fetch')),
      onSeedReplaced: () => {
        throw new Error('The seed was not replaced');
      },
    });
    await backend.database.set('users/u1/fullName', 'Ann');
    await backend.saved();
    expect(await (await tab(name)).admin.get('users/u1/fullName')).toBe('Ann');
  });
});

describe('embedded backend whose storage fills up', () => {
  it('tells once that changes are not saved, and loses nothing saved before', async () => {
    const name = freshStorageName();
    let told = 0;
    const backend = await tab(name, choiceOf(SAMPLE_SEED), { onSavingFailed: () => (told += 1) });
    await backend.database.set('users/u1/fullName', 'Ann');
    await backend.saved();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    backend.faults.fillStorage();
    await backend.database.set('users/u1/fullName', 'Kept in memory');
    await backend.saved();
    await backend.database.set('conferences/demo/name', 'Renamed in memory');
    await backend.saved();
    expect(told).toBe(1);
    expect(await backend.admin.get('users/u1/fullName')).toBe('Kept in memory');
    // A new tab sees the last state that was saved, not what the first one holds in memory.
    expect(await (await tab(name)).admin.get('users/u1/fullName')).toBe('Ann');

    backend.faults.clearFaults();
    // The changes that failed are still pending and go out first, in their order, so this value is
    // the last one for its path.
    await backend.database.set('users/u1/fullName', 'Saved again');
    await backend.saved();
    backend.faults.fillStorage();
    await backend.database.set('users/u1/fullName', 'Not saved');
    await backend.saved();
    // A successful save lets a later failure be logged again, but onSavingFailed is called once in
    // the life of a journal.
    expect(told).toBe(1);
    expect(await (await tab(name)).admin.get('users/u1/fullName')).toBe('Saved again');
  });

  it('tells it too when the seeded state itself cannot be saved', async () => {
    let told = 0;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Built without tab(), which would wait until the backend is ready: the storage has to be full
    // before the seeded state is first written.
    const backend = createEmbeddedBackend({
      persistence: {
        storage: open(freshStorageName()),
        chooseSeed: () => choiceOf(SAMPLE_SEED),
        onSavingFailed: () => (told += 1),
      },
    });
    backend.faults.fillStorage();
    await backend.ready();
    await backend.database.set('a', 1);
    await backend.saved();
    // Writing the seeded state fails first, and the change then tries that write again; both
    // failures together give one call.
    expect(told).toBe(1);
    expect(await backend.admin.get('a')).toBe(1);
  });
});
