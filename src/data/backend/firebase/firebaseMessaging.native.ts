import type { FirebaseApp } from 'firebase/app';

import type { VariantOf } from '../../../platform/variantOf';
import type { FirebaseSettings } from './firebaseSettings';
import type { MessagingService } from '../types';
import { createUnavailableMessaging } from './unavailableMessaging';

// The JS SDK's messaging needs a browser's service worker and push service,
// which phones do not have.
export function createMessagingService(
  _app: FirebaseApp,
  _settings: FirebaseSettings,
): MessagingService {
  return createUnavailableMessaging();
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./firebaseMessaging'),
  typeof import('./firebaseMessaging.native')
>;
