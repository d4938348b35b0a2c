import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createSelector } from 'reselect';

import type { AuthUser } from '../backend/types';
import { useBackend } from '../backend/BackendContext';
import { createLiveRecord } from './liveRecord';
import { usePresentFlag } from './usePresentFlag';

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

const LastReportContext = createContext<() => SignedInUser>(() => undefined);

/**
 * The signed-in user as the authentication service last reported it, read
 * when called. A listener's refusal can arrive after a sign-out has been
 * reported but before anything has been drawn again; only the report itself
 * tells then that nobody is signed in any more.
 */
export function useLastAuthReport(): () => SignedInUser {
  return useContext(LastReportContext);
}

/** Follows the authentication state for as long as it is shown. */
export function SignedInUserProvider({ children }: { children?: ReactNode }) {
  const { auth } = useBackend();
  const [user, setUser] = useState<SignedInUser>(undefined);
  const lastReport = useRef<SignedInUser>(undefined);
  const [readLastReport] = useState(() => () => lastReport.current);
  const isPresent = usePresentFlag();

  useEffect(
    () =>
      auth.onAuthStateChanged((reported) => {
        if (isPresent()) {
          lastReport.current = reported;
          setUser(reported);
        }
      }),
    [auth, isPresent],
  );

  return (
    <LastReportContext.Provider value={readLastReport}>
      <signedInUser.Provide value={user}>{children}</signedInUser.Provide>
    </LastReportContext.Provider>
  );
}
