import { useEffect, useState, type ReactNode } from 'react';
import { createSelector } from 'reselect';

import { useBackend } from '../backend/BackendContext';
import { userPath } from './conference';
import { keptKeys, useKeptDelivery } from './keptDeliveries';
import { LoadFailure } from './LoadFailure';
import { createLiveRecord } from './liveRecord';
import type { UserData, UserDataValue } from './model';
import { isRecord, readField, readNumber, readText, type DataRecord } from './read';
import { connectUser, selectUid, useLastAuthReport } from './SignedInUserProvider';
import { usePresentFlag } from './usePresentFlag';

const userData = createLiveRecord<UserDataValue>('connectUserData', undefined);

/** Wraps a screen so that it also receives the fields `mapping` gives for the user's record. */
export const connectUserData = userData.connect;

export const useUserData = userData.useValue;

/** The user's `mobile` record: absent with the user data, null when there is no such record. */
export function selectMobile(user: UserDataValue): DataRecord | null | undefined {
  if (user === undefined) {
    return undefined;
  }
  const mobile = readField(user, 'mobile');
  return isRecord(mobile) ? mobile : null;
}

/**
 * The handle in `currentConference` of the user's `mobile` record. Organisers'
 * tools may store it as a number, which names the conference of its decimal
 * text; anything else names none.
 */
export function readCurrentConference(mobile: unknown): string | null {
  const stored = readField(mobile, 'currentConference');
  const number = readNumber(stored);
  return readText(stored) ?? (number === undefined ? null : String(number));
}

/** The current conference's handle: absent with the user data, null when the record names none. */
const selectHandleOfUser = createSelector(
  [selectMobile],
  (mobile): { conferenceHandle: string | null | undefined } => ({
    conferenceHandle: mobile === undefined ? undefined : readCurrentConference(mobile),
  }),
);

/** Wraps a screen so that it also receives `conferenceHandle`. */
export const withConferenceHandle = connectUserData(selectHandleOfUser);

/**
 * Whether the user's record names a conference: absent with the user data; an
 * empty handle names none.
 */
export function selectHasConference(user: UserDataValue): boolean | undefined {
  const mobile = selectMobile(user);
  return mobile === undefined ? undefined : Boolean(readCurrentConference(mobile));
}

/** When the user last had the current conference's broadcasts open, in milliseconds. */
export function selectLastReadBroadcasts(user: UserDataValue): number | undefined {
  const handle = readCurrentConference(selectMobile(user));
  return handle === null
    ? undefined
    : readNumber(readField(readField(user, 'lastReadBroadcasts'), handle));
}

/** A stored value that is not a record still makes a record: one holding only the uid. */
function readUserData(uid: string, exists: boolean, value: unknown): UserDataValue {
  return exists ? ({ ...(isRecord(value) ? value : {}), uid } as UserData) : null;
}

/** The record kept from a delivery; what is not such a delivery holds none. */
function readKeptUserData(uid: string, kept: unknown): UserDataValue {
  return isRecord(kept) && typeof kept.exists === 'boolean'
    ? readUserData(uid, kept.exists, kept.value)
    : undefined;
}

interface LiveUserData {
  data: UserDataValue;
  delivered: { value: { exists: boolean; value: unknown } };
}

function UserDataSubscription({ uid, children }: { uid?: string; children?: ReactNode }) {
  const { database } = useBackend();
  const [live, setLive] = useState<LiveUserData | null>(null);
  const [hasError, setHasError] = useState(false);
  const isPresent = usePresentFlag();
  const lastAuthReport = useLastAuthReport();

  useEffect(() => {
    if (!uid) {
      return undefined;
    }
    let attached = true;
    const detach = database.onValue(
      userPath(uid),
      (snapshot) => {
        if (attached && isPresent()) {
          setLive({
            data: readUserData(uid, snapshot.exists, snapshot.value),
            delivered: { value: { exists: snapshot.exists, value: snapshot.value } },
          });
        }
      },
      (error) => {
        // A refusal while nobody is signed in, such as one right after a sign-out, is dropped.
        if (attached && lastAuthReport() && isPresent()) {
          console.log('Unexpected error while listening for user data.', error);
          setHasError(true);
        }
      },
    );
    return () => {
      attached = false;
      detach();
      if (isPresent()) {
        setLive(null);
      }
    };
  }, [database, uid, isPresent, lastAuthReport]);

  const kept = useKeptDelivery(uid ? keptKeys.user(uid) : null, live?.delivered ?? null);
  const data = live ? live.data : uid && kept ? readKeptUserData(uid, kept.value) : undefined;

  if (hasError) {
    return <LoadFailure message="There was an error loading user data." />;
  }
  return <userData.Provide value={data}>{children}</userData.Provide>;
}

/** Follows the signed-in user's record at /users/{uid} while somebody is signed in. */
export const UserDataProvider = connectUser(selectUid)(UserDataSubscription);
