import type { VariantOf } from '../platform/variantOf';
import { firebaseBuildSettings } from './firebase/firebaseBuildSettings';
import { createFirebaseBackend } from './firebase/createFirebaseBackend';
import type { Backend } from './types';

/**
 * The backend of a build with Firebase settings, in place of the embedded one
 * (metro.config.js): the configured Firebase project.
 */
export function createAppBackend(): Backend {
  return createFirebaseBackend(firebaseBuildSettings);
}

// Held to the module that importers see, which it stands in for.
export type Checked = VariantOf<
  typeof import('./createAppBackend'),
  typeof import('./createAppBackend.firebase')
>;
