import { randomIndexes } from './random';
import { pbkdf2Sha256, toHex, utf8 } from './sha256';

/** A password as kept: salted and stretched, never the password itself. */
export interface PasswordHash {
  salt: string;
  hash: string;
  iterations: number;
}

// Enough stretching that a saved state is no plain lookup, few enough for fast tests and phones.
const ITERATIONS = 1000;

function fromHex(hex: string): Uint8Array {
  return Uint8Array.from(hex.match(/[0-9a-f]{2}/g) ?? [], (pair) => parseInt(pair, 16));
}

export function hashPassword(password: string): PasswordHash {
  const salt = Uint8Array.from(randomIndexes(16, 256));
  return {
    salt: toHex(salt),
    hash: toHex(pbkdf2Sha256(utf8(password), salt, ITERATIONS)),
    iterations: ITERATIONS,
  };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  return (
    toHex(pbkdf2Sha256(utf8(password), fromHex(stored.salt), stored.iterations)) === stored.hash
  );
}
