/** Random whole numbers below `limit`, from the platform's secure source when it has one. */
export function randomIndexes(count: number, limit: number): number[] {
  const source = (
    globalThis as { crypto?: { getRandomValues?: (array: Uint32Array) => Uint32Array } }
  ).crypto;
  if (source?.getRandomValues) {
    return Array.from(source.getRandomValues(new Uint32Array(count)), (value) => value % limit);
  }
  return Array.from({ length: count }, () => Math.floor(Math.random() * limit));
}

const ID_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random identifier of letters and digits, like the ids the hosted services hand out. */
export function randomId(length: number): string {
  return randomIndexes(length, ID_CHARACTERS.length)
    .map((index) => ID_CHARACTERS[index])
    .join('');
}

/** Letters and digits standing for the given bytes, for ids derived from a hash. */
export function idFromBytes(bytes: Uint8Array, length: number): string {
  return Array.from(
    bytes.subarray(0, length),
    (byte) => ID_CHARACTERS[byte % ID_CHARACTERS.length],
  ).join('');
}
