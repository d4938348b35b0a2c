import { useEffect, useState, type ReactNode } from 'react';

import { useBackend } from '../backend/BackendContext';
import type { DatabaseService, Unsubscribe } from '../backend/types';
import { conferenceListenerPath, mergeConferenceDelivery } from './conference';
import { LoadFailure } from './LoadFailure';
import { createLiveRecord } from './liveRecord';
import {
  CONFERENCE_FIELDS,
  type Conference,
  type ConferenceField,
  type ConferenceValue,
} from './model';
import { connectUser, selectUid, useLastAuthReport } from './SignedInUserProvider';
import { useLatest } from './useLatest';
import { usePresentFlag } from './usePresentFlag';
import { withConferenceHandle } from './UserDataProvider';

export { toListOfMapsWithIds } from './schedules';

const conference = createLiveRecord<ConferenceValue>('connectConference', undefined);

/** Wraps a screen so that it also receives the fields `mapping` gives for the current conference. */
export const connectConference = conference.connect;

export const useConference = conference.useValue;

interface ConferenceHandlers {
  isPresent: () => boolean;
  isSignedIn: () => boolean;
  onConference: (value: ConferenceValue) => void;
  onError: () => void;
}

/** The conference's fifteen listeners for one handle, and what they built so far. */
interface ConferenceListeners {
  listenerRemovers: Unsubscribe[];
  current: Conference;
  stopped: boolean;
}

/**
 * Starts the record afresh with only `id` and attaches one listener per
 * branch, in order; every delivery is merged into the record left by the
 * previous one.
 */
function attachConferenceListeners(
  database: DatabaseService,
  handle: string,
  uid: string | undefined,
  handlers: ConferenceHandlers,
): ConferenceListeners {
  const listeners: ConferenceListeners = {
    listenerRemovers: [],
    current: { id: handle },
    stopped: false,
  };
  const deliver = (field: ConferenceField, value: unknown) => {
    if (!listeners.stopped && handlers.isPresent()) {
      listeners.current = mergeConferenceDelivery(listeners.current, field, value);
      handlers.onConference(listeners.current);
    }
  };
  const refuse = (field: ConferenceField, error: unknown) => {
    // A refusal while nobody is signed in, such as one right after a sign-out, is dropped.
    if (!listeners.stopped && handlers.isSignedIn() && handlers.isPresent()) {
      console.log(`Unexpected error while listening for conference[${handle}].${field}`, error);
      handlers.onError();
    }
  };
  handlers.onConference(listeners.current);
  for (const field of CONFERENCE_FIELDS) {
    if (field === 'bookmarks' && !uid) {
      // Nobody's bookmarks to follow: the branch is known to be empty.
      deliver(field, null);
      continue;
    }
    listeners.listenerRemovers.push(
      database.onValue(
        conferenceListenerPath(handle, field, uid),
        (snapshot) => deliver(field, snapshot.exists ? snapshot.value : null),
        (error) => refuse(field, error),
      ),
    );
  }
  return listeners;
}

/** Detaches every listener; the record becomes null unless the provider is going away. */
function detachConferenceListeners(
  listeners: ConferenceListeners,
  handlers: ConferenceHandlers,
): void {
  listeners.stopped = true;
  for (const remove of listeners.listenerRemovers) {
    remove();
  }
  listeners.listenerRemovers = [];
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
  const lastAuthReport = useLastAuthReport();
  const currentUid = useLatest(uid);

  useEffect(() => {
    if (!conferenceHandle) {
      return undefined;
    }
    const handlers: ConferenceHandlers = {
      isPresent,
      isSignedIn: () => Boolean(lastAuthReport()),
      onConference: setValue,
      onError: () => setHasError(true),
    };
    // The uid at the time of starting names the bookmarks followed until the next start.
    const listeners = attachConferenceListeners(
      database,
      conferenceHandle,
      currentUid.current,
      handlers,
    );
    return () => detachConferenceListeners(listeners, handlers);
  }, [database, conferenceHandle, isPresent, lastAuthReport, currentUid]);

  if (hasError) {
    return <LoadFailure message="There was an error loading conference." />;
  }
  return <conference.Provide value={value}>{children}</conference.Provide>;
}

/** Follows the current conference named by the user's record while there is one. */
export const ConferenceProvider = withConferenceHandle(
  connectUser(selectUid)(ConferenceSubscription),
);
