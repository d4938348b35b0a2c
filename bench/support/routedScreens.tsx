import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from 'styled-components/native';

import { BackendProvider } from '../../src/backend/BackendContext';
import type { Backend } from '../../src/backend/types';
import { ConferenceProvider } from '../../src/data/ConferenceProvider';
import { ConfigurationProvider } from '../../src/data/ConfigurationProvider';
import { SignedInUserProvider } from '../../src/data/SignedInUserProvider';
import { UserDataProvider } from '../../src/data/UserDataProvider';
import { OrientationProvider } from '../../src/platform/OrientationProvider';
import { ConferenceRoutes } from '../../src/shell/conferenceRoutes';
import { NavigationHistoryProvider, type NavigationHistory } from '../../src/ui/NavigationHistory';
import { theme } from '../../src/ui/theme';

// A phone's window: with no layout in Node, the safe area is given rather than measured.
const WINDOW_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The conference area's routed screens at the current entry of `history`, on
 * the app's live-data providers: a screen opened over the schedule leaves it
 * beneath, as in the app.
 */
export function routedScreens(backend: Backend, history: NavigationHistory, userId: string) {
  return (
    <SafeAreaProvider initialMetrics={WINDOW_METRICS}>
      <BackendProvider backend={backend}>
        <NavigationHistoryProvider history={history}>
          <ThemeProvider theme={theme}>
            <OrientationProvider>
              <ConfigurationProvider>
                <SignedInUserProvider>
                  <UserDataProvider>
                    <ConferenceProvider>
                      <ConferenceRoutes userId={userId} />
                    </ConferenceProvider>
                  </UserDataProvider>
                </SignedInUserProvider>
              </ConfigurationProvider>
            </OrientationProvider>
          </ThemeProvider>
        </NavigationHistoryProvider>
      </BackendProvider>
    </SafeAreaProvider>
  );
}
