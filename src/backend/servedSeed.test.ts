/*
 * Checks what `hashedSeed` makes of a seed file and that the app can use the result: passwords
 * give way to salted hashes, and the rest is kept. One hashed copy is shared by the group and
 * compared with the plain seed by index, so the order of accounts has to survive. That copy then
 * goes through `parseSeed` into an embedded backend, where the original passwords are tried. A
 * table of good and bad accounts holds `seedProblems` and `parseSeed` to the same verdict.
 */
import { hashedSeed } from '../../scripts/hashedSeed.mjs';
import { seedProblems } from '../../scripts/seedFile.mjs';
import { createEmbeddedBackend, parseSeed } from './embedded';
import { passwordMatches } from './embedded/passwords';

/**
 * `ann` and `bob` share a password so that the salting test can compare their hashes; `eve` has
 * one beyond ASCII, which fails to match if hashing and checking encode text differently.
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
      // Searches the whole serialized seed, so a password left under any key would be found, not
      // just one under `password`.
      expect(text).not.toContain(password);
    }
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
      // The patterns fix the sizes in lower-case hex: 32 digits are a salt of 16 bytes, 64 digits
      // a hash of 32.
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
    // Hashing the same seed a second time must give another salt, which rules out one derived from
    // the account or its password.
    expect(hashedSeed(seed).accounts![0].passwordHash.salt).not.toBe(ann.passwordHash.salt);
  });

  it('starts an embedded backend whose accounts sign in with the passwords of the seed file', async () => {
    // The trip through JSON text leaves only what survives serialization for `parseSeed` to read.
    const backend = createEmbeddedBackend({ seed: parseSeed(JSON.parse(JSON.stringify(served))) });
    await backend.ready();
    const { user } = await backend.auth.signInWithEmailAndPassword('eve@example.com', 'pässwörd ✓');
    expect(user.uid).toBe('eve');
    await expect(
      backend.auth.signInWithEmailAndPassword('ann@example.com', 'wrong horse'),
    ).rejects.toMatchObject({ code: 'auth/wrong-password' });
    // The password is right here, so the refusal comes from the `disabled` flag having survived
    // hashing and parsing.
    await expect(
      backend.auth.signInWithEmailAndPassword('bob@example.com', 'correct horse'),
    ).rejects.toMatchObject({ code: 'auth/user-disabled' });
  });

  // The server's rules for accounts are the app's: every account it lets through, the app keeps.
  it.each([
    ['a plain account', { uid: 'u-1', email: 'ann@example.com' }, true],
    ['an e-mail of one domain label', { uid: 'u1', email: 'ann@localhost' }, true],
    ['an e-mail beyond ASCII', { uid: 'u1', email: 'zoë@exämple.com' }, true],
    ['a uid beyond ASCII', { uid: 'zoë', email: 'zoe@example.com' }, true],
    ['a uid with a dot', { uid: 'u.1', email: 'ann@example.com' }, false],
    ['a uid with a slash', { uid: 'u/1', email: 'ann@example.com' }, false],
    ['a uid with a control character', { uid: 'u\u0001', email: 'ann@example.com' }, false],
    ['an e-mail without "@"', { uid: 'u1', email: 'ann.example.com' }, false],
    ['an e-mail with an empty label', { uid: 'u1', email: 'ann@example..com' }, false],
    ['an e-mail with a space', { uid: 'u1', email: 'ann smith@example.com' }, false],
  ])('%s is accepted by the server exactly when the app keeps it', (_, account, accepted) => {
    const file = { accounts: [{ ...account, password: 'secret' }] };
    expect(seedProblems(file).length === 0).toBe(accepted);
    // A refused account is dropped rather than making the parse throw; `?? 0` covers a result with
    // no account list at all.
    expect(parseSeed(hashedSeed(file)).accounts?.length ?? 0).toBe(accepted ? 1 : 0);
  });

  it('keeps the rest of the seed as it is', () => {
    expect(served.database).toEqual(seed.database);
    expect(served.signedInUid).toBe('ann');
    expect(hashedSeed({ database: null })).toEqual({ database: null });
  });
});
