/**
 * Settings fixed when the app is built, read from EXPO_PUBLIC_ variables of the
 * build environment. Each variable is named in full so that the bundler can
 * inline it.
 */

import type { FirebaseSettings } from './backend/firebase/firebaseSettings';

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The address that ends every connection-advice message. */
export const supportEmail: string =
  setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) ?? 'support@zeplo.app';

/** The web app's address, shown to people who sign up with a social account elsewhere. */
export const webAppAddress: string =
  setting(process.env.EXPO_PUBLIC_WEB_APP_ADDRESS) ?? 'https://app.zeplo.app';

/**
 * The Firebase project the build talks to, or null when none is configured, in
 * which case the app runs on its embedded backend.
 */
export const firebaseSettings: FirebaseSettings | null = readFirebaseSettings();

function readFirebaseSettings(): FirebaseSettings | null {
  const apiKey = setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY);
  const databaseURL = setting(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL);
  const projectId = setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  if (!apiKey || !databaseURL || !projectId) {
    return null;
  }
  return {
    apiKey,
    databaseURL,
    projectId,
    authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
    measurementId: setting(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
    functionsRegion: setting(process.env.EXPO_PUBLIC_FIREBASE_FUNCTIONS_REGION),
  };
}
