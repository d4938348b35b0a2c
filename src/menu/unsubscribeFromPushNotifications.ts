import type { FunctionsService } from '../backend/types';
import { getItem, removeItem } from '../platform/deviceStorage';
import { DEVICE_REGISTRATION_TOKEN } from './pushStorageKeys';

/**
 * Takes this device off the notifications of `conferenceHandle`. The call is
 * made even when no token is stored, so that the backend can drop what it
 * holds; the stored token is removed only after the call succeeded.
 */
export async function unsubscribeFromPushNotifications(
  functions: FunctionsService,
  conferenceHandle: string | null | undefined,
): Promise<void> {
  const deviceRegistrationToken = await getItem(DEVICE_REGISTRATION_TOKEN);
  await functions.call('unsubscribeFromTopic', {
    conferenceHandle: conferenceHandle ?? null,
    deviceRegistrationToken,
  });
  await removeItem(DEVICE_REGISTRATION_TOKEN);
}
