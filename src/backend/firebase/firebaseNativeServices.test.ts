/*
 * Drives the messaging, notification and analytics services of a phone's backend against mocked
 * native packages, checking what comes in (statuses, tokens, messages, failures) and what goes out
 * (analytics calls). A test programs a native mock, calls the service through the shared
 * `backend`, then checks the result or the mock's recorded calls. Both suites start the backend in
 * their own `beforeEach`, because whether `getApp` returns or throws has to be settled first. The
 * second suite makes it throw and expects services that stay quiet.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { createFirebaseBackend, type FirebaseBackend } from './createFirebaseBackend';
import { errorCode, type PushNotification } from '../types';

// Stand-ins for React Native Firebase, whose native side Jest lacks.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => ({
  // The package's values.
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(),
  logScreenView: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
}));

/**
 * These are the same mock objects the services get when they load the packages, so an answer
 * programmed here reaches the code under test.
 */
const nativeApp = jest.requireMock('@react-native-firebase/app');
const nativeMessaging = jest.requireMock('@react-native-firebase/messaging');
const nativeAnalytics = jest.requireMock('@react-native-firebase/analytics');

/**
 * Keep these equal to `AuthorizationStatus` in the messaging mock: the tests feed them in as the
 * native side's answers.
 */
const NOT_DETERMINED = -1;
const DENIED = 0;
const AUTHORIZED = 1;
const PROVISIONAL = 2;

/**
 * The code is also a property of its own, as a plain `Error` has none; the tests expect it to come
 * back through `errorCode`.
 */
function nativeFailure(code: string): Error {
  return Object.assign(new Error(`[${code}] the native side failed`), { code });
}

/**
 * Only the required settings. The phone's notifications service ignores them and uses the native
 * default app.
 */
const SETTINGS = {
  apiKey: 'demo-api-key',
  projectId: 'demo-zeplo',
  databaseURL: 'https://demo-zeplo.firebaseio.com',
};

/**
 * Set by `startBackend` and disposed after each test, so a new suite here must start a backend
 * before its tests end.
 */
let backend: FirebaseBackend;

function startBackend(): void {
  backend = createFirebaseBackend(SETTINGS, { appName: 'phone' });
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so `getApp` must be given its
  // answer again or the throwing one of the last suite could stay.
  jest.clearAllMocks();
  nativeApp.getApp.mockReturnValue({ name: '[DEFAULT]' });
});

afterEach(async () => {
  // Puts back the `Platform` and `PermissionsAndroid` members that the Android cases replace, so
  // that other tests do not run as Android.
  jest.restoreAllMocks();
  await backend.dispose();
});

describe('a phone built with the project files', () => {
  beforeEach(startBackend);

  describe('permission', () => {
    // Provisional permission counts as permitted. The number's truthiness would not do as a test:
    // -1, not yet asked, is truthy but must give false.
    it.each([
      { answer: 'not yet asked', status: NOT_DETERMINED, permitted: false },
      { answer: 'denied', status: DENIED, permitted: false },
      { answer: 'authorized', status: AUTHORIZED, permitted: true },
      { answer: 'provisional', status: PROVISIONAL, permitted: true },
    ])('is permitted when $answer: $permitted', async ({ status, permitted }) => {
      nativeMessaging.hasPermission.mockResolvedValue(status);
      expect(await backend.messaging.hasPermission()).toBe(permitted);
    });

    // A grant has no value of its own: the promise resolves for a yes and rejects for a no.
    it.each([
      ['authorized', AUTHORIZED],
      ['provisional', PROVISIONAL],
    ])('is granted when the answer is %s', async (_name, answer) => {
      nativeMessaging.requestPermission.mockResolvedValue(answer);
      await expect(backend.messaging.requestPermission()).resolves.toBeUndefined();
    });

    it.each([
      ['denied', DENIED],
      ['still not determined', NOT_DETERMINED],
    ])('is refused when the answer is %s', async (_name, answer) => {
      nativeMessaging.requestPermission.mockResolvedValue(answer);
      // Turns the rejection into a value to inspect; a request that wrongly resolved would leave
      // `undefined`, with no code to match.
      const refusal = await backend.messaging.requestPermission().catch((error: unknown) => error);
      expect(errorCode(refusal)).toBe('messaging/permission-blocked');
    });

    // The system's question is answered 'granted' in both cases, so the outcome can only follow
    // the status checked afterwards: 1 resolves, 0 is refused despite that answer.
    it.each([
      ['granted when notifications are on after the question', AUTHORIZED, 'no failure'],
      ['refused when they are still off', DENIED, 'messaging/permission-blocked'],
    ])('on Android 13 and later is %s', async (_name, status, outcome) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      // API level 34 is Android 14, above level 33 (Android 13), where notifications became a
      // runtime permission. `Version` is a getter, hence the spy on 'get'.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
      const question = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
      nativeMessaging.hasPermission.mockResolvedValue(status);

      const failure = await backend.messaging.requestPermission().then(
        () => 'no failure',
        (error: unknown) => errorCode(error),
      );

      expect(failure).toBe(outcome);
      expect(question).toHaveBeenCalledTimes(1);
      // On Android the question goes through `PermissionsAndroid` alone, not through the messaging
      // package as well.
      expect(nativeMessaging.requestPermission).not.toHaveBeenCalled();
    });

    // A failed check must reject with its code rather than pass for a plain "not permitted".
    it('fails with the native code when the check itself fails', async () => {
      nativeMessaging.hasPermission.mockRejectedValue(nativeFailure('messaging/unknown'));
      const failure = await backend.messaging.hasPermission().catch((error: unknown) => error);
      expect(errorCode(failure)).toBe('messaging/unknown');
    });
  });

  describe('token', () => {
    it.each([
      ['the device token', 'device-token-1', 'device-token-1'],
      ['null for an empty token', '', null],
    ])('is %s', async (_name, nativeToken, token) => {
      nativeMessaging.getToken.mockResolvedValue(nativeToken);
      expect(await backend.messaging.getToken()).toBe(token);
    });

    it('fails with the native code', async () => {
      nativeMessaging.getToken.mockRejectedValue(nativeFailure('messaging/unregistered'));
      const failure = await backend.messaging.getToken().catch((error: unknown) => error);
      expect(errorCode(failure)).toBe('messaging/unregistered');
    });
  });

  // Each row holds a case name, the native message and the expected notification, shared by the
  // tap and the app-opening suites because both paths use the same conversion. In the second row
  // the object under `nested` is dropped while `constructor`, an own key with a text value, stays.
  // Fields of the wrong kind are left out instead of failing.
  const messages: [string, RemoteMessage, PushNotification][] = [
    [
      'its title, body and text data',
      {
        notification: { title: 'Keynote moved', body: 'Now in Hall B' },
        data: { broadcastId: 'b1', ключ: 'значение' },
      },
      {
        title: 'Keynote moved',
        body: 'Now in Hall B',
        data: { broadcastId: 'b1', ключ: 'значение' },
      },
    ],
    [
      'only the data values that are texts',
      { data: { broadcastId: 'b1', nested: { deep: 'x' }, constructor: 'c' } },
      { data: { broadcastId: 'b1', constructor: 'c' } },
    ],
    ['nothing of a message without content', { messageId: 'm1' }, {}],
    [
      'nothing of odd fields',
      { notification: 'Keynote', data: null } as unknown as RemoteMessage,
      {},
    ],
  ];

  describe('a tapped notification', () => {
    it.each(messages)('reaches the listener with %s', (_name, message, notification) => {
      const remove = jest.fn();
      nativeMessaging.onNotificationOpenedApp.mockReturnValue(remove);
      const opened = jest.fn();

      const stopListening = backend.notifications.onNotificationOpened(opened);
      // The first argument is the messaging instance, the second the handler the service
      // registered; calling it by hand plays the native side's part.
      const [, deliver] = nativeMessaging.onNotificationOpenedApp.mock.lastCall;
      deliver(message);
      stopListening();

      // Comparing the whole call list also proves that there was one call, with the notification
      // as its sole argument.
      expect(opened.mock.calls).toEqual([[notification]]);
      expect(remove).toHaveBeenCalledTimes(1);
    });
  });

  describe('the notification that opened the app', () => {
    it.each(messages)('is given with %s', async (_name, message, notification) => {
      nativeMessaging.getInitialNotification.mockResolvedValue(message);
      expect(await backend.notifications.getInitialNotification()).toEqual(notification);
    });

    // Null means no notification at all, unlike the empty object that a message without content
    // gives.
    it('is null when the app was opened otherwise', async () => {
      nativeMessaging.getInitialNotification.mockResolvedValue(null);
      expect(await backend.notifications.getInitialNotification()).toBeNull();
    });
  });

  describe('analytics', () => {
    it('reports screens, events and the user to the native side', async () => {
      await backend.analytics.setCurrentScreen('/schedule');
      await backend.analytics.logEvent('screen_open', { path: '/menu', conferenceHandle: null });
      await backend.analytics.setUserId('u1');
      await backend.analytics.setUserProperty('conferenceHandle', 'demo');

      // Index 1 skips the analytics instance, which comes first in each native call. The path
      // serves as both screen name and class.
      expect(nativeAnalytics.logScreenView.mock.lastCall[1]).toEqual({
        screen_name: '/schedule',
        screen_class: '/schedule',
      });
      // Parameters that are null are left out: `conferenceHandle: null` goes in, and only `path`
      // arrives.
      expect(nativeAnalytics.logEvent.mock.lastCall.slice(1)).toEqual([
        'screen_open',
        { path: '/menu' },
      ]);
      expect(nativeAnalytics.setUserId.mock.lastCall[1]).toBe('u1');
      expect(nativeAnalytics.setUserProperty.mock.lastCall.slice(1)).toEqual([
        'conferenceHandle',
        'demo',
      ]);
    });

    // The first case throws synchronously, the second rejects. Both must surface as a rejected
    // promise, or the throw would escape before `.catch` is attached. An error without a code gets
    // 'analytics/unknown'; a native code is kept.
    it.each([
      [
        'a name the package refuses at once',
        () => {
          throw new Error(
            "firebase.analytics().setUserProperty(*) 'name' expected a string value.",
          );
        },
        'analytics/unknown',
      ],
      [
        'a native failure',
        () => Promise.reject(nativeFailure('analytics/unknown-error')),
        'analytics/unknown-error',
      ],
    ])('fails with a code for %s', async (_name, failing, code) => {
      // Used up by a single call, since `clearAllMocks` would leave a lasting implementation in
      // place for later tests.
      nativeAnalytics.setUserProperty.mockImplementationOnce(failing);
      const failure = await backend.analytics
        .setUserProperty('conferenceHandle', 'demo')
        .catch((error: unknown) => error);
      expect(errorCode(failure)).toBe(code);
    });
  });
});

describe('a phone built without the project files', () => {
  beforeEach(() => {
    nativeApp.getApp.mockImplementation(() => {
      throw new Error(
        "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
      );
    });
    // Must come after `getApp` is made to throw: `loadNativeFirebase` then returns null, and the
    // notifications service settles on its silent form when it is created.
    startBackend();
  });

  it('has no messaging, no notifications and no analytics, and never reaches the native side', async () => {
    expect(await backend.messaging.hasPermission()).toBe(false);
    // Resolves although permission stays false; a rejection here would fail the test.
    await backend.messaging.requestPermission();
    expect(await backend.messaging.getToken()).toBeNull();
    // The second pair of parentheses calls the returned stop function, which must exist even when
    // nothing was registered.
    backend.notifications.onNotificationOpened(jest.fn())();
    expect(await backend.notifications.getInitialNotification()).toBeNull();
    await backend.analytics.setCurrentScreen('/schedule');
    await backend.analytics.setUserId('u1');

    expect(nativeMessaging.getMessaging).not.toHaveBeenCalled();
    expect(nativeAnalytics.getAnalytics).not.toHaveBeenCalled();
  });
});
