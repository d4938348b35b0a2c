import { useEffect, useState, type ReactNode } from 'react';
import { createSelector } from 'reselect';

import { connectUser, selectUid } from '../shell/SignedInUserProvider';
import { useBackend } from './backend/BackendContext';
import { ErrorScreen } from './errors/ErrorScreen';
import { useLatest, usePresentFlag } from './presence';
import { createLiveRecord } from './liveRecord';
import type { UserData, UserDataValue } from './model';
import { isRecord, readField, readNumber, readText, type DataRecord } from './read';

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
 * The current conference's handle: absent with the user data, null when the
 * record names none. A `currentConference` that is not a text names none.
 */
const selectHandleOfUser = createSelector(
  [selectMobile],
  (mobile): { conferenceHandle: string | null | undefined } => ({
    conferenceHandle:
      mobile === undefined ? undefined : (readText(readField(mobile, 'currentConference')) ?? null),
  }),
);

/** Wraps a screen so that it also receives `conferenceHandle`. */
export const withConferenceHandle = connectUserData(selectHandleOfUser);

/** When the user last had the current conference's broadcasts open, in milliseconds. */
export function selectLastReadBroadcasts(user: UserDataValue): number | undefined {
  const handle = readText(readField(selectMobile(user), 'currentConference'));
  return handle === undefined
    ? undefined
    : readNumber(readField(readField(user, 'lastReadBroadcasts'), handle));
}

/** A stored value that is not a record still makes a record: one holding only the uid. */
function readUserData(uid: string, exists: boolean, value: unknown): UserDataValue {
  return exists ? ({ ...(isRecord(value) ? value : {}), uid } as UserData) : null;
}

function UserDataSubscription({ uid, children }: { uid?: string; children?: ReactNode }) {
  const { database } = useBackend();
  const [data, setData] = useState<UserDataValue>(undefined);
  const [hasError, setHasError] = useState(false);
  const isPresent = usePresentFlag();
  const currentUid = useLatest(uid);

  useEffect(() => {
    if (!uid) {
      return undefined;
    }
    let attached = true;
    const detach = database.onValue(
      `/users/${uid}`,
      (snapshot) => {
        if (attached && isPresent()) {
          setData(readUserData(uid, snapshot.exists, snapshot.value));
        }
      },
      (error) => {
        if (attached && currentUid.current && isPresent()) {
          console.log('Unexpected error while listening for user data.', error);
          setHasError(true);
        }
      },
    );
    return () => {
      attached = false;
      detach();
      if (isPresent()) {
        setData(undefined);
      }
    };
  }, [database, uid, isPresent, currentUid]);

  if (hasError) {
    return <ErrorScreen message="There was an error loading user data." />;
  }
  return <userData.Provide value={data}>{children}</userData.Provide>;
}

/** Follows the signed-in user's record at /users/{uid} while somebody is signed in. */
export const UserDataProvider = connectUser(selectUid)(UserDataSubscription);
