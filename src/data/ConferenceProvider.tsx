import { useEffect, useState, type ReactNode } from 'react';

import { connectUser, selectUid } from '../shell/SignedInUserProvider';
import { useBackend } from './backend/BackendContext';
import type { DatabaseService, Unsubscribe } from './backend/types';
import { conferenceListenerPath, mergeConferenceDelivery } from './conference';
import { ErrorScreen } from './errors/ErrorScreen';
import { useLatest, usePresentFlag } from './presence';
import { createLiveRecord } from './liveRecord';
import {
  CONFERENCE_FIELDS,
  type Conference,
  type ConferenceField,
  type ConferenceValue,
} from './model';
import { withConferenceHandle } from './UserDataProvider';

export { toListOfMapsWithIds } from './schedules';

const conference = createLiveRecord<ConferenceValue>('connectConference', undefined);

/** Wraps a screen so that it also receives the fields `mapping` gives for the current conference. */
export const connectConference = conference.connect;

export const useConference = conference.useValue;

interface MonitoringHandlers {
  isPresent: () => boolean;
  hasUser: () => boolean;
  onConference: (value: ConferenceValue) => void;
  onError: () => void;
}

/** The conference's fifteen listeners for one handle, and what they built so far. */
interface Monitoring {
  listenerRemovers: Unsubscribe[];
  current: Conference;
  stopped: boolean;
}

/**
 * Starts the record afresh with only `id` and attaches one listener per
 * branch, in order; every delivery is merged into the record left by the
 * previous one.
 */
export function startMonitoring(
  database: DatabaseService,
  handle: string,
  uid: string | undefined,
  handlers: MonitoringHandlers,
): Monitoring {
  const monitoring: Monitoring = { listenerRemovers: [], current: { id: handle }, stopped: false };
  const deliver = (field: ConferenceField, value: unknown) => {
    if (!monitoring.stopped && handlers.isPresent()) {
      monitoring.current = mergeConferenceDelivery(monitoring.current, field, value);
      handlers.onConference(monitoring.current);
    }
  };
  const refuse = (field: ConferenceField, error: unknown) => {
    if (!monitoring.stopped && handlers.hasUser() && handlers.isPresent()) {
      console.log(`Unexpected error while listening for conference[${handle}].${field}`, error);
      handlers.onError();
    }
  };
  handlers.onConference(monitoring.current);
  for (const field of CONFERENCE_FIELDS) {
    if (field === 'bookmarks' && !uid) {
      // Nobody's bookmarks to follow: the branch is known to be empty.
      deliver(field, null);
      continue;
    }
    monitoring.listenerRemovers.push(
      database.onValue(
        conferenceListenerPath(handle, field, uid),
        (snapshot) => deliver(field, snapshot.exists ? snapshot.value : null),
        (error) => refuse(field, error),
      ),
    );
  }
  return monitoring;
}

/** Detaches every listener; the record becomes null unless the provider is going away. */
export function stopMonitoring(monitoring: Monitoring, handlers: MonitoringHandlers): void {
  monitoring.stopped = true;
  for (const remove of monitoring.listenerRemovers) {
    remove();
  }
  monitoring.listenerRemovers = [];
  if (handlers.isPresent()) {
    handlers.onConference(null);
  }
}

interface ConferenceSubscriptionProps {
  uid?: string;
  conferenceHandle?: string | null;
  children?: ReactNode;
}

function ConferenceSubscription({ uid, conferenceHandle, children }: ConferenceSubscriptionProps) {
  const { database } = useBackend();
  const [value, setValue] = useState<ConferenceValue>(undefined);
  const [hasError, setHasError] = useState(false);
  const isPresent = usePresentFlag();
  const currentUid = useLatest(uid);

  useEffect(() => {
    if (!conferenceHandle) {
      return undefined;
    }
    const handlers: MonitoringHandlers = {
      isPresent,
      hasUser: () => Boolean(currentUid.current),
      onConference: setValue,
      onError: () => setHasError(true),
    };
    // The uid at the time of starting names the bookmarks followed until the next start.
    const monitoring = startMonitoring(database, conferenceHandle, currentUid.current, handlers);
    return () => stopMonitoring(monitoring, handlers);
  }, [database, conferenceHandle, isPresent, currentUid]);

  if (hasError) {
    return <ErrorScreen message="There was an error loading conference." />;
  }
  return <conference.Provide value={value}>{children}</conference.Provide>;
}

/** Follows the current conference named by the user's record while there is one. */
export const ConferenceProvider = withConferenceHandle(
  connectUser(selectUid)(ConferenceSubscription),
);
