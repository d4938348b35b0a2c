import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, type Messaging } from 'firebase/messaging';

import type { VariantOf } from '../../../platform/variantOf';
import type { FirebaseSettings } from './firebaseSettings';
import { backendError, type MessagingService } from '../types';
import { messagingError } from './firebaseErrors';
import { createUnavailableMessaging } from './unavailableMessaging';

/**
 * Browser push through the hosted messaging service, where the browser has a
 * service worker and push support and the project a sender and app id; the
 * token comes from the service worker the web app serves as
 * "/firebase-messaging-sw.js".
 */
export function createMessagingService(
  app: FirebaseApp,
  settings: FirebaseSettings,
): MessagingService {
  const unavailable = createUnavailableMessaging();
  const ready: Promise<Messaging | null> =
    settings.messagingSenderId && settings.appId
      ? isSupported().then(
          (supported) => (supported ? getMessaging(app) : null),
          () => null,
        )
      : Promise.resolve(null);

  return {
    async hasPermission() {
      if (!(await ready)) {
        return unavailable.hasPermission();
      }
      return Notification.permission === 'granted';
    },

    async requestPermission() {
      if (!(await ready)) {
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
      const messaging = await ready;
      if (!messaging) {
        return unavailable.getToken();
      }
      try {
        return (await getToken(messaging)) || null;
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
