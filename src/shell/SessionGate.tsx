import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AccountRouter } from '../accounts/AccountRouter';
import { LoadingScreen } from '../accounts/LoadingScreen';
import { withSessionState } from '../data/SignedInUserProvider';
import { withConferenceHandle } from '../data/UserDataProvider';
import {
  arrivedConferenceArea,
  loadConferenceArea,
  useConferenceAreaFetch,
} from './conferenceAreaFetch';
import { useScreenReports } from './useScreenReports';

/**
 * Signed out, the app needs nothing of the conference area: the browser
 * fetches it apart (its router, the conference entry, the schedule's selectors
 * and the conference's screens), and starts sooner without it. It comes in by
 * a state change rather than a suspension, which React would hold back for a
 * while after the loading screen showed so that the screen does not flash.
 */
function ConferenceArea() {
  const [area, setArea] = useState(arrivedConferenceArea);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (area) {
      return undefined;
    }
    let current = true;
    loadConferenceArea().then(
      (arrived) => current && setArea(() => arrived),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [area]);
  if (failure) {
    // The error boundary above shows a script that cannot be had.
    throw failure.error;
  }
  const Area = area;
  return Area ? <Area /> : <LoadingScreen />;
}

interface SessionGateViewProps {
  sessionIsReady: boolean;
  loggedIn: boolean;
}

function Area({ sessionIsReady, loggedIn }: SessionGateViewProps) {
  if (!sessionIsReady) {
    return null;
  }
  return loggedIn ? <ConferenceArea /> : <AccountRouter />;
}

function SessionGateView(props: SessionGateViewProps) {
  return (
    <View style={{ flex: 1 }}>
      <Area {...props} />
    </View>
  );
}

interface SessionGateContentProps extends SessionGateViewProps {
  conferenceHandle?: string | null;
}

/**
 * Shows the account area or the conference area by who is signed in, and
 * reports every change of screen to analytics.
 */
function SessionGateContent({ conferenceHandle, ...shown }: SessionGateContentProps) {
  useScreenReports(conferenceHandle);
  useConferenceAreaFetch(shown);
  return <SessionGateView {...shown} />;
}

export const SessionGate = withSessionState(withConferenceHandle(SessionGateContent));
