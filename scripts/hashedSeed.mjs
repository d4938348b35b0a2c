// The seed as the page receives it: each account's password turned into the
// embedded backend's salted hash, so that no password travels in the clear.
import { pbkdf2Sync, randomBytes } from 'node:crypto';

// The embedded backend's own stretching, so that the hashes read as its own.
const ITERATIONS = 1000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

/** @typedef {{ salt: string, hash: string, iterations: number }} PasswordHash */
/** @typedef {{ uid: string, email: string, passwordHash: PasswordHash, disabled?: true }} HashedAccount */

/**
 * @param {string} password
 * @returns {PasswordHash}
 */
export function hashSeedPassword(password) {
  const salt = randomBytes(SALT_BYTES);
  return {
    salt: salt.toString('hex'),
    hash: pbkdf2Sync(password, salt, ITERATIONS, HASH_BYTES, 'sha256').toString('hex'),
    iterations: ITERATIONS,
  };
}

/**
 * `seed`, a checked seed file's contents, with hashes in place of passwords.
 * @param {import('./seedFile.mjs').SeedFileContents} seed
 * @returns {{ database?: object | null, accounts?: HashedAccount[], signedInUid?: string }}
 */
export function hashedSeed(seed) {
  const { accounts, ...rest } = seed;
  if (accounts === undefined) {
    return rest;
  }
  return {
    ...rest,
    accounts: accounts.map(({ uid, email, password, disabled }) => ({
      uid,
      email,
      passwordHash: hashSeedPassword(password),
      ...(disabled === true ? { disabled: true } : {}),
    })),
  };
}
