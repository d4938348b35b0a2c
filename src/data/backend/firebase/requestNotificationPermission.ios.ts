import type { Messaging } from '@react-native-firebase/messaging';

import type { VariantOf } from '../../../platform/variantOf';
import type { NativeFirebase } from './loadNativeFirebase';

// The messaging package shows iOS's own dialog.
export function requestNotificationPermission(
  { requestPermission }: NativeFirebase['messaging'],
  messaging: Messaging,
) {
  return requestPermission(messaging);
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./requestNotificationPermission'),
  typeof import('./requestNotificationPermission.ios')
>;
