import type { FirebaseApp } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';

import type { VariantOf } from '../../platform/variantOf';
import { webPushKeyOf, type FirebaseSettings } from './firebaseSettings';
import { backendError, type MessagingService } from '../types';
import { messagingError } from './firebaseErrors';
import { createUnavailableMessaging } from './unavailableMessaging';

/** The messaging service worker the web build writes at the site's root. */
const MESSAGING_SERVICE_WORKER = '/firebase-messaging-sw.js';

interface WebPush {
  sdk: typeof import('firebase/messaging');
  messaging: Messaging;
}

function browserCanPush(): boolean {
  return (
    typeof window !== 'undefined' &&
    'serviceWorker' in navigator &&
    'PushManager' in window &&
    'Notification' in window
  );
}

// The messaging SDK is fetched with the first question asked of it, never
// with the page; a browser it finds lacking has no messaging.
async function startWebPush(app: FirebaseApp): Promise<WebPush | null> {
  const sdk = await import('firebase/messaging');
  return (await sdk.isSupported()) ? { sdk, messaging: sdk.getMessaging(app) } : null;
}

/**
 * Browser push through the hosted messaging service, for a project with a
 * sender id, an app id and a web push key, in a browser with service workers,
 * push and notifications. The token belongs to the app's own messaging
 * service worker, registered for the whole site.
 */
export function createMessagingService(
  app: FirebaseApp,
  settings: FirebaseSettings,
): MessagingService {
  const unavailable = createUnavailableMessaging();
  const vapidKey = webPushKeyOf(settings);
  if (!vapidKey || !browserCanPush()) {
    return unavailable;
  }
  let started: Promise<WebPush | null> | undefined;
  function webPush(): Promise<WebPush | null> {
    // A failed fetch of the SDK is tried again at the next question.
    started ??= startWebPush(app).catch((error: unknown) => {
      started = undefined;
      throw messagingError(error);
    });
    return started;
  }

  return {
    async hasPermission() {
      if (!(await webPush())) {
        return unavailable.hasPermission();
      }
      return Notification.permission === 'granted';
    },

    async requestPermission() {
      if (!(await webPush())) {
        return unavailable.requestPermission();
      }
      const answer = await Notification.requestPermission();
      if (answer !== 'granted') {
        throw backendError(
          'messaging/permission-blocked',
          `Notifications were not allowed (${answer})`,
        );
      }
    },

    async getToken() {
      const push = await webPush();
      if (!push) {
        return unavailable.getToken();
      }
      try {
        await navigator.serviceWorker.register(MESSAGING_SERVICE_WORKER, { scope: '/' });
        // Push subscribes through an active worker; the page is in its scope.
        const serviceWorkerRegistration = await navigator.serviceWorker.ready;
        return (
          (await push.sdk.getToken(push.messaging, { vapidKey, serviceWorkerRegistration })) || null
        );
      } catch (error) {
        throw messagingError(error);
      }
    },
  };
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./firebaseMessaging'),
  typeof import('./firebaseMessaging.web')
>;
