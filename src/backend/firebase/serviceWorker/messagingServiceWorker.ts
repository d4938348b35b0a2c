import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

import type { PushNotification } from '../../types';
import { serveBuildFiles, type BuildFiles, type BuildFilesScope } from './buildFiles';
import { pushNotificationOf, pushNotificationOfMessage } from './notificationTaps';
import { openTappedNotification, type AppWindows } from './openTappedNotification';
import { handleReminderTap } from './reminderTaps';

// The web build writes the project's settings and the build's files in
// (scripts/messagingServiceWorker.mjs).
declare const ZEPLO_MESSAGING_SETTINGS: FirebaseOptions;
declare const ZEPLO_BUILD_FILES: BuildFiles;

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

/** What this worker uses of its global scope. */
interface MessagingWorkerScope {
  readonly location: { readonly origin: string };
  readonly clients: AppWindows;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
}

const worker = globalThis as unknown as MessagingWorkerScope;

// The messaging SDK keeps the message of a notification it showed under FCM_MSG.
function tappedNotification(shown: ShownNotification): PushNotification {
  const { data } = shown;
  const message = typeof data === 'object' && data !== null ? Reflect.get(data, 'FCM_MSG') : null;
  return pushNotificationOfMessage(message) ?? pushNotificationOf(shown) ?? {};
}

// A new build's worker takes over once it keeps that build's files, with that build's settings.
serveBuildFiles(globalThis as unknown as BuildFilesScope, ZEPLO_BUILD_FILES);

// Reminders first: they open their session, and nothing after them sees the tap.
worker.addEventListener('notificationclick', (event) =>
  handleReminderTap(event, worker.clients, worker.location.origin),
);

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
