import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useLocation, type Location } from 'react-router';

import { AccountRouter } from '../accounts/AccountRouter';
import { useBackend } from '../data/backend/BackendContext';
import type { AnalyticsService } from '../data/backend/types';
import { withConferenceHandle } from '../data/UserDataProvider';
import { ConferenceRouter } from './ConferenceRouter';
import { withSessionState } from '../data/SignedInUserProvider';

interface SessionGateViewProps {
  sessionIsReady: boolean;
  loggedIn: boolean;
  conferenceHandle?: string | null;
}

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

function Area({ sessionIsReady, loggedIn }: SessionGateViewProps) {
  if (!sessionIsReady) {
    return null;
  }
  return loggedIn ? <ConferenceRouter /> : <AccountRouter />;
}

/**
 * Shows the account area or the conference area by who is signed in, and
 * reports every change of screen to analytics.
 */
function SessionGateView({ sessionIsReady, loggedIn, conferenceHandle }: SessionGateViewProps) {
  const location = useLocation();
  const { analytics } = useBackend();
  // What the gate held at its last drawing: each report names the handle from
  // before the step that brought the new location.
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

  return (
    <View style={{ flex: 1 }}>
      <Area sessionIsReady={sessionIsReady} loggedIn={loggedIn} />
    </View>
  );
}

export const SessionGate = withSessionState(withConferenceHandle(SessionGateView));
