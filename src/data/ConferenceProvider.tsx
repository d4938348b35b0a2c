import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { useBackend } from '../backend/BackendContext';
import type { DatabaseService, Unsubscribe } from '../backend/types';
import { conferenceListenerPath, mergeConferenceDelivery } from './conference';
import { keptKeys, useKeptDelivery, usePendingWrites } from './keptDeliveries';
import { LoadFailure } from './LoadFailure';
import { createLiveRecord } from './liveRecord';
import type { QueuedWrite } from './outbox';
import { isRecord } from './read';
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

/** Each branch as the database delivered it, to keep and to build the record from again. */
type ConferenceBranches = Partial<Record<ConferenceField, unknown>>;

/**
 * The conference as the user will see it once the writes waiting in the
 * outbox are sent: their bookmarks set or taken out.
 */
function withPendingBookmarks(
  conference: ConferenceValue,
  pending: readonly QueuedWrite[],
  uid: string | undefined,
): ConferenceValue {
  const bookmarkWrites = pending.filter(
    (write) =>
      write.kind === 'bookmark' && write.uid === uid && write.conferenceHandle === conference?.id,
  );
  if (!conference || bookmarkWrites.length === 0) {
    return conference;
  }
  const bookmarks: Record<string, unknown> = isRecord(conference.bookmarks)
    ? { ...conference.bookmarks }
    : {};
  for (const write of bookmarkWrites) {
    if (write.kind === 'bookmark' && write.isBookmarked) {
      bookmarks[write.sessionId] = true;
    } else {
      delete bookmarks[write.sessionId];
    }
  }
  return { ...conference, bookmarks: Object.keys(bookmarks).length > 0 ? bookmarks : null };
}

interface ConferenceHandlers {
  isPresent: () => boolean;
  isSignedIn: () => boolean;
  /** `branches` once every branch has delivered, else null. */
  onConference: (value: ConferenceValue, branches: ConferenceBranches | null) => void;
  onError: () => void;
}

/** The conference's fifteen listeners for one handle, and what they built so far. */
interface ConferenceListeners {
  listenerRemovers: Unsubscribe[];
  current: Conference;
  branches: ConferenceBranches;
  stopped: boolean;
}

/** The record built from kept branches, as their deliveries built it; null when they are not such. */
function readKeptConference(handle: string, branches: unknown): Conference | null {
  if (
    !isRecord(branches) ||
    !CONFERENCE_FIELDS.every((field) => Object.prototype.hasOwnProperty.call(branches, field))
  ) {
    return null;
  }
  return CONFERENCE_FIELDS.reduce<Conference>(
    (built, field) => mergeConferenceDelivery(built, field, branches[field]),
    { id: handle },
  );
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
    branches: {},
    stopped: false,
  };
  const deliver = (field: ConferenceField, value: unknown) => {
    if (!listeners.stopped && handlers.isPresent()) {
      listeners.current = mergeConferenceDelivery(listeners.current, field, value);
      listeners.branches = { ...listeners.branches, [field]: value };
      const complete = CONFERENCE_FIELDS.every((each) => each in listeners.branches);
      handlers.onConference(listeners.current, complete ? listeners.branches : null);
    }
  };
  const refuse = (field: ConferenceField, error: unknown) => {
    // A refusal while nobody is signed in, such as one right after a sign-out, is dropped.
    if (!listeners.stopped && handlers.isSignedIn() && handlers.isPresent()) {
      console.log(`Unexpected error while listening for conference[${handle}].${field}`, error);
      handlers.onError();
    }
  };
  handlers.onConference(listeners.current, null);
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
    handlers.onConference(null, null);
  }
}

interface ConferenceSubscriptionProps {
  uid?: string;
  conferenceHandle?: string | null;
  children?: ReactNode;
}

function ConferenceSubscription({ uid, conferenceHandle, children }: ConferenceSubscriptionProps) {
  const { database } = useBackend();
  const [live, setLive] = useState<{
    value: ConferenceValue;
    delivered: { value: ConferenceBranches } | null;
  }>({ value: undefined, delivered: null });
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
      onConference: (value, branches) =>
        setLive({ value, delivered: branches ? { value: branches } : null }),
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

  const kept = useKeptDelivery(
    uid && conferenceHandle ? keptKeys.conference(uid, conferenceHandle) : null,
    live.delivered,
  );
  const keptConference = useMemo(
    () => (kept && conferenceHandle ? readKeptConference(conferenceHandle, kept.value) : null),
    [kept, conferenceHandle],
  );
  const pending = usePendingWrites();
  const value = useMemo(
    () => withPendingBookmarks(keptConference ?? live.value, pending, uid),
    [keptConference, live.value, pending, uid],
  );

  if (hasError) {
    return <LoadFailure message="There was an error loading conference." />;
  }
  return <conference.Provide value={value}>{children}</conference.Provide>;
}

/** Follows the current conference named by the user's record while there is one. */
export const ConferenceProvider = withConferenceHandle(
  connectUser(selectUid)(ConferenceSubscription),
);
