import { createDemoSeed } from './demo/createDemoSeed';
import { createEmbeddedBackend, parseSeed, type EmbeddedBackend, type Seed } from './embedded';

/** The device's text storage, as the platform offers it. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** The world a fresh embedded backend starts from, and a name that tells it apart from others. */
export interface SeedChoice {
  id: string;
  createSeed(): Seed;
}

/** One key for the saved state, so that states of earlier seeds do not pile up in storage. */
export const EMBEDDED_STATE_KEY = 'zeplo/embedded/state';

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

function stateSavedFor(stored: string | null, id: string): string | null {
  if (stored === null) {
    return null;
  }
  const end = stored.indexOf('\n');
  return end >= 0 && stored.slice(0, end) === id ? stored.slice(end + 1) : null;
}

/**
 * An embedded backend that keeps its state in `storage` and, when nothing is
 * saved for the chosen seed, starts from that seed. The choice may take a
 * while (a seed fetched from the server), so it is made while the backend
 * loads; the backend itself exists at once.
 */
export function createStoredEmbeddedBackend(
  storage: TextStorage,
  chooseSeed: () => Promise<SeedChoice>,
): EmbeddedBackend {
  let choice: SeedChoice | null = null;
  return createEmbeddedBackend({
    persistence: {
      async load() {
        choice = await chooseSeed();
        return stateSavedFor(await storage.getItem(EMBEDDED_STATE_KEY), choice.id);
      },
      async save(text) {
        if (choice) {
          await storage.setItem(EMBEDDED_STATE_KEY, `${choice.id}\n${text}`);
        }
      },
    },
    // Read by the backend only after `load` has settled, and only when nothing was saved.
    get seed() {
      return choice?.createSeed();
    },
  });
}
