import type { VariantOf } from '../platform/variantOf';
import { firebaseBuildEmulators, firebaseBuildSettings } from './firebase/firebaseBuildSettings';
import { createFirebaseBackend } from './firebase/createFirebaseBackend';
import type { Backend } from './types';

/**
 * The backend of a build with Firebase settings, in place of the embedded one
 * (metro.config.js): the configured Firebase project, or a test build's
 * emulators standing in for it.
 */
export function createAppBackend(): Backend {
  if (!firebaseBuildEmulators) {
    return createFirebaseBackend(firebaseBuildSettings);
  }
  const { auth, database, functions } = firebaseBuildEmulators;
  return createFirebaseBackend(firebaseBuildSettings, {
    emulators: { auth: auth && `${auth.host}:${auth.port}`, database, functions },
  });
}

// Held to the module that importers see, which it stands in for.
export type Checked = VariantOf<
  typeof import('./createAppBackend'),
  typeof import('./createAppBackend.firebase')
>;
