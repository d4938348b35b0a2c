import { isRecord } from '../read';
import { randomIndexes } from './random';
import { pbkdf2Sha256, toHex, utf8 } from './sha256';

/** A password as kept: salted and stretched with PBKDF2-SHA256, never the password itself. */
export interface PasswordHash {
  /** Hex. */
  salt: string;
  /** Hex, 32 bytes. */
  hash: string;
  iterations: number;
}

// Enough stretching that a saved state is no plain lookup, few enough for fast tests and phones.
const ITERATIONS = 1000;

const HEX = /^(?:[0-9a-f]{2})+$/;
const HASH_HEX = /^[0-9a-f]{64}$/;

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

/** A stored password hash, or null for anything that is not one. */
export function parsePasswordHash(value: unknown): PasswordHash | null {
  if (
    !isRecord(value) ||
    typeof value.salt !== 'string' ||
    !HEX.test(value.salt) ||
    typeof value.hash !== 'string' ||
    !HASH_HEX.test(value.hash) ||
    !Number.isSafeInteger(value.iterations) ||
    (value.iterations as number) < 1
  ) {
    return null;
  }
  return { salt: value.salt, hash: value.hash, iterations: value.iterations as number };
}
