import { useEffect, useState, type ReactNode } from 'react';
import { createSelector } from 'reselect';

import type { AuthUser } from '../data/backend/types';
import { useBackend } from '../data/backend/BackendContext';
import { createLiveRecord } from '../data/liveRecord';

/** Absent until the authentication service first reports, then the user or null. */
export type SignedInUser = AuthUser | null | undefined;

export interface SessionState {
  /** The signed-in user is known (a user or null). */
  sessionIsReady: boolean;
  /** Somebody is signed in. */
  loggedIn: boolean;
}

const signedInUser = createLiveRecord<SignedInUser>('connectUser', undefined);

/** Wraps a screen so that it also receives the fields `mapping` gives for the signed-in user. */
export const connectUser = signedInUser.connect;

export const useSignedInUser = signedInUser.useValue;

export const selectSessionState = createSelector(
  [(user: SignedInUser) => user],
  (user): SessionState => ({ sessionIsReady: user !== undefined, loggedIn: user != null }),
);

/** The signed-in user's `uid`, for providers that follow that user's data. */
export function selectUid(user: SignedInUser): { uid: string | undefined } {
  return { uid: user?.uid };
}

/** Wraps a screen so that it also receives `sessionIsReady` and `loggedIn`. */
export const withSessionState = connectUser(selectSessionState);

/** Follows the authentication state for as long as it is shown. */
export function SignedInUserProvider({ children }: { children?: ReactNode }) {
  const { auth } = useBackend();
  const [user, setUser] = useState<SignedInUser>(undefined);

  useEffect(() => {
    let present = true;
    const remove = auth.onAuthStateChanged((reported) => {
      if (present) {
        setUser(reported);
      }
    });
    return () => {
      present = false;
      remove();
    };
  }, [auth]);

  return <signedInUser.Provide value={user}>{children}</signedInUser.Provide>;
}
