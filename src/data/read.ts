/**
 * Total readers for values that come from the database. Anything read from a
 * snapshot is `unknown` until one of these has looked at it; none of them
 * throws, whatever it is given.
 */

import { isRecord } from '../backend/read';

export { isRecord, readField, readText, type DataRecord } from '../backend/read';

/**
 * The entries of a map in key order. A list counts as a map from its indices;
 * its holes (null) are no entries. Anything else has none.
 */
export function entriesOf(value: unknown): [string, unknown][] {
  if (Array.isArray(value)) {
    const entries: [string, unknown][] = [];
    value.forEach((item: unknown, index) => {
      if (item !== null && item !== undefined) {
        entries.push([String(index), item]);
      }
    });
    return entries;
  }
  return isRecord(value) ? Object.entries(value) : [];
}

export function keysOf(value: unknown): string[] {
  return entriesOf(value).map(([key]) => key);
}

/** A finite number; anything else (texts included) is no number. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Present means stored: neither missing nor null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * A whole number read from text: the leading decimal digits after optional
 * white space and a sign, as `parseInt` reads them in base 10. A number is
 * read as the integer part of its value, which is what its decimal text would
 * give (2.5 reads as 2). Nothing finite to read gives no number.
 */
export function readWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const found = /^\s*([+-]?)(\d+)/.exec(value);
  if (!found) {
    return undefined;
  }
  const magnitude = Number(found[2]);
  if (!Number.isFinite(magnitude)) {
    return undefined;
  }
  return found[1] === '-' ? -magnitude + 0 : magnitude;
}
