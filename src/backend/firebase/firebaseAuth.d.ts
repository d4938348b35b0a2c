import type { FirebaseApp } from 'firebase/app';
import type { Auth, UserCredential } from 'firebase/auth';

import type { SocialProvider } from '../types';

/** The app's authentication instance, keeping its session the way the platform can. */
export function startAuth(app: FirebaseApp): Auth;

/**
 * Signs in through the provider's own sign-in window, on platforms that sign
 * in that way (browsers); phones trade the providers' SDK tokens instead.
 */
export const signInWithProviderWindow:
  ((auth: Auth, provider: SocialProvider) => Promise<UserCredential>) | undefined;
