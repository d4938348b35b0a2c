/**
 * The total readers the backend itself needs for values that come from the
 * database or from storage: whatever they are given, they never throw. The
 * live data's readers (data/read.ts) build on these and hand them on.
 */

export type DataRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is DataRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value stored under `key`. Only own entries count, so a key such as
 * "constructor" never reaches into the object's prototype. The database
 * delivers maps with the keys 0, 1, 2 as lists, so a list is read by index.
 */
export function readField(value: unknown, key: string): unknown {
  if (Array.isArray(value)) {
    return /^(0|[1-9]\d*)$/.test(key) ? value[Number(key)] : undefined;
  }
  if (isRecord(value) && Object.prototype.hasOwnProperty.call(value, key)) {
    return value[key];
  }
  return undefined;
}

export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
