/*
 * Builds the element tree that shows one day's schedule on a backend the caller supplies. The day
 * reaches the screen through the address: it is written into the first history entry, and the
 * route's pattern picks it out again as a parameter. For day 2 the history starts at /schedule/2
 * and the parameter is the text "2".
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Route, Routes } from '../../src/ui/routing';
import { ThemeProvider } from 'styled-components/native';

import { BackendProvider } from '../../src/backend/BackendContext';
import type { Backend } from '../../src/backend/types';
import { ConferenceProvider } from '../../src/data/ConferenceProvider';
import { ConfigurationProvider } from '../../src/data/ConfigurationProvider';
import { SignedInUserProvider } from '../../src/data/SignedInUserProvider';
import { UserDataProvider } from '../../src/data/UserDataProvider';
import { ScheduleScreen } from '../../src/schedule/ScheduleScreen';
import { createNavigationHistory, NavigationHistoryProvider } from '../../src/ui/NavigationHistory';
import { OrientationProvider } from '../../src/platform/OrientationProvider';
import { theme } from '../../src/ui/theme';

// A phone's window: with no layout in Node, the safe area is given rather than measured.
const WINDOW_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The schedule screen of `day` on the app's live-data providers, as the conference area nests them. */
export function scheduleOfDay(backend: Backend, day: number) {
  // The history is created when this function is called, not when the tree renders, so rendering
  // the same element again keeps its place, while another call starts over at its own day. The
  // backend is the caller's: two trees given the same one share its data.
  return (
    <SafeAreaProvider initialMetrics={WINDOW_METRICS}>
      <BackendProvider backend={backend}>
        <NavigationHistoryProvider history={createNavigationHistory([`/schedule/${day}`])}>
          <ThemeProvider theme={theme}>
            <OrientationProvider>
              <ConfigurationProvider>
                <SignedInUserProvider>
                  <UserDataProvider>
                    <ConferenceProvider>
                      <Routes>
                        <Route path="/schedule/:day" element={<ScheduleScreen />} />
                      </Routes>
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
