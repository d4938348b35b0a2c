import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  FacebookAuthProvider,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithPopup,
  type Auth,
  type AuthProvider,
  type UserCredential,
} from 'firebase/auth';

import type { VariantOf } from '../../platform/variantOf';
import type { SocialProvider } from '../types';

// The session is kept in the browser's storage. The popup resolver is handed
// only to a sign-in with a provider's window, so the SDK loads its sign-in
// frame from the auth domain only when someone signs in that way.
export function startAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
}

function authProvider(provider: SocialProvider): AuthProvider {
  if (provider === 'google') {
    return new GoogleAuthProvider();
  }
  const facebook = new FacebookAuthProvider();
  facebook.addScope('public_profile');
  facebook.addScope('email');
  return facebook;
}

export function signInWithProviderWindow(
  auth: Auth,
  provider: SocialProvider,
): Promise<UserCredential> {
  return signInWithPopup(auth, authProvider(provider), browserPopupRedirectResolver);
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./firebaseAuth'),
  typeof import('./firebaseAuth.web')
>;
