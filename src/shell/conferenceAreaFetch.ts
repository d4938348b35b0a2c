import { useEffect } from 'react';

import type { SessionState } from '../data/SignedInUserProvider';
import { rememberSignedIn, wasSignedIn } from '../platform/signedInHint';

type ConferenceArea = typeof import('./ConferenceRouter').ConferenceRouter;

let fetched: Promise<ConferenceArea> | null = null;
let arrived: ConferenceArea | null = null;

function ignore(): void {}

// The conference area is a chunk of its own on the web. Fetched here as soon
// as somebody is, or was last time, signed in, the chunk arrives while the
// backend loads the user's data and the conference. A fetch that fails is
// tried again at the next call.
/** The conference area's router, fetched once. */
export function loadConferenceArea(): Promise<ConferenceArea> {
  fetched ??= import('./ConferenceRouter').then(
    (module) => (arrived = module.ConferenceRouter),
    (error: unknown) => {
      fetched = null;
      throw error;
    },
  );
  return fetched;
}

/** The conference area's router once it has arrived; null before. */
export function arrivedConferenceArea(): ConferenceArea | null {
  return arrived;
}

function fetchConferenceArea(): void {
  loadConferenceArea().catch(ignore);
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
