import { View } from 'react-native';

import { ConferenceRoutes } from './conferenceRoutes';
import { StatusBarStrip } from './StatusBarStrip';
import { TabBar } from './TabBar';

/** The conference itself: the strip, the routed screens and the tab bar. */
export function ConferenceArea({ userId }: { userId: string | undefined }) {
  return (
    <View style={{ flex: 1 }}>
      <StatusBarStrip />
      <View style={{ flex: 1 }}>
        <ConferenceRoutes userId={userId} />
      </View>
      <TabBar />
    </View>
  );
}
