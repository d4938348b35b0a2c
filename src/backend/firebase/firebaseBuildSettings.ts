import { buildSetting } from '../../platform/buildSettings';
import type { HostAndPort } from './createFirebaseBackend';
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

/** Local servers a test build uses in place of its project's auth, database and callables. */
export interface FirebaseEmulators {
  auth?: HostAndPort;
  database?: HostAndPort;
  functions?: HostAndPort;
}

// "host:port" on this machine, as buildSettings.cjs takes it.
const LOOPBACK_ADDRESS = /^(127\.0\.0\.1|localhost):(\d{1,5})$/;

function loopbackAddress(text: string | undefined): HostAndPort | undefined {
  const match = text ? LOOPBACK_ADDRESS.exec(text) : null;
  const port = match ? Number(match[2]) : 0;
  return match && port >= 1 && port <= 65535 ? { host: match[1], port } : undefined;
}

function emulatorsOf(projectId: string, addresses: FirebaseEmulators): FirebaseEmulators | null {
  // Only a demo-* project, which exists on no server, is ever sent to local
  // servers, so no build for a real project can be pointed at them.
  if (!projectId.startsWith('demo-')) {
    return null;
  }
  const emulators = Object.fromEntries(
    Object.entries(addresses).filter(([, address]) => address !== undefined),
  );
  return Object.keys(emulators).length > 0 ? emulators : null;
}

/**
 * The emulators of a test build (EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR,
 * _DATABASE_EMULATOR and _FUNCTIONS_EMULATOR), or null: the build decides
 * which in buildSettings.cjs (firebaseEmulators), whose policy lets the page
 * reach them.
 */
export const firebaseBuildEmulators: FirebaseEmulators | null = emulatorsOf(
  firebaseBuildSettings.projectId,
  {
    auth: loopbackAddress(buildSetting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR)),
    database: loopbackAddress(buildSetting(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR)),
    functions: loopbackAddress(buildSetting(process.env.EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR)),
  },
);
