import type { RemoteMessage } from '@react-native-firebase/messaging';
import type { FirebaseApp } from 'firebase/app';

import type { VariantOf } from '../../platform/variantOf';
import { isRecord, readField, readText } from '../read';
import type { FirebaseSettings } from './firebaseSettings';
import type { NotificationsService, PushNotification } from '../types';
import { messagingError } from './firebaseErrors';
import { loadNativeFirebase } from './loadNativeFirebase';
import { createSilentNotifications } from './silentNotifications';

/** What the app reads of a message from the service, which may carry anything. */
function pushNotificationOf(message: RemoteMessage | null | undefined): PushNotification {
  const shown = readField(message, 'notification');
  const title = readText(readField(shown, 'title'));
  const body = readText(readField(shown, 'body'));
  const data = readField(message, 'data');
  return {
    ...(title === undefined ? {} : { title }),
    ...(body === undefined ? {} : { body }),
    ...(isRecord(data)
      ? {
          data: Object.fromEntries(
            Object.entries(data).filter(
              (entry): entry is [string, string] => typeof entry[1] === 'string',
            ),
          ),
        }
      : {}),
  };
}

/**
 * Taps on the phone's notifications, through React Native Firebase, for a
 * build made with the project's files; without them nothing delivers them.
 */
export function createNotificationsService(
  _app: FirebaseApp,
  _settings: FirebaseSettings,
): NotificationsService {
  const native = loadNativeFirebase();
  if (!native) {
    return createSilentNotifications();
  }
  const { getInitialNotification, getMessaging, onNotificationOpenedApp } = native.messaging;
  const messaging = getMessaging(native.app);

  return {
    onNotificationOpened: (callback) =>
      onNotificationOpenedApp(messaging, (message) => callback(pushNotificationOf(message))),

    async getInitialNotification() {
      try {
        const message = await getInitialNotification(messaging);
        return message ? pushNotificationOf(message) : null;
      } catch (error) {
        throw messagingError(error);
      }
    },
  };
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./firebaseNotifications'),
  typeof import('./firebaseNotifications.native')
>;
