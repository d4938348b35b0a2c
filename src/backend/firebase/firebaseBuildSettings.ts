import { buildSetting } from '../../platform/buildSettings';
import type { FirebaseSettings } from './firebaseSettings';

/**
 * The Firebase project of a Firebase build, from the EXPO_PUBLIC_FIREBASE_
 * variables, each named in full so that the bundler inlines it. Which build is
 * a Firebase build, and what its project is, the build decides in
 * buildSettings.cjs at the root (firebaseProject); other builds never read
 * these, and firebaseBuildSettings.test.ts keeps the two alike.
 */
export const firebaseBuildSettings: FirebaseSettings = {
  apiKey: buildSetting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY) ?? '',
  databaseURL: buildSetting(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL) ?? '',
  projectId: buildSetting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) ?? '',
  authDomain: buildSetting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
  storageBucket: buildSetting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  messagingSenderId: buildSetting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
  appId: buildSetting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
  measurementId: buildSetting(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
  functionsRegion: buildSetting(process.env.EXPO_PUBLIC_FIREBASE_FUNCTIONS_REGION),
  webPushKey: buildSetting(process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY),
};
