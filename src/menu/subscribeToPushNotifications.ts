import type { Backend } from '../backend/types';
import { setItem } from '../platform/deviceStorage';
import { DEVICE_REGISTRATION_TOKEN, PUSH_NOTIFICATION_SUBSCRIPTION_TOPIC } from './pushStorageKeys';

/**
 * Puts this device on the notifications of `conferenceHandle`, then remembers
 * the token and the conference. A device without a messaging token is left
 * as it is. Any failure ends it and reaches the caller, keeping what was
 * stored before.
 */
export async function subscribeToPushNotifications(
  { messaging, functions }: Pick<Backend, 'messaging' | 'functions'>,
  conferenceHandle: string,
  userId: string,
): Promise<void> {
  const deviceRegistrationToken = await messaging.getToken();
  if (!deviceRegistrationToken) {
    return;
  }
  await functions.call('subscribeToTopic', { conferenceHandle, userId, deviceRegistrationToken });
  await setItem(DEVICE_REGISTRATION_TOKEN, deviceRegistrationToken);
  await setItem(PUSH_NOTIFICATION_SUBSCRIPTION_TOPIC, conferenceHandle);
}
