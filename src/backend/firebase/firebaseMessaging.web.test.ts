/**
 * @jest-environment jsdom
 */
import 'fake-indexeddb/auto';
import { initializeApp } from 'firebase/app';

import {
  givePushBrowser,
  PUSH_SETTINGS,
  type PushBrowser,
  type PushBrowserChoices,
} from './testing/fakePushBrowser';
import type { FirebaseSettings } from './firebaseSettings';
import { createMessagingService } from './firebaseMessaging.web';
import { errorCode } from '../types';

/**
 * Set by start and taken down in afterEach, so every case has to call start before it looks at the
 * browser.
 */
let browser: PushBrowser;
/**
 * Each request the SDK makes through the fake fetch, in order; emptied before each case so that an
 * empty list proves nothing was sent.
 */
let requests: { address: string; body: unknown }[];
/**
 * Not reset between cases: the names run messaging-test-1, messaging-test-2 and so on, and none is
 * used twice.
 */
let appCount = 0;

// The hosted services, as far as a token needs them.
async function fakeFirebaseServices(address: string, init: { body?: string } = {}) {
  const body: unknown = init.body ? JSON.parse(init.body) : null;
  requests.push({ address, body });
  // The installation answer gives back the fid that was sent, so the SDK's id and the service's
  // agree. Any other address is taken for the token request.
  const answer = address.includes('firebaseinstallations')
    ? {
        fid: (body as { fid: string }).fid,
        refreshToken: 'fake-refresh-token',
        authToken: { token: 'fake-auth-token', expiresIn: '604800s' },
      }
    : { token: 'token-of-this-browser' };
  return { ok: true, status: 200, json: async () => answer };
}

function start(choices: PushBrowserChoices, settings: FirebaseSettings = PUSH_SETTINGS) {
  // The fake browser must be in place before the service is created, because
  // createMessagingService looks for service workers, push and notifications right then and
  // settles on the unavailable service if one is lacking.
  browser = givePushBrowser(choices);
  // An app of its own for each case, since the SDK keeps one messaging per app.
  const app = initializeApp(settings, `messaging-test-${(appCount += 1)}`);
  return createMessagingService(app, settings);
}

beforeEach(() => {
  requests = [];
  // Configurable, so that afterEach can delete the property again.
  Object.defineProperty(window, 'fetch', { value: fakeFirebaseServices, configurable: true });
});

afterEach(async () => {
  // The SDK checks the browser once more in the background after it starts;
  // that check ends before the browser's parts go.
  await (await import('firebase/messaging')).isSupported();
  browser.remove();
  Reflect.deleteProperty(window, 'fetch');
});

describe('browser messaging without web push', () => {
  // The three named values are taken out only to leave the remaining settings in withoutPush.
  const { webPushKey, messagingSenderId, appId, ...withoutPush } = PUSH_SETTINGS;

  // The project and missing-feature cases are settled when the service is created, before the SDK
  // is loaded. The last case gets further and is turned away by the SDK's own isSupported check.
  it.each<[string, PushBrowserChoices, FirebaseSettings]>([
    ['a project without a web push key', {}, { ...PUSH_SETTINGS, webPushKey: undefined }],
    ['a project without a sender id', {}, { ...PUSH_SETTINGS, messagingSenderId: undefined }],
    ['a project without an app id', {}, { ...PUSH_SETTINGS, appId: undefined }],
    ['a project with no messaging settings at all', {}, withoutPush],
    ['a browser without service workers', { lacks: 'serviceWorker' }, PUSH_SETTINGS],
    ['a browser without push', { lacks: 'PushManager' }, PUSH_SETTINGS],
    ['a browser without notifications', { lacks: 'Notification' }, PUSH_SETTINGS],
    ['a browser that the messaging SDK finds lacking', { cookiesOff: true }, PUSH_SETTINGS],
  ])(
    'for %s, notifications are not permitted, asking changes nothing and there is no token',
    async (_case, choices, settings) => {
      // Permission is granted in every case, so a false answer can come only from the missing
      // setting or feature and not from the person's choice.
      const messaging = start({ ...choices, permission: 'granted', answer: 'granted' }, settings);

      await expect(messaging.hasPermission()).resolves.toBe(false);
      await expect(messaging.requestPermission()).resolves.toBeUndefined();
      await expect(messaging.getToken()).resolves.toBeNull();
      // No worker registered and no request sent: asking for a token must leave no trace where
      // push cannot work.
      expect(browser.registrations).toEqual([]);
      expect(requests).toEqual([]);
    },
  );
});

describe('browser messaging with web push', () => {
  // "default" means the person has not answered yet, which counts as not permitted just as a
  // refusal does.
  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ])('a browser whose permission is "%s" has permission: %s', async (permission, permitted) => {
    const messaging = start({ permission });

    await expect(messaging.hasPermission()).resolves.toBe(permitted);
  });

  it('a request that the person allows succeeds, and permission is then held', async () => {
    const messaging = start({ permission: 'default', answer: 'granted' });

    await expect(messaging.requestPermission()).resolves.toBeUndefined();
    // The service keeps no permission of its own; it reads Notification.permission at each
    // question, so the new answer shows at once.
    await expect(messaging.hasPermission()).resolves.toBe(true);
  });

  // Closing the question without choosing leaves "default", and that is a failure too: anything
  // but "granted" is reported as blocked.
  it.each<NotificationPermission>(['denied', 'default'])(
    'a request answered "%s" fails with messaging/permission-blocked',
    async (answer) => {
      const messaging = start({ permission: 'default', answer });

      await expect(messaging.requestPermission()).rejects.toMatchObject({
        code: 'messaging/permission-blocked',
      });
    },
  );

  it("the token belongs to the app's worker at the site's root, subscribed with the web push key", async () => {
    const messaging = start({ permission: 'granted' });

    await expect(messaging.getToken()).resolves.toBe('token-of-this-browser');
    expect(browser.registrations).toEqual([{ address: '/firebase-messaging-sw.js', scope: '/' }]);
    expect(browser.subscriptions).toHaveLength(1);
    // The SDK hands the browser the key as bytes, so they are encoded back to base64url to compare
    // them with the text in the settings.
    const key = browser.subscriptions[0].applicationServerKey as Uint8Array;
    expect(Buffer.from(key).toString('base64url')).toBe(PUSH_SETTINGS.webPushKey);
    expect(requests.every(({ address }) => address.startsWith('https://'))).toBe(true);
  });

  it('a browser that refuses the worker gives a failure with a messaging code', async () => {
    // A plain Error has no code, so messagingError supplies its fallback, messaging/unknown.
    const messaging = start({ permission: 'granted', registrationRefusal: new Error('refused') });

    const failure = await messaging.getToken().catch((error: unknown) => error);
    expect(errorCode(failure)).toBe('messaging/unknown');
    // The worker is registered before the SDK is asked for a token, so a refusal there ends the
    // attempt before anything is sent.
    expect(requests).toEqual([]);
  });
});
