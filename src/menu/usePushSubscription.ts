import { useEffect, useRef, useState } from 'react';

import { useBackend } from '../backend/BackendContext';
import type { Backend } from '../backend/types';
import { showNetworkErrorAlert } from '../ui/errors/showNetworkErrorAlert';
import { useLatest } from '../data/useLatest';
import { usePresentFlag } from '../data/usePresentFlag';
import { showAlert } from '../platform/alert';
import { getItem, setItem } from '../platform/deviceStorage';
import {
  DEVICE_REGISTRATION_TOKEN,
  PUSH_NOTIFICATION_SUBSCRIPTION_TOPIC,
  PUSH_NOTIFICATIONS_ERROR_ALERT_SHOWN,
} from './pushStorageKeys';
import { subscribeToPushNotifications } from './subscribeToPushNotifications';
import { unsubscribeFromPushNotifications } from './unsubscribeFromPushNotifications';

export const PERMISSION_CHECK_FAILED_TITLE = 'Unable to check push notification permission.';
export const NOTIFICATIONS_TITLE = 'Notifications';
export const NOTIFICATIONS_MESSAGE =
  'If you wish to get notifications make sure to enable notification inside you device settings for this app.';

export interface Subscriber {
  conferenceHandle: string | null | undefined;
  userId: string | undefined;
}

interface CheckSteps {
  backend: Pick<Backend, 'messaging' | 'functions'>;
  /** Who to subscribe, as the gate knows it when the step comes. */
  subscriber: () => Subscriber;
  isPresent: () => boolean;
  endBusy: () => void;
}

/** Tells once per installation how to get notifications after subscribing failed. */
async function tellHowToGetNotifications(isPresent: () => boolean): Promise<void> {
  try {
    if ((await getItem(PUSH_NOTIFICATIONS_ERROR_ALERT_SHOWN)) === null && isPresent()) {
      showAlert({
        title: NOTIFICATIONS_TITLE,
        message: NOTIFICATIONS_MESSAGE,
        buttons: [{ text: 'OK' }],
      });
      await setItem(PUSH_NOTIFICATIONS_ERROR_ALERT_SHOWN, 'true');
    }
  } catch (error) {
    console.log('Unexpected error while remembering the notifications alert', error);
  }
}

/**
 * Whether the device is to be subscribed to `conferenceHandle`: it is when no
 * token is stored, and when the token stored is for another conference, which
 * the device then leaves as well as it can (its unsubscription at a switch may
 * have failed, or the current conference was changed elsewhere). A token
 * stored without its conference counts as this one's.
 */
async function needsSubscription(
  functions: Backend['functions'],
  conferenceHandle: string,
): Promise<boolean> {
  if ((await getItem(DEVICE_REGISTRATION_TOKEN)) === null) {
    return true;
  }
  const subscribedTo = await getItem(PUSH_NOTIFICATION_SUBSCRIPTION_TOPIC);
  if (subscribedTo === null || subscribedTo === conferenceHandle) {
    return false;
  }
  try {
    await unsubscribeFromPushNotifications(functions, subscribedTo);
  } catch {
    // Nobody asked for this: the current conference is subscribed all the same.
  }
  return true;
}

async function checkPushSubscription({ backend, subscriber, isPresent, endBusy }: CheckSteps) {
  let permitted = false;
  try {
    permitted = await backend.messaging.hasPermission();
  } catch {
    endBusy();
    if (isPresent()) {
      showNetworkErrorAlert(PERMISSION_CHECK_FAILED_TITLE);
    }
  }
  try {
    if (!permitted) {
      await backend.messaging.requestPermission();
    }
    const { conferenceHandle, userId } = subscriber();
    if (
      conferenceHandle &&
      userId &&
      (await needsSubscription(backend.functions, conferenceHandle))
    ) {
      await subscribeToPushNotifications(backend, conferenceHandle, userId);
    }
  } catch {
    await tellHowToGetNotifications(isPresent);
  }
  endBusy();
}

/**
 * Makes sure, once per gate, that the device gets the notifications of the
 * subscriber's conference: asks for the permission when needed and subscribes
 * a device that is not subscribed yet, or subscribed to another conference.
 * Busy until that is done.
 */
export function usePushSubscription({ conferenceHandle, userId }: Subscriber): boolean {
  const backend = useBackend();
  const isPresent = usePresentFlag();
  const subscriber = useLatest<Subscriber>({ conferenceHandle, userId });
  const [busy, setBusy] = useState(true);
  const checked = useRef(false);

  useEffect(() => {
    // Once per gate: a gate that stays while the handle or user changes is not checked again.
    if (checked.current) {
      return;
    }
    checked.current = true;
    void checkPushSubscription({
      backend,
      subscriber: () => subscriber.current,
      isPresent,
      endBusy: () => {
        if (isPresent()) {
          setBusy(false);
        }
      },
    });
  }, [backend, subscriber, isPresent]);

  return busy;
}
