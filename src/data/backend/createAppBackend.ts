import * as deviceStorage from '../../platform/deviceStorage';
import { firebaseSettings } from '../buildSettings';
import { createStoredEmbeddedBackend, demoSeedChoice } from './createAppBackendEmbedded';
import { createFirebaseBackend } from './firebase/createFirebaseBackend';
import type { Backend } from './types';

/**
 * The backend the app runs on: the configured Firebase project, or else the
 * embedded backend with the demo conference, kept in the device's storage.
 */
export function createAppBackend(): Backend {
  if (firebaseSettings) {
    return createFirebaseBackend(firebaseSettings);
  }
  return createStoredEmbeddedBackend(deviceStorage, async () => demoSeedChoice(new Date()));
}
