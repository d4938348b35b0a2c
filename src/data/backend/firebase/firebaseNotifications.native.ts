/*
 * Gives phones a notifications service made without the Firebase app or settings; the two
 * underscored parameters stay so that the signature matches the types that Checked compares it
 * with.
 */
import type { FirebaseApp } from 'firebase/app';

import type { VariantOf } from '../../../platform/variantOf';
import type { FirebaseSettings } from './firebaseSettings';
import type { NotificationsService } from '../types';
import { createSilentNotifications } from './silentNotifications';

export function createNotificationsService(
  _app: FirebaseApp,
  _settings: FirebaseSettings,
): NotificationsService {
  return createSilentNotifications();
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./firebaseNotifications'),
  typeof import('./firebaseNotifications.native')
>;
