import { PermissionsAndroid, Platform } from 'react-native';

import type { VariantOf } from './variantOf';

// Android 13 made showing notifications a permission that the app asks for
// while it runs; the messaging package answers "authorised" on Android
// without asking.
const FIRST_API_LEVEL_THAT_ASKS = 33;

export async function askAndroidForNotifications(): Promise<boolean> {
  if (Platform.OS !== 'android') {
    return false;
  }
  if (typeof Platform.Version === 'number' && Platform.Version >= FIRST_API_LEVEL_THAT_ASKS) {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  }
  return true;
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./androidNotificationQuestion'),
  typeof import('./androidNotificationQuestion.native')
>;
