/*
 * Tests that hashedSeed replaces each clear password with a salted hash and leaves the rest of the
 * seed alone. The hashes are checked with the app's own passwordMatches, so the script and the app
 * cannot drift apart unnoticed.
 */
import { hashedSeed } from '../../../scripts/hashedSeed.mjs';
import { passwordMatches } from './embedded/passwords';

/**
 * ann and bob share a password for the salt test, and eve's has letters outside ASCII, so a
 * difference in text encoding between script and app would show.
 */
const seed = {
  database: { conferences: {} },
  accounts: [
    { uid: 'ann', email: 'ann@example.com', password: 'correct horse' },
    { uid: 'bob', email: 'bob@example.com', password: 'correct horse', disabled: true },
    { uid: 'eve', email: 'eve@example.com', password: 'pässwörd ✓' },
  ],
  signedInUid: 'ann',
};

describe('the seed the server hands to the page', () => {
  const served = hashedSeed(seed);

  it('carries no password in the clear', () => {
    const text = JSON.stringify(served);
    for (const { password } of seed.accounts) {
      expect(text).not.toContain(password);
    }
    // Keys are sorted because their order does not matter; only bob, the disabled account, has a
    // fourth.
    expect(served.accounts?.map((account) => Object.keys(account).sort())).toEqual([
      ['email', 'passwordHash', 'uid'],
      ['disabled', 'email', 'passwordHash', 'uid'],
      ['email', 'passwordHash', 'uid'],
    ]);
  });

  it.each(seed.accounts.map((account, index) => [account.uid, index] as const))(
    "hashes %s's password so that the app's own check accepts it and nothing else",
    (_, index) => {
      const { passwordHash } = served.accounts![index];
      // In hex, two digits to a byte, this is a 16-byte salt and a 32-byte hash.
      expect(passwordHash).toEqual({
        salt: expect.stringMatching(/^[0-9a-f]{32}$/),
        hash: expect.stringMatching(/^[0-9a-f]{64}$/),
        iterations: 1000,
      });
      expect(passwordMatches(seed.accounts[index].password, passwordHash)).toBe(true);
      expect(passwordMatches(`${seed.accounts[index].password}!`, passwordHash)).toBe(false);
    },
  );

  it('salts every password afresh, so that equal passwords do not show', () => {
    const [ann, bob] = served.accounts!;
    expect(ann.passwordHash.salt).not.toBe(bob.passwordHash.salt);
    expect(ann.passwordHash.hash).not.toBe(bob.passwordHash.hash);
    // A second run over the same seed must also give ann a different salt, so salts cannot be
    // derived from the account.
    expect(hashedSeed(seed).accounts![0].passwordHash.salt).not.toBe(ann.passwordHash.salt);
  });

  it('keeps the rest of the seed as it is', () => {
    expect(served.database).toEqual(seed.database);
    expect(served.signedInUid).toBe('ann');
    expect(hashedSeed({ database: null })).toEqual({ database: null });
  });
});
