import type { Messaging } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { VariantOf } from '../../../platform/variantOf';
import type { NativeFirebase } from './loadNativeFirebase';

// Android 13 made showing notifications a permission that the app asks for
// while it runs. The messaging package answers "authorised" on Android
// without asking, so the app asks itself and then reads whether
// notifications are on; before 13 no dialog can turn them on, and they are
// off only when switched off in the settings.
const FIRST_API_LEVEL_THAT_ASKS = 33;

export async function requestNotificationPermission(
  { hasPermission }: NativeFirebase['messaging'],
  messaging: Messaging,
) {
  if (typeof Platform.Version === 'number' && Platform.Version >= FIRST_API_LEVEL_THAT_ASKS) {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  }
  return hasPermission(messaging);
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./requestNotificationPermission'),
  typeof import('./requestNotificationPermission.android')
>;
