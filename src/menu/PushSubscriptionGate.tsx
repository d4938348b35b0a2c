import type { ComponentType, ReactNode } from 'react';

import type { UserDataValue } from '../data/model';
import { connectUserData, readCurrentConference, selectMobile } from '../data/UserDataProvider';
import { usePushSubscription, type Subscriber } from './usePushSubscription';

interface PushSubscriptionGateViewProps {
  busy: boolean;
  /** Shown in place of the content while the gate works. */
  LoadingComponent: ComponentType;
  children?: ReactNode;
}

function PushSubscriptionGateView({
  busy,
  LoadingComponent,
  children,
}: PushSubscriptionGateViewProps) {
  return busy ? <LoadingComponent /> : <>{children}</>;
}

type PushSubscriptionGateContentProps = Subscriber & Omit<PushSubscriptionGateViewProps, 'busy'>;

function PushSubscriptionGateContent({
  conferenceHandle,
  userId,
  ...shown
}: PushSubscriptionGateContentProps) {
  const busy = usePushSubscription({ conferenceHandle, userId });
  return <PushSubscriptionGateView busy={busy} {...shown} />;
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
 * needed and subscribes a device that is not subscribed yet, or subscribed to
 * another conference.
 */
export const PushSubscriptionGate = connectUserData(selectSubscriber)(PushSubscriptionGateContent);
