import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { AccountRouter } from '../accounts/AccountRouter';
import { LoadingScreen } from '../accounts/LoadingScreen';
import { withSessionState } from '../data/SignedInUserProvider';
import { withConferenceHandle } from '../data/UserDataProvider';
import { useConferenceAreaFetch } from './conferenceAreaFetch';
import { useScreenReports } from './useScreenReports';

// Signed out, the app needs nothing of the conference area: the browser
// fetches it apart (its router, the conference entry, the schedule's selectors
// and the conference's screens), and starts sooner without it.
const ConferenceRouter = lazy(() =>
  import('./ConferenceRouter').then((module) => ({ default: module.ConferenceRouter })),
);

interface SessionGateViewProps {
  sessionIsReady: boolean;
  loggedIn: boolean;
}

function Area({ sessionIsReady, loggedIn }: SessionGateViewProps) {
  if (!sessionIsReady) {
    return null;
  }
  return loggedIn ? (
    <Suspense fallback={<LoadingScreen />}>
      <ConferenceRouter />
    </Suspense>
  ) : (
    <AccountRouter />
  );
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
