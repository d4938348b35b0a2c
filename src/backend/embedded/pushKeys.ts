import { randomIndexes } from './random';

// Ordered by character code, so keys compare in the order they were made.
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/**
 * A key as the hosted database makes them on push: 8 characters of the time
 * in milliseconds, so keys sort by it, then 12 characters of `random`
 * (indexes below 64).
 */
export function pushKeyAt(time: number, random: readonly number[]): string {
  let rest = Math.max(0, Math.floor(time));
  let timeChars = '';
  for (let index = 0; index < 8; index += 1) {
    timeChars = PUSH_CHARS.charAt(rest % 64) + timeChars;
    rest = Math.floor(rest / 64);
  }
  return timeChars + random.map((value) => PUSH_CHARS.charAt(value)).join('');
}

/**
 * The hosted database's push keys: the time, then 12 random characters that
 * count up by one for each further key made in the same millisecond. A clock
 * that steps back keeps the last time, so keys still sort in creation order.
 */
export function createPushKeyGenerator(now: () => number): () => string {
  let lastTime = -1;
  let lastRandom: number[] = [];
  return () => {
    let time = Math.max(Math.floor(now()), lastTime, 0);
    if (time === lastTime) {
      let index = 11;
      while (index >= 0 && lastRandom[index] === 63) {
        lastRandom[index] = 0;
        index -= 1;
      }
      if (index < 0) {
        // All 2^72 keys of this millisecond are used up: move on to the next one.
        time += 1;
        lastRandom = randomIndexes(12, 64);
      } else {
        lastRandom[index] += 1;
      }
    } else {
      lastRandom = randomIndexes(12, 64);
    }
    lastTime = time;
    return pushKeyAt(time, lastRandom);
  };
}
