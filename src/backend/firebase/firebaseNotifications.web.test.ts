/**
 * @jest-environment jsdom
 */
import { initializeApp } from 'firebase/app';

import { givePushBrowser, PUSH_SETTINGS, type PushBrowser } from './testing/fakePushBrowser';
import { createNotificationsService } from './firebaseNotifications.web';
import {
  notificationOpenedMessage,
  openedByNotificationAddress,
} from './serviceWorker/notificationTaps';
import type { PushNotification } from '../types';

/**
 * Has a title and data but no body, so an absent field makes the trip too.
 */
const NOTIFICATION: PushNotification = { title: 'Keynote moved', data: { handle: 'zeplo-demo' } };

/**
 * Created once for the whole file; the web service takes the app but does not use it.
 */
const app = initializeApp(PUSH_SETTINGS, 'notifications-test');
let browser: PushBrowser;

// A fresh fake browser and a plain address for each test, because the service reads the address
// fragment at creation and earlier tests change it.
beforeEach(() => {
  browser = givePushBrowser();
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  browser.remove();
});

describe('taps on notifications in a browser with web push', () => {
  it('reach every listener while it listens, and nothing else the worker says does', () => {
    const notifications = createNotificationsService(app, PUSH_SETTINGS);
    const tapped: PushNotification[] = [];
    const stop = notifications.onNotificationOpened((notification) => tapped.push(notification));

    // Adding a listener with `addEventListener` does not start the container's message queue;
    // without `startMessages` early taps would stay waiting.
    expect(browser.container.started).toBe(true);
    // A message of another shape on the same channel, which must not be taken for a tap.
    browser.container.deliver({ isFirebaseMessaging: true, messageType: 'push-received' });
    browser.container.deliver(notificationOpenedMessage(NOTIFICATION));
    stop();
    browser.container.deliver(notificationOpenedMessage(NOTIFICATION));

    // Three messages were delivered, but one counts: the first is no tap and the last comes after
    // `stop`.
    expect(tapped).toEqual([NOTIFICATION]);
  });

  it('the notification of a window the worker opened for a tap opened the app, once the address is put back', async () => {
    const address = new URL(openedByNotificationAddress(window.location.origin, NOTIFICATION));
    // The query is added so that the test can tell removing the fragment from wiping the whole
    // address: `?from=push` must survive.
    window.history.replaceState(null, '', `${address.pathname}?from=push${address.hash}`);

    // Creation takes the notification out of the address, so the address has to be set before this
    // line. The second service below finds no fragment and gives null.
    const notifications = createNotificationsService(app, PUSH_SETTINGS);

    await expect(notifications.getInitialNotification()).resolves.toEqual(NOTIFICATION);
    expect(window.location.hash).toBe('');
    expect(window.location.search).toBe('?from=push');
    // A reload of the page is no new tap.
    await expect(
      createNotificationsService(app, PUSH_SETTINGS).getInitialNotification(),
    ).resolves.toBeNull();
  });

  it('a window opened in any other way was opened by no notification', async () => {
    // The encoded content opens a brace and never closes it, so it must read as no notification
    // rather than throw.
    window.history.replaceState(null, '', '/#zeplo-notification=%7Bbroken');

    await expect(
      createNotificationsService(app, PUSH_SETTINGS).getInitialNotification(),
    ).resolves.toBeNull();
  });
});

it('without web push, nothing is tapped, whatever the address says', async () => {
  const address = new URL(openedByNotificationAddress(window.location.origin, NOTIFICATION));
  window.history.replaceState(null, '', `/${address.hash}`);
  // Without its key `webPushKeyOf` gives null, so the service is silent even though both a tap
  // message and an opening address are present.
  const settings = { ...PUSH_SETTINGS, webPushKey: undefined };

  const notifications = createNotificationsService(app, settings);
  const tapped: PushNotification[] = [];
  notifications.onNotificationOpened((notification) => tapped.push(notification));
  browser.container.deliver(notificationOpenedMessage(NOTIFICATION));

  expect(tapped).toEqual([]);
  await expect(notifications.getInitialNotification()).resolves.toBeNull();
});
