import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

import type { PushNotification } from '../../types';
import { pushNotificationOf, pushNotificationOfMessage } from './notificationTaps';
import { openTappedNotification, type AppWindows } from './openTappedNotification';

// The web build writes the project's settings in (scripts/messagingServiceWorker.mjs).
declare const ZEPLO_MESSAGING_SETTINGS: FirebaseOptions;

interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly data: unknown;
  close(): void;
}

interface NotificationClick {
  readonly notification: ShownNotification;
  stopImmediatePropagation(): void;
  waitUntil(work: Promise<unknown>): void;
}

interface Installing {
  waitUntil(work: Promise<unknown>): void;
}

/** What this worker uses of its global scope. */
interface MessagingWorkerScope {
  readonly location: { readonly origin: string };
  readonly clients: AppWindows;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: (event: Installing) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
}

const worker = globalThis as unknown as MessagingWorkerScope;

// The messaging SDK keeps the message of a notification it showed under FCM_MSG.
function tappedNotification(shown: ShownNotification): PushNotification {
  const { data } = shown;
  const message = typeof data === 'object' && data !== null ? Reflect.get(data, 'FCM_MSG') : null;
  return pushNotificationOfMessage(message) ?? pushNotificationOf(shown) ?? {};
}

// A new build's worker takes over at once, with that build's settings.
worker.addEventListener('install', (event) => event.waitUntil(worker.skipWaiting()));

// Added before the SDK's own listener, which would open a link from the message.
worker.addEventListener('notificationclick', (event) => {
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(
    openTappedNotification(
      worker.clients,
      worker.location.origin,
      tappedNotification(event.notification),
    ),
  );
});

// Shows the notifications that arrive while no app window is visible.
getMessaging(initializeApp(ZEPLO_MESSAGING_SETTINGS));
