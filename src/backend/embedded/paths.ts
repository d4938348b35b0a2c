import { backendError } from '../types';

/** A database path as its keys, root first; the root itself is `[]`. */
export type PathKeys = readonly string[];

// The characters the hosted database refuses in a key; "/" only separates keys in a path.
const INVALID_KEY = /[[\].#$/\u0000-\u001F\u007F]/;

export function isValidKey(key: string): boolean {
  return key.length > 0 && !INVALID_KEY.test(key);
}

/**
 * Splits a path into its keys the way the hosted database does: leading,
 * trailing and repeated "/" make no difference, and "" or "/" is the root.
 * Throws "database/invalid-path" for a key the database would refuse.
 */
export function parsePath(path: string): PathKeys {
  if (typeof path !== 'string') {
    throw backendError('database/invalid-path', 'A database path must be a text');
  }
  const keys = path.split('/').filter((key) => key.length > 0);
  for (const key of keys) {
    if (!isValidKey(key)) {
      throw backendError(
        'database/invalid-path',
        `Invalid database path "${path}": keys may not contain ".", "#", "$", "[", "]" or control characters`,
      );
    }
  }
  return keys;
}

export function pathText(keys: PathKeys): string {
  return `/${keys.join('/')}`;
}

/** A path in which the key "*" stands for any one key. */
export type PathPattern = readonly string[];

export const parsePattern: (pattern: string) => PathPattern = parsePath;

/** True when `keys` is the pattern's path or, with `orBelow`, lies below one. */
export function matchesPattern(pattern: PathPattern, keys: PathKeys, orBelow: boolean): boolean {
  if (keys.length < pattern.length || (!orBelow && keys.length !== pattern.length)) {
    return false;
  }
  return pattern.every((key, index) => key === '*' || key === keys[index]);
}
