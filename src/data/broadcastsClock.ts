import { useEffect, useSyncExternalStore } from 'react';

import { useConference } from './ConferenceProvider';
import { selectNextBroadcastScheduleTime } from './selectors';

// The longest delay a timer takes; a longer one would fire at once.
const LONGEST_DELAY = 2 ** 31 - 1;

/**
 * One clock for the whole app, so that every view of the broadcasts is worked
 * out once for each move, however many screens show them.
 */
let broadcastsClock = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function readBroadcastsClock(): number {
  return broadcastsClock;
}

function moveBroadcastsClock(): void {
  broadcastsClock += 1;
  listeners.forEach((listener) => listener());
}

export interface BroadcastsClockInput {
  broadcastsClock?: number;
}

/**
 * The `broadcastsClock` input of the broadcasts selectors, which moves when
 * the next scheduled broadcast of the conference falls due: a broadcast
 * scheduled for 14:00 is received at 14:00, not with the next change of the
 * conference.
 */
export function useBroadcastsClock(): number {
  const conference = useConference();
  const clock = useSyncExternalStore(subscribe, readBroadcastsClock);
  const next = selectNextBroadcastScheduleTime(conference, { broadcastsClock: clock });

  useEffect(() => {
    if (next === undefined) {
      return undefined;
    }
    // A timer that fires early moves the clock all the same; the next one is set from there.
    const timer = setTimeout(
      moveBroadcastsClock,
      Math.min(Math.max(next - Date.now(), 0), LONGEST_DELAY),
    );
    return () => clearTimeout(timer);
  }, [next, clock]);

  return clock;
}
