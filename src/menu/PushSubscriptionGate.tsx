import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';

import { useBackend } from '../data/backend/BackendContext';
import type { Backend } from '../data/backend/types';
import { showNetworkErrorAlert } from '../data/errors/showNetworkErrorAlert';
import type { UserDataValue } from '../data/model';
import { useLatest } from '../data/useLatest';
import { usePresentFlag } from '../data/usePresentFlag';
import { connectUserData, readCurrentConference, selectMobile } from '../data/UserDataProvider';
import { showAlert } from '../platform/alert';
import { getItem, setItem } from '../platform/deviceStorage';
import { DEVICE_REGISTRATION_TOKEN, PUSH_NOTIFICATIONS_ERROR_ALERT_SHOWN } from './pushStorageKeys';
import { subscribeToPushNotifications } from './subscribeToPushNotifications';

export const PERMISSION_CHECK_FAILED_TITLE = 'Unable to check push notification permission.';
export const NOTIFICATIONS_TITLE = 'Notifications';
export const NOTIFICATIONS_MESSAGE =
  'If you wish to get notifications make sure to enable notification inside you device settings for this app.';

interface Subscriber {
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
    const storedToken = await getItem(DEVICE_REGISTRATION_TOKEN);
    const { conferenceHandle, userId } = subscriber();
    if (conferenceHandle && userId && storedToken === null) {
      await subscribeToPushNotifications(backend, conferenceHandle, userId);
    }
  } catch {
    await tellHowToGetNotifications(isPresent);
  }
  endBusy();
}

interface PushSubscriptionGateViewProps extends Subscriber {
  /** Shown in place of the content while the gate works. */
  LoadingComponent: ComponentType;
  children?: ReactNode;
}

function PushSubscriptionGateView({
  LoadingComponent,
  children,
  conferenceHandle,
  userId,
}: PushSubscriptionGateViewProps) {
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

  return busy ? <LoadingComponent /> : <>{children}</>;
}

function selectSubscriber(user: UserDataValue): Subscriber {
  const mobile = selectMobile(user);
  return {
    conferenceHandle: mobile === undefined ? undefined : readCurrentConference(mobile),
    userId: user?.uid,
  };
}

/**
 * Holds the conference area behind `LoadingComponent` while it makes sure the
 * device gets the conference's notifications: it asks for the permission when
 * needed and subscribes a device that is not subscribed yet.
 */
export const PushSubscriptionGate = connectUserData(selectSubscriber)(PushSubscriptionGateView);
