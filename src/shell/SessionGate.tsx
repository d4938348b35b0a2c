import { View } from 'react-native';

import { AccountRouter } from '../accounts/AccountRouter';
import { withSessionState } from '../data/SignedInUserProvider';
import { withConferenceHandle } from '../data/UserDataProvider';
import { useConferenceAreaFetch } from './conferenceAreaFetch';
import { ConferenceRouter } from './ConferenceRouter';
import { useScreenReports } from './useScreenReports';

interface SessionGateViewProps {
  sessionIsReady: boolean;
  loggedIn: boolean;
}

function Area({ sessionIsReady, loggedIn }: SessionGateViewProps) {
  if (!sessionIsReady) {
    return null;
  }
  return loggedIn ? <ConferenceRouter /> : <AccountRouter />;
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
