import { useEffect, useRef } from 'react';

import { useBackend } from '../backend/BackendContext';
import type { ReceivedBroadcast } from '../data/model';
import { useLatest } from '../data/useLatest';
import { markBroadcastsRead } from '../data/writes';

/** How long a change of the broadcasts waits before it counts as read. */
export const MARK_AS_READ_DELAY = 5000;

export interface BroadcastsOnDisplay {
  conferenceHandle?: string | null;
  uid?: string;
  broadcasts: readonly ReceivedBroadcast[];
}

/**
 * The last-read time that covers `broadcasts`: now, or the newest one's time
 * when its sender's clock runs ahead of this device's, so that a broadcast
 * shown counts as read whatever its date.
 */
function readUpTo(broadcasts: readonly ReceivedBroadcast[]): number {
  return broadcasts.reduce(
    (latest, { timestamp }) => Math.max(latest, timestamp ?? latest),
    Date.now(),
  );
}

/**
 * Marks the broadcasts shown as read when the screen opens, and again after
 * each change of their number, five seconds later, as long as the screen is
 * still open.
 */
export function useMarkBroadcastsRead({ conferenceHandle, uid, broadcasts }: BroadcastsOnDisplay) {
  const { database } = useBackend();
  const isOnDisplay = useRef(false);
  const reader = useLatest({ conferenceHandle, uid, broadcasts });
  const lastCount = useRef(broadcasts.length);

  useEffect(() => {
    isOnDisplay.current = true;
    const { conferenceHandle: handle, uid: user, broadcasts: shown } = reader.current;
    if (handle && user) {
      markBroadcastsRead(database, user, handle, readUpTo(shown)).catch((error: unknown) =>
        console.log('Unable to mark broadcasts as read.', error),
      );
    }
    return () => {
      isOnDisplay.current = false;
    };
  }, [database, reader]);

  useEffect(() => {
    if (broadcasts.length === lastCount.current) {
      return;
    }
    lastCount.current = broadcasts.length;
    // Never cancelled: each change gets its own write, unless the screen has gone.
    setTimeout(() => {
      if (isOnDisplay.current && conferenceHandle && uid) {
        markBroadcastsRead(
          database,
          uid,
          conferenceHandle,
          readUpTo(reader.current.broadcasts),
        ).catch(() => undefined);
      }
    }, MARK_AS_READ_DELAY);
  }, [broadcasts.length, conferenceHandle, uid, database, reader]);
}
