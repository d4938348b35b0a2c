import { openEmbeddedStateStorage } from '../platform/embeddedStateStorage';
import { createStoredEmbeddedBackend, demoSeedChoice } from './createAppBackendEmbedded';
import type { Backend } from './types';

/**
 * The backend the app runs on: the embedded backend with the demo conference,
 * kept in the device's storage. A build with Firebase settings runs
 * createAppBackend.firebase.ts instead (metro.config.js).
 */
export function createAppBackend(): Backend {
  return createStoredEmbeddedBackend(openEmbeddedStateStorage(), async () =>
    demoSeedChoice(new Date()),
  );
}
