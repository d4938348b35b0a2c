import type { EmbeddedStateStorage } from '../platform/embeddedStateStorage';
import {
  createEmbeddedBackend,
  type EmbeddedBackend,
  type EmbeddedBackendOptions,
  type EmbeddedPersistence,
  type SeedChoice,
} from './embedded';

export type { SeedChoice } from './embedded';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function ignore(): void {}

/**
 * The demo conference moves with the calendar, so each day starts a fresh
 * demo; the seed is only built when nothing of that day has been saved. The
 * web page fetches the demo apart from its start script, asked for as soon as
 * it is chosen, so that it arrives while the saved state is being read.
 */
export function demoSeedChoice(now: Date): SeedChoice {
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  const demo = import('./demo/createDemoSeed');
  // A demo that fails to arrive fails the seed's creation, when it is needed.
  demo.catch(ignore);
  return { id: `demo:${day}`, createSeed: async () => (await demo).createDemoSeed(now) };
}

/**
 * An embedded backend that keeps its state in `storage` and, when nothing is
 * saved for the chosen seed, starts from that seed. The choice may take a
 * while, so it is made while the backend loads; the backend itself exists at
 * once. A browser gives it its stand-ins for the providers' sign-in windows
 * and the system's notification question, asks its server whether the seed
 * is still current, and tells the person when the state cannot be kept.
 */
export function createStoredEmbeddedBackend(
  storage: EmbeddedStateStorage,
  chooseSeed: () => SeedChoice | Promise<SeedChoice>,
  browser: Pick<EmbeddedBackendOptions, 'providerWindow' | 'permissionPrompt'> &
    Pick<EmbeddedPersistence, 'isSeedCurrent' | 'onSeedReplaced' | 'onSavingFailed'> = {},
): EmbeddedBackend {
  const { providerWindow, permissionPrompt, ...told } = browser;
  return createEmbeddedBackend({
    persistence: { storage, chooseSeed, ...told },
    providerWindow,
    permissionPrompt,
  });
}
