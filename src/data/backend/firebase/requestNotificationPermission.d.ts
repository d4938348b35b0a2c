import type { Messaging } from '@react-native-firebase/messaging';

import type { NativeFirebase } from './loadNativeFirebase';

type NativeMessaging = NativeFirebase['messaging'];

/**
 * Asks the person, with the system's dialog where there is one, whether the
 * app may show notifications; resolves to the phone's answer as React Native
 * Firebase states it.
 */
export function requestNotificationPermission(
  nativeMessaging: NativeMessaging,
  messaging: Messaging,
): ReturnType<NativeMessaging['requestPermission']>;
