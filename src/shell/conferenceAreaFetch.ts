import { useEffect } from 'react';

import type { SessionState } from '../data/SignedInUserProvider';
import { rememberSignedIn, wasSignedIn } from '../platform/signedInHint';

function ignore(): void {}

// The conference area is a chunk of its own on the web (SessionGate imports
// it lazily). Fetched here as soon as somebody is, or was last time, signed
// in, the chunk arrives while the backend loads the user's data and the
// conference; the gate's own import of it then finds it fetched. A fetch that
// fails is tried again by that import.
function fetchConferenceArea(): void {
  import('./ConferenceRouter').catch(ignore);
}

/** At start: fetches the conference's screens at once when somebody was signed in last time. */
export function fetchConferenceAreaIfSignedInBefore(): void {
  if (wasSignedIn()) {
    fetchConferenceArea();
  }
}

/**
 * Fetches the conference's screens once somebody is signed in, and keeps
 * whether somebody is for the next start.
 */
export function useConferenceAreaFetch({ sessionIsReady, loggedIn }: SessionState): void {
  useEffect(() => {
    if (!sessionIsReady) {
      return;
    }
    rememberSignedIn(loggedIn);
    if (loggedIn) {
      fetchConferenceArea();
    }
  }, [sessionIsReady, loggedIn]);
}
