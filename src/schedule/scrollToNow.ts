import { useEffect } from 'react';

import { ScheduleViewState } from './ScheduleViewState';

type NowRequest = (day: number) => void;

const requests = new Set<NowRequest>();

/**
 * Brings every column of `day` to its item nearest now: the columns drawn
 * scroll there, and those not drawn forget where they were left, so they
 * open there.
 */
export function scrollColumnsToNow(day: number): void {
  const positions = ScheduleViewState.get().schedule.lastAgendaPosition;
  // Keys end in a hyphen and the day index (see `agendaPositionKey`).
  for (const key of Object.keys(positions)) {
    if (key.endsWith(`-${day}`)) {
      delete positions[key];
    }
  }
  requests.forEach((request) => request(day));
}

/** Has `onRequest` called with the day of every `scrollColumnsToNow` while mounted. */
export function useScrollToNowRequests(onRequest: NowRequest): void {
  useEffect(() => {
    requests.add(onRequest);
    return () => {
      requests.delete(onRequest);
    };
  }, [onRequest]);
}
