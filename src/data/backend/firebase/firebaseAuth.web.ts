import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

import type { VariantOf } from '../../../platform/variantOf';

// The session is kept in the browser's storage. No popup or redirect
// resolver: social sign-in hands over tokens, so the SDK never needs to load
// its sign-in frame from the auth domain.
export function startAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./firebaseAuth'),
  typeof import('./firebaseAuth.web')
>;
