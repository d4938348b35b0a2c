/**
 * @jest-environment node
 */
// The app reads its Firebase project from variables named in full, for the
// bundler to inline; the build decides from the same variables in
// buildSettings.cjs which hosts its policy allows and whether it writes a push
// worker. Both must see the same project.
import { firebaseEmulators, firebaseProject, hasWebPush } from '../../../buildSettings.cjs';
import { webPushKeyOf, type FirebaseSettings } from './firebaseSettings';

const PROJECT = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://zeplo-live.europe-west1.firebasedatabase.app',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'zeplo-live',
};
/**
 * Kept apart from PROJECT so that a case can add web push as a whole or blank one of its three
 * values.
 */
const PUSH = {
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '42',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:42:web:abc',
  EXPO_PUBLIC_FIREBASE_VAPID_KEY: 'BWebPushKey',
};

type AppSettings = typeof import('./firebaseBuildSettings');

/** The app's reading of its Firebase build settings when it is built with `settings` alone. */
function appBuiltWith(settings: Record<string, string>): AppSettings {
  // A copy, because process.env is changed in place below and a plain reference would change along
  // with it.
  const saved = { ...process.env };
  // Clears whatever public settings the surrounding environment holds, so that a value set on the
  // machine running the tests cannot leak into a case. Other variables stay, as the case needs
  // only these to be absent.
  for (const name of Object.keys(process.env).filter((key) => key.startsWith('EXPO_PUBLIC_'))) {
    delete process.env[name];
  }
  Object.assign(process.env, settings);
  try {
    let read: AppSettings | undefined;
    // The settings module reads process.env once, while it loads, into constants. A fresh module
    // registry makes it load again for each case; without it the second case would get the first
    // one's settings.
    jest.isolateModules(() => {
      read = jest.requireActual<AppSettings>('./firebaseBuildSettings');
    });
    // isolateModules runs its callback before it returns, so the module has been assigned by now.
    return read!;
  } finally {
    // Object.assign only adds and overwrites, so names that were not set before must be deleted
    // first; otherwise a case's settings would stay behind in the environment. This runs even when
    // loading the module throws.
    for (const name of Object.keys(settings)) {
      delete process.env[name];
    }
    Object.assign(process.env, saved);
  }
}

function appSettingsBuiltWith(settings: Record<string, string>): FirebaseSettings {
  return appBuiltWith(settings).firebaseBuildSettings;
}

describe("a Firebase build's settings", () => {
  it.each<[string, Record<string, string>]>([
    ['the three it needs', PROJECT],
    ['web push', { ...PROJECT, ...PUSH }],
    [
      'a sender id and an app id without a web push key',
      { ...PROJECT, ...PUSH, EXPO_PUBLIC_FIREBASE_VAPID_KEY: '' },
    ],
    [
      'every setting, with spaces around them',
      {
        EXPO_PUBLIC_FIREBASE_API_KEY: ' key ',
        EXPO_PUBLIC_FIREBASE_DATABASE_URL: ' http://127.0.0.1:9000/?ns=zeplo-live\n',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: '\tzeplo-live',
        EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: ' login.zeplo.app ',
        EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: ' zeplo-live.appspot.com ',
        EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: ' 42 ',
        EXPO_PUBLIC_FIREBASE_APP_ID: ' 1:42:web:abc ',
        EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: ' G-ABC ',
        EXPO_PUBLIC_FIREBASE_FUNCTIONS_REGION: ' europe-west1 ',
        EXPO_PUBLIC_FIREBASE_VAPID_KEY: ' BWebPushKey ',
      },
    ],
    [
      'blank optional ones',
      {
        ...PROJECT,
        EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: '  ',
        EXPO_PUBLIC_FIREBASE_FUNCTIONS_REGION: '',
        EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: ' ',
        EXPO_PUBLIC_FIREBASE_VAPID_KEY: '\n',
      },
    ],
  ])('with %s give the app the project the build allows', (_name, settings) => {
    const app = appSettingsBuiltWith(settings);
    // toStrictEqual tells a key holding undefined from a missing key, so the build's reading must
    // list unset optional settings in the same way as the app's.
    expect(app).toStrictEqual(firebaseProject(settings));
    // Compares whether each side sees web push, not the key itself: the app would otherwise ask
    // for a token in a build that wrote no push worker, or the reverse.
    expect(webPushKeyOf(app) !== null).toBe(hasWebPush(settings));
  });
});

describe("a test build's emulators", () => {
  // The id must start with "demo-", or emulatorsOf returns null whatever the addresses are.
  const DEMO = {
    ...PROJECT,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://demo-zeplo-default-rtdb.firebaseio.com',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-zeplo',
  };
  // The database address has spaces around it on purpose: the address pattern is anchored at both
  // ends, so it matches only if the setting is trimmed first.
  const EMULATORS = {
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: '127.0.0.1:9099',
    EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR: ' localhost:9000 ',
    EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR: '127.0.0.1:5001',
  };
  const EVERY_EMULATOR = {
    auth: { host: '127.0.0.1', port: 9099 },
    database: { host: 'localhost', port: 9000 },
    functions: { host: '127.0.0.1', port: 5001 },
  };

  it.each<[string, Record<string, string>, object | null]>([
    ['a demo project with all three', { ...DEMO, ...EMULATORS }, EVERY_EMULATOR],
    [
      'a demo project with the database alone',
      { ...DEMO, EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR: '127.0.0.1:9000' },
      { database: { host: '127.0.0.1', port: 9000 } },
    ],
    ['a demo project with none', DEMO, null],
    ['a real project with all three', { ...PROJECT, ...EMULATORS }, null],
    [
      'a real project whose id holds "demo-" further in',
      { ...PROJECT, ...EMULATORS, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'zeplo-demo-live' },
      null,
    ],
    ['no project at all', EMULATORS, null],
    [
      'addresses off this machine or not "host:port"',
      {
        ...DEMO,
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: 'auth.example.com:9099',
        EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR: 'http://127.0.0.1:9000',
        EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR: '127.0.0.1:99999',
      },
      null,
    ],
  ])('with %s are the ones the build allows', (_name, settings, expected) => {
    const app = appBuiltWith(settings).firebaseBuildEmulators;
    // Checked against a written-out value as well as against the build's answer, so that both
    // sides making the same mistake still fails.
    expect(app).toStrictEqual(expected);
    expect(app).toStrictEqual(firebaseEmulators(settings));
  });
});
