import type { FirebaseSettings } from './backend/firebase/firebaseSettings';
import { buildSetting } from './buildSettings';

/**
 * The Firebase project of a Firebase build, from the EXPO_PUBLIC_FIREBASE_
 * variables. metro.config.js makes a build a Firebase build when the API key,
 * database address and project id are all set and not blank; other builds
 * never read these.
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
