import type { EmbeddedStateStorage } from '../../platform/embeddedStateStorage';
import { createDemoSeed } from './demo/createDemoSeed';
import {
  createEmbeddedBackend,
  parseSeed,
  type EmbeddedBackend,
  type SeedChoice,
} from './embedded';

export type { SeedChoice } from './embedded';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The demo conference moves with the calendar, so each day starts a fresh
 * demo; the seed is only built when nothing of that day has been saved.
 */
export function demoSeedChoice(now: Date): SeedChoice {
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  return { id: `demo:${day}`, createSeed: () => createDemoSeed(now) };
}

/** FNV-1a over the text's UTF-16 code units, with its length: enough to tell seed files apart. */
function textFingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length.toString(36)}-${(hash >>> 0).toString(36)}`;
}

/** A seed given as JSON text; a different text gives a fresh state. */
export function seedTextChoice(text: string): SeedChoice {
  return { id: `file:${textFingerprint(text)}`, createSeed: () => parseSeed(text) };
}

/**
 * An embedded backend that keeps its state in `storage` and, when nothing is
 * saved for the chosen seed, starts from that seed. The choice may take a
 * while, so it is made while the backend loads; the backend itself exists at
 * once.
 */
export function createStoredEmbeddedBackend(
  storage: EmbeddedStateStorage,
  chooseSeed: () => SeedChoice | Promise<SeedChoice>,
): EmbeddedBackend {
  return createEmbeddedBackend({ persistence: { storage, chooseSeed } });
}
