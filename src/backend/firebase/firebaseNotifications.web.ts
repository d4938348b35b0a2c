import type { FirebaseApp } from 'firebase/app';

import type { VariantOf } from '../../platform/variantOf';
import { webPushKeyOf, type FirebaseSettings } from './firebaseSettings';
import type { NotificationsService, PushNotification } from '../types';
import {
  notificationOfOpenedAddress,
  notificationOfOpenedMessage,
} from './serviceWorker/notificationTaps';
import { createSilentNotifications } from './silentNotifications';

// The window the messaging worker opened for a tap carries the notification in
// its address; the address is put back as it was, so a reload is no new tap.
function takeOpeningNotification(): PushNotification | null {
  const notification = notificationOfOpenedAddress(window.location.hash);
  if (notification) {
    window.history.replaceState(
      window.history.state,
      '',
      window.location.pathname + window.location.search,
    );
  }
  return notification;
}

/**
 * Taps on the notifications that the app's messaging service worker shows
 * (scripts/messagingServiceWorker.mjs): the worker tells an open app window
 * which one was tapped, and opens the app with it when none is open. Without
 * web push nothing is ever tapped.
 */
export function createNotificationsService(
  _app: FirebaseApp,
  settings: FirebaseSettings,
): NotificationsService {
  if (!webPushKeyOf(settings) || typeof window === 'undefined' || !('serviceWorker' in navigator)) {
    return createSilentNotifications();
  }
  const container = navigator.serviceWorker;
  const opening = takeOpeningNotification();

  return {
    onNotificationOpened(callback) {
      const listener = (event: MessageEvent) => {
        const notification = notificationOfOpenedMessage(event.data);
        if (notification) {
          callback(notification);
        }
      };
      container.addEventListener('message', listener);
      // Messages from the worker wait until the page says it listens.
      container.startMessages();
      return () => container.removeEventListener('message', listener);
    },
    getInitialNotification: async () => opening,
  };
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./firebaseNotifications'),
  typeof import('./firebaseNotifications.web')
>;
