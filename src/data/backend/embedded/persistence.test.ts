/*
 * Checks what the embedded backend carries from one run to the next and what it starts from when
 * nothing usable was saved. A run ends by awaiting `saved()`, and the next one begins with another
 * backend whose storage loads the first one's last text. Other cases use slow, failing or
 * hand-controlled storage, because loading holds back database and account operations while saving
 * goes on behind them. The last group covers the seed and how `parseSeed` reduces malformed input
 * to its usable part.
 */
import { createEmbeddedBackend } from './createEmbeddedBackend';
import type { EmbeddedPersistence } from './persistence';
import { parseSeed, type Seed } from './state';
import { failureCode } from './testSupport';

/** Device storage holding one text, as the browser's storage would. */
function memoryStorage(initial: string | null = null) {
  // Saved texts pile up here but `load` goes on answering `initial`, so a second run needs a new
  // storage built from `last()`.
  const saved: string[] = [];
  const persistence: EmbeddedPersistence = {
    load: async () => initial,
    save: (text) => {
      saved.push(text);
    },
  };
  return { persistence, saved, last: () => saved.at(-1) ?? null };
}

/**
 * The address of u1 is in mixed case because the tests expect it back in lower case; u2 is
 * disabled to show that this flag survives saving.
 */
const seed: Seed = {
  database: { conferences: { demo: { name: 'Demo' } } },
  accounts: [
    { uid: 'u1', email: 'Ann@Example.com', password: 'first-secret' },
    { uid: 'u2', email: 'bob@example.com', password: 'second-secret', disabled: true },
  ],
  signedInUid: 'u1',
};

describe('embedded backend persistence', () => {
  it('restores the tree, accounts, signed-in user, subscriptions and token from the saved text', async () => {
    const storage = memoryStorage();
    const first = createEmbeddedBackend({ seed, persistence: storage.persistence });
    await first.database.set('users/u1/fullName', 'Ann Example');
    await first.functions.call('subscribeToTopic', {
      conferenceHandle: 'demo',
      userId: 'u1',
      deviceRegistrationToken: first.controls.deviceToken,
    });
    // Creating an account also signs it in, so the saved user differs from the seed's u1 and the
    // check further down can tell the two apart.
    const { user: carl } = await first.auth.createUserWithEmailAndPassword(
      'carl@example.com',
      'third-secret',
    );
    // Without this wait `last()` could return a text from before the newest change.
    await first.saved();

    // Given an empty seed, so whatever the second backend holds must have come from the saved
    // text.
    const second = createEmbeddedBackend({
      seed: { database: null },
      persistence: memoryStorage(storage.last()).persistence,
    });
    expect(await second.admin.get('')).toEqual({
      conferences: { demo: { name: 'Demo' } },
      users: { u1: { fullName: 'Ann Example' } },
    });
    // The controls are read without waiting, which works because the awaited `admin.get` above has
    // already seen loading through.
    expect(second.controls.signedInUser).toEqual({ uid: carl.uid, email: 'carl@example.com' });
    expect(second.controls.deviceToken).toBe(first.controls.deviceToken);
    expect(second.topicSubscriptions()).toEqual({ demo: [first.controls.deviceToken] });
    await second.auth.signOut();
    // Signing in with the original password shows that salt, hash and iteration count came back
    // intact.
    expect(
      (await second.auth.signInWithEmailAndPassword('ann@example.com', 'first-secret')).user.uid,
    ).toBe('u1');
    expect(
      await failureCode(second.auth.signInWithEmailAndPassword('bob@example.com', 'second-secret')),
    ).toBe('auth/user-disabled');
    expect(
      await failureCode(second.auth.signInWithEmailAndPassword('carl@example.com', 'wrong-secret')),
    ).toBe('auth/wrong-password');
  });

  it('keeps no password in the clear in the saved text', async () => {
    const storage = memoryStorage();
    const backend = createEmbeddedBackend({ seed, persistence: storage.persistence });
    await backend.auth.createUserWithEmailAndPassword('carl@example.com', 'third-secret');
    await backend.saved();
    const text = storage.last() ?? '';
    // Finding the new address proves that this text was written after the account was made;
    // otherwise the missing passwords would prove little.
    expect(text).toContain('carl@example.com');
    ['first-secret', 'second-secret', 'third-secret'].forEach((password) =>
      expect(text).not.toContain(password),
    );
  });

  it('saves a burst of changes once, and the last change always', async () => {
    const storage = memoryStorage();
    const backend = createEmbeddedBackend({ persistence: storage.persistence });
    // The three writes are expected to land before the microtask that saves, so the save noted by
    // the first covers the other two.
    await Promise.all([
      backend.database.set('a', 1),
      backend.database.set('b', 2),
      backend.database.set('c', 3),
    ]);
    await backend.saved();
    expect(storage.saved).toHaveLength(1);
    await backend.database.set('a', 4);
    await backend.saved();
    expect(storage.saved).toHaveLength(2);
    expect(JSON.parse(storage.last() ?? '').database).toEqual({ a: 4, b: 2, c: 3 });
  });

  it('never lets a slow save overtake a later one', async () => {
    const saved: string[] = [];
    const slowFirst: EmbeddedPersistence = {
      load: async () => null,
      save: (text) =>
        new Promise<void>((resolve) => {
          // Takes 20 ms while nothing has been stored yet, which leaves the first save running
          // when the second write is made.
          setTimeout(
            () => {
              saved.push(text);
              resolve();
            },
            saved.length === 0 ? 20 : 0,
          );
        }),
    };
    const backend = createEmbeddedBackend({ persistence: slowFirst });
    await backend.database.set('a', 1);
    await backend.database.set('a', 2);
    await backend.saved();
    // The text is produced when a save begins, so the first entry still has a: 1, and the change
    // made meanwhile gets a save of its own afterwards.
    expect(saved.map((text) => JSON.parse(text).database)).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it('holds every operation until the saved state is loaded', async () => {
    let finishLoading: (text: string | null) => void = () => undefined;
    const backend = createEmbeddedBackend({
      persistence: {
        // Called while the backend is being built, so `finishLoading` is already the real resolver
        // when the test uses it.
        load: () => new Promise((resolve) => (finishLoading = resolve)),
        save: () => undefined,
      },
      seed: { database: { a: 'seeded' } },
    });
    const read = backend.admin.get('a');
    const reports: unknown[] = [];
    backend.auth.onAuthStateChanged((user) => reports.push(user));
    // A timer lets the pending microtasks run first, so a report made too early would have arrived
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(reports).toEqual([]);
    finishLoading(null);
    expect(await read).toBe('seeded');
    // The seed signs nobody in, hence one report of null.
    expect(reports).toEqual([null]);
  });

  it('reads the seed only after loading, and only when nothing was saved', async () => {
    const storage = memoryStorage();
    const first = createEmbeddedBackend({ persistence: storage.persistence });
    await first.database.set('a', 'saved');
    await first.saved();
    const seedReads: string[] = [];
    const backendLoading = (text: string | null) => {
      let loaded = false;
      return createEmbeddedBackend({
        persistence: {
          load: async () => {
            loaded = true;
            return text;
          },
          save: () => undefined,
        },
        // A getter, so that each reading of the seed leaves a mark; `loaded` tells whether `load`
        // had been called by then.
        get seed() {
          seedReads.push(loaded ? 'after loading' : 'before loading');
          return { database: { a: 'seeded' } };
        },
      });
    };
    expect(await backendLoading(null).admin.get('a')).toBe('seeded');
    expect(await backendLoading(storage.last()).admin.get('a')).toBe('saved');
    // One entry for two backends: the one with a saved text never touched its seed.
    expect(seedReads).toEqual(['after loading']);
  });

  it.each<[string, EmbeddedPersistence['load']]>([
    ['nothing is saved', async () => null],
    ['the saved text is not JSON', async () => '{not json'],
    ['the saved text is some other JSON', async () => '{"database": {"a": "foreign"}}'],
    ['the storage fails', async () => Promise.reject(new Error('storage unavailable'))],
  ])('starts from the seed when %s', async (_case, load) => {
    // An unusable text and a storage error end alike, with no state, and that is what makes the
    // backend turn to the seed.
    const backend = createEmbeddedBackend({ seed, persistence: { load, save: () => undefined } });
    expect(await backend.admin.get('conferences/demo/name')).toBe('Demo');
    expect(backend.controls.signedInUser).toEqual({ uid: 'u1', email: 'ann@example.com' });
  });

  it('survives a failing save and saves again on the next change', async () => {
    const saved: string[] = [];
    let failing = true;
    const backend = createEmbeddedBackend({
      persistence: {
        load: async () => null,
        save: (text) => {
          if (failing) {
            // Thrown directly, not as a rejected promise; the saver calls `save` inside its try
            // block, so both are caught and `saved()` still resolves.
            throw new Error('quota exceeded');
          }
          saved.push(text);
        },
      },
    });
    await backend.database.set('a', 1);
    await backend.saved();
    failing = false;
    await backend.database.set('b', 2);
    await backend.saved();
    // Every save writes the whole state, so the first text that gets through also contains a: 1
    // from the failed attempt.
    expect(JSON.parse(saved[0]).database).toEqual({ a: 1, b: 2 });
  });
});

describe('embedded backend seed', () => {
  it('starts from the seed: database, accounts with their passwords and the signed-in user', async () => {
    const backend = createEmbeddedBackend({ seed });
    expect(await backend.admin.get('conferences')).toEqual({ demo: { name: 'Demo' } });
    expect(backend.controls.signedInUser).toEqual({ uid: 'u1', email: 'ann@example.com' });
    await backend.auth.signOut();
    expect(
      (await backend.auth.signInWithEmailAndPassword('ANN@example.com', 'first-secret')).user.uid,
    ).toBe('u1');
  });

  it('keeps the valid part of a seeded tree with invalid keys or values', async () => {
    const backend = createEmbeddedBackend({
      seed: {
        database: { ok: { title: 'T', 'bad.key': 1, empty: {}, fn: () => 1, n: Number.NaN } },
      },
    });
    // The key with a dot, the empty record, the function and NaN are each dropped without taking
    // their valid sibling along.
    expect(await backend.admin.get('')).toEqual({ ok: { title: 'T' } });
  });

  // In the last case seven accounts go in and two come out. An empty uid, a uid with a dot, a
  // malformed address or a missing password drops the account, whereas the unusable `disabled:
  // 'yes'` costs u1 just that field. The numeric `signedInUid` is left out as well.
  it.each<[string, unknown, Seed]>([
    ['not a record', 42, { database: null }],
    ['invalid JSON text', '{oops', { database: null }],
    [
      'JSON text',
      '{"database": {"a": 1}, "signedInUid": "u1"}',
      { database: { a: 1 }, signedInUid: 'u1' },
    ],
    ['a record without a database', { accounts: 'none' }, { database: null }],
    [
      'unusable accounts among good ones',
      {
        database: { a: 1 },
        accounts: [
          null,
          { uid: 'u1', email: 'ann@example.com', password: 'secret1', disabled: 'yes' },
          { uid: '', email: 'x@example.com', password: 'secret1' },
          { uid: 'u.3', email: 'y@example.com', password: 'secret1' },
          { uid: 'u4', email: 'not an e-mail', password: 'secret1' },
          { uid: 'u5', email: 'z@example.com' },
          { uid: 'u6', email: 'w@example.com', password: 'secret1', disabled: true },
        ],
        signedInUid: 7,
      },
      {
        database: { a: 1 },
        accounts: [
          { uid: 'u1', email: 'ann@example.com', password: 'secret1' },
          { uid: 'u6', email: 'w@example.com', password: 'secret1', disabled: true },
        ],
      },
    ],
  ])('parses %s without throwing', (_case, json, expected) => {
    expect(parseSeed(json)).toEqual(expected);
  });
});
