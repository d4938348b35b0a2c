/**
 * @jest-environment node
 */
// The app reads its Firebase project from variables named in full, for the
// bundler to inline; the build decides from the same variables in
// buildSettings.cjs which hosts its policy allows and whether it writes a push
// worker. Both must see the same project.
import { firebaseProject, hasWebPush } from '../../../buildSettings.cjs';
import { webPushKeyOf, type FirebaseSettings } from './firebaseSettings';

const PROJECT = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://zeplo-live.europe-west1.firebasedatabase.app',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'zeplo-live',
};
const PUSH = {
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '42',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:42:web:abc',
  EXPO_PUBLIC_FIREBASE_VAPID_KEY: 'BWebPushKey',
};

type AppSettings = typeof import('./firebaseBuildSettings');

/** The app's Firebase settings when it is built with `settings` alone. */
function appSettingsBuiltWith(settings: Record<string, string>): FirebaseSettings {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env).filter((key) => key.startsWith('EXPO_PUBLIC_'))) {
    delete process.env[name];
  }
  Object.assign(process.env, settings);
  try {
    let read: FirebaseSettings | undefined;
    jest.isolateModules(() => {
      read = jest.requireActual<AppSettings>('./firebaseBuildSettings').firebaseBuildSettings;
    });
    return read!;
  } finally {
    for (const name of Object.keys(settings)) {
      delete process.env[name];
    }
    Object.assign(process.env, saved);
  }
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
    expect(app).toStrictEqual(firebaseProject(settings));
    expect(webPushKeyOf(app) !== null).toBe(hasWebPush(settings));
  });
});
