/*
 * Appends analytics calls to a log the caller owns, unless the shared fault state holds a failure.
 * That is read at each call, so it can be switched while the service is in use; a failing call
 * rejects and leaves no entry.
 */
import { backendError, type AnalyticsParams, type AnalyticsService } from '../types';
import type { FaultState } from './faults';

/** One call the app made to analytics, in the order made. */
export type AnalyticsRecord =
  | { type: 'screen'; path: string }
  | { type: 'event'; name: string; params: AnalyticsParams }
  | { type: 'userId'; userId: string }
  | { type: 'userProperty'; name: string; value: string };

export function createAnalyticsService(
  log: AnalyticsRecord[],
  faults: FaultState,
): AnalyticsService {
  const record = async (entry: AnalyticsRecord): Promise<void> => {
    if (faults.analyticsFailure !== null) {
      throw backendError(faults.analyticsFailure);
    }
    // Freezing is shallow, which is why logEvent copies and freezes its params separately.
    log.push(Object.freeze(entry));
  };
  return {
    setCurrentScreen: (path) => record({ type: 'screen', path }),
    logEvent: (name, params) =>
      record({ type: 'event', name, params: Object.freeze({ ...params }) }),
    setUserId: (userId) => record({ type: 'userId', userId }),
    setUserProperty: (name, value) => record({ type: 'userProperty', name, value }),
  };
}
