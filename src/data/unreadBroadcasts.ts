import { createSelector, lruMemoize } from 'reselect';

import type { BroadcastsClockInput } from './broadcastsClock';
import type { ConferenceValue, UserDataValue } from './model';
import { selectReceivedBroadcasts } from './selectors';
import { selectLastReadBroadcasts } from './UserDataProvider';

/**
 * A broadcast is unread when the attendee has never had this conference's
 * broadcasts open, or when its effective time is strictly later than when
 * they last did; one sent at that very time counts as read.
 */
export function isUnreadBroadcast(
  timestamp: number | undefined,
  lastTimeBroadcastsAreRead: number | undefined,
): boolean {
  if (!lastTimeBroadcastsAreRead) {
    return true;
  }
  return timestamp !== undefined && timestamp > lastTimeBroadcastsAreRead;
}

function sameTimes(left: readonly (number | undefined)[], right: readonly (number | undefined)[]) {
  return left.length === right.length && left.every((time, index) => Object.is(time, right[index]));
}

/** What the unread count is worked out from besides the conference. */
export interface UnreadBroadcastsInputs extends BroadcastsClockInput {
  lastTimeBroadcastsAreRead?: number;
}

/**
 * The effective times of the received broadcasts, newest first. A delivery
 * that leaves them as they were keeps the previous list, so that the unread
 * count is not worked out again for the conference's other branches.
 */
const selectReceivedBroadcastTimes = createSelector(
  [
    (conference: ConferenceValue, inputs: UnreadBroadcastsInputs) =>
      selectReceivedBroadcasts(conference, inputs),
  ],
  (broadcasts): readonly (number | undefined)[] => broadcasts.map(({ timestamp }) => timestamp),
  { memoize: lruMemoize, memoizeOptions: { resultEqualityCheck: sameTimes } },
);

/** When the attendee last had the current conference's broadcasts open, looked up again only for a new user record. */
export const selectLastTimeBroadcastsAreRead = createSelector(
  [(user: UserDataValue) => user],
  (user): number | undefined => selectLastReadBroadcasts(user),
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);

/** How many received broadcasts the attendee has not seen yet. */
export const selectNumberOfUnreadBroadcasts = createSelector(
  [
    (conference: ConferenceValue, inputs: UnreadBroadcastsInputs) =>
      selectReceivedBroadcastTimes(conference, inputs),
    (_conference: ConferenceValue, inputs: UnreadBroadcastsInputs) =>
      inputs.lastTimeBroadcastsAreRead,
  ],
  (times, lastTimeBroadcastsAreRead): number =>
    times.filter((time) => isUnreadBroadcast(time, lastTimeBroadcastsAreRead)).length,
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);
