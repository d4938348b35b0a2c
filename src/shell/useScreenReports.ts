import { useEffect, useRef } from 'react';
import { useLocation, type Location } from '../ui/routing';

import { useBackend } from '../backend/BackendContext';
import type { AnalyticsService } from '../backend/types';

// Results and failures of screen analytics are of no concern to the attendee.
function ignore(): void {}

function reportScreen(
  analytics: AnalyticsService,
  path: string,
  conferenceHandle: string | null | undefined,
): void {
  analytics.setCurrentScreen(path).catch(ignore);
  analytics
    .logEvent('screen_open', {
      path,
      ...(conferenceHandle === undefined ? {} : { conferenceHandle }),
    })
    .catch(ignore);
}

/**
 * Reports every change of screen to analytics, with the conference handle
 * from before the step that brought the new location.
 */
export function useScreenReports(conferenceHandle: string | null | undefined): void {
  const location = useLocation();
  const { analytics } = useBackend();
  // What was held at the last drawing.
  const held = useRef<{ location: Location; conferenceHandle: string | null | undefined }>({
    location,
    conferenceHandle,
  });

  useEffect(() => {
    const before = held.current;
    held.current = { location, conferenceHandle };
    if (location !== before.location) {
      reportScreen(analytics, location.pathname, before.conferenceHandle);
    }
  }, [analytics, location, conferenceHandle]);
}
