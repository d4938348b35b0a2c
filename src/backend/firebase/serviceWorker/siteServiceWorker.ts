// The site's service worker in a build without web push: it keeps the
// build's files for offline starts and opens the sessions of tapped
// reminders. A browser that still holds the push subscription of an earlier
// build's messaging worker drops it, so no notification of that project
// arrives any more.
import { serveBuildFiles, type BuildFiles, type BuildFilesScope } from './buildFiles';
import type { AppWindows } from './openTappedNotification';
import { handleReminderTap, type NotificationClick } from './reminderTaps';

// The web build writes the build's files in (scripts/messagingServiceWorker.mjs).
declare const ZEPLO_BUILD_FILES: BuildFiles;

interface Lifecycle {
  waitUntil(work: Promise<unknown>): void;
}

/** What this worker uses of its global scope beside the files' part. */
interface SiteWorkerScope {
  readonly location: { readonly origin: string };
  readonly clients: AppWindows;
  readonly registration: {
    readonly pushManager: {
      getSubscription(): Promise<{ unsubscribe(): Promise<boolean> } | null>;
    };
  };
  addEventListener(type: 'activate', listener: (event: Lifecycle) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
}

const worker = globalThis as unknown as SiteWorkerScope;

async function dropPushSubscription(): Promise<void> {
  const subscription = await worker.registration.pushManager.getSubscription();
  await subscription?.unsubscribe();
}

serveBuildFiles(globalThis as unknown as BuildFilesScope, ZEPLO_BUILD_FILES);
worker.addEventListener('activate', (event) => event.waitUntil(dropPushSubscription()));
worker.addEventListener('notificationclick', (event) =>
  handleReminderTap(event, worker.clients, worker.location.origin),
);
