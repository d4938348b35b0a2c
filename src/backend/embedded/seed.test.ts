/*
 * Checks what a seed becomes, both through a backend started from it and through `parseSeed`
 * alone. The backend tests hand a seed in, then look at the result from outside: the stored tree
 * through `admin`, the signed-in user through `controls`, and passwords by signing in through
 * `auth`. Password hashes for the seeds come from Node's `crypto`, so a successful sign-in also
 * shows that the project's own PBKDF2 agrees with a second implementation.
 */
import { pbkdf2Sync, randomBytes } from 'crypto';

import { createEmbeddedBackend } from './createEmbeddedBackend';
import { parseSeed, type Seed } from './seed';
import { failureCode, SAMPLE_SEED } from './testing/testSupport';

describe('embedded backend seed', () => {
  it('starts from the seed: database, accounts with their passwords and the signed-in user', async () => {
    const backend = createEmbeddedBackend({ seed: SAMPLE_SEED });
    expect(await backend.admin.get('conferences')).toEqual({ demo: { name: 'Demo' } });
    expect(backend.controls.signedInUser).toEqual({ uid: 'u1', email: 'ann@example.com' });
    await backend.auth.signOut();
    // The capitals differ from the seeded address, so this passes only if sign-in ignores the case
    // of an e-mail.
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
    // The empty path reads the root. Only `title` survives: "bad.key" holds a character refused in
    // keys, an empty record stores nothing, and a function or NaN is no database value.
    expect(await backend.admin.get('')).toEqual({ ok: { title: 'T' } });
  });

  // In the last row, `u.3` fails as a key because of its dot and `u5` has neither password nor
  // hash. `u1` stays but loses `disabled`, since only a literal `true` counts, and the numeric
  // `signedInUid` is dropped.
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

describe('embedded backend seeds with hashed passwords', () => {
  // Asks for 32 bytes because `parsePasswordHash` accepts a hash of exactly 64 hex digits.
  function passwordHash(password: string) {
    const salt = randomBytes(16);
    return {
      salt: salt.toString('hex'),
      hash: pbkdf2Sync(password, salt, 1000, 32, 'sha256').toString('hex'),
      iterations: 1000,
    };
  }

  it('signs in with the password whose hash the seed carries, and drops unusable hashes', async () => {
    const backend = createEmbeddedBackend({
      seed: {
        database: null,
        accounts: [
          { uid: 'u1', email: 'ann@example.com', passwordHash: passwordHash('first-secret') },
          {
            uid: 'u2',
            email: 'bob@example.com',
            passwordHash: { ...passwordHash('second-secret'), hash: 'not hex' },
          },
        ],
      },
    });
    const signIn = (email: string, password: string) =>
      backend.auth.signInWithEmailAndPassword(email, password);
    expect((await signIn('ann@example.com', 'first-secret')).user.uid).toBe('u1');
    expect(await failureCode(signIn('ann@example.com', 'second-secret'))).toBe(
      'auth/wrong-password',
    );
    // Bob's account was left out as a whole when its hash failed to parse, so the answer is an
    // unknown user, not a wrong password.
    expect(await failureCode(signIn('bob@example.com', 'second-secret'))).toBe(
      'auth/user-not-found',
    );
  });
});
