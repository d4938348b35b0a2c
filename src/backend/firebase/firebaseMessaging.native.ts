import type { FirebaseApp } from 'firebase/app';

import { askAndroidForNotifications } from '../../platform/androidNotificationQuestion';
import type { VariantOf } from '../../platform/variantOf';
import type { FirebaseSettings } from './firebaseSettings';
import { backendError, type MessagingService } from '../types';
import { messagingError } from './firebaseErrors';
import { loadNativeFirebase } from './loadNativeFirebase';
import { createUnavailableMessaging } from './unavailableMessaging';

/**
 * The phone's own messaging through React Native Firebase, for a build made
 * with the project's files; without them no messaging service runs.
 * Provisional permission (quiet delivery on iOS) counts as permitted; an
 * answer that leaves notifications off is a refusal.
 */
export function createMessagingService(
  _app: FirebaseApp,
  _settings: FirebaseSettings,
): MessagingService {
  const native = loadNativeFirebase();
  if (!native) {
    return createUnavailableMessaging();
  }
  const { AuthorizationStatus, getMessaging, getToken, hasPermission, requestPermission } =
    native.messaging;
  const messaging = getMessaging(native.app);
  const permitted = new Set<number>([
    AuthorizationStatus.AUTHORIZED,
    AuthorizationStatus.PROVISIONAL,
  ]);

  async function ask<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      throw messagingError(error);
    }
  }

  return {
    hasPermission: async () => permitted.has(await ask(() => hasPermission(messaging))),

    async requestPermission() {
      // On Android the phone's own question has been answered by then: read what it left.
      const answer = await ask(async () =>
        (await askAndroidForNotifications())
          ? hasPermission(messaging)
          : requestPermission(messaging),
      );
      if (!permitted.has(answer)) {
        throw backendError(
          'messaging/permission-blocked',
          `Notifications were not allowed (status ${answer})`,
        );
      }
    },

    getToken: async () => (await ask(() => getToken(messaging))) || null,
  };
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./firebaseMessaging'),
  typeof import('./firebaseMessaging.native')
>;
