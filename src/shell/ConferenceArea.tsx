import { View } from 'react-native';

import { LoadingScreen } from '../accounts/LoadingScreen';
import { PushSubscriptionGate } from '../menu/PushSubscriptionGate';
import { Reminders } from '../reminders/useReminders';
import { ConferenceRoutes } from './conferenceRoutes';
import { QueuedWriteAlerts } from './QueuedWriteAlerts';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { OfflineBar } from '../ui/OfflineBar';
import { StatusBarStrip } from './StatusBarStrip';
import { TabBar } from './TabBar';

/**
 * The conference itself: the strip, the routed screens and the tab bar, once
 * the device has been put on the conference's notifications. The router
 * shows it anew each time a conference has finished loading.
 */
export function ConferenceArea({ userId }: { userId: string | undefined }) {
  return (
    <PushSubscriptionGate LoadingComponent={LoadingScreen}>
      <View style={{ flex: 1 }}>
        <StatusBarStrip />
        <OfflineBar />
        <QueuedWriteAlerts />
        <Reminders />
        <View role="main" style={{ flex: 1 }}>
          <ConferenceRoutes userId={userId} />
        </View>
        {/* The screens' headers still lead to the menu when the bar cannot be drawn. */}
        <ErrorBoundary fallback={null}>
          <TabBar />
        </ErrorBoundary>
      </View>
    </PushSubscriptionGate>
  );
}
