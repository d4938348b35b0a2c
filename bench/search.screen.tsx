/*
 * Builds the element tree for the search screen over an embedded backend seeded from one
 * conference. The seed forms a chain: the signed-in uid leads to a user record, whose current
 * conference names the key the conference is stored under. The history starts at /search, the one
 * route here, so the search screen is what matches. Each call makes its own backend and history.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Route, Routes } from '../src/ui/routing';
import { ThemeProvider } from 'styled-components/native';

import { BackendProvider } from '../src/backend/BackendContext';
import { createEmbeddedBackend } from '../src/backend/embedded';
import { ConferenceProvider } from '../src/data/ConferenceProvider';
import { ConfigurationProvider } from '../src/data/ConfigurationProvider';
import type { Conference } from '../src/data/model';
import { SignedInUserProvider } from '../src/data/SignedInUserProvider';
import { UserDataProvider } from '../src/data/UserDataProvider';
import { OrientationProvider } from '../src/platform/OrientationProvider';
import { SearchScreen } from '../src/search/SearchScreen';
import { createNavigationHistory, NavigationHistoryProvider } from '../src/ui/NavigationHistory';
import { theme } from '../src/ui/theme';

const HANDLE = 'bench';
const UID = 'u1';

/**
 * A phone-sized window with no insets, handed over at the start because the safe area provider
 * holds back its children until it has metrics.
 */
const WINDOW_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The search screen of `conference` on the app's live-data providers, Ann signed in and attending it. */
export function searchApp(conference: Conference) {
  // The stored record goes without its id, since its key in the database takes that role: a
  // conference with id "x" is still stored under HANDLE.
  const { id: _id, ...stored } = conference;
  // UID has to agree in three places: the key of the user record, the account, and the signed-in
  // uid.
  const backend = createEmbeddedBackend({
    seed: {
      database: {
        configuration: {
          mobile: { websiteRootURL: 'https://web.zeplo.test', landingURL: 'https://zeplo.test' },
        },
        users: { [UID]: { mobile: { currentConference: HANDLE } } },
        conferences: { [HANDLE]: stored },
      },
      accounts: [{ uid: UID, email: 'ann@example.com', password: 'secret1' }],
      signedInUid: UID,
    },
  });
  return (
    <SafeAreaProvider initialMetrics={WINDOW_METRICS}>
      <BackendProvider backend={backend}>
        <NavigationHistoryProvider history={createNavigationHistory(['/search'])}>
          <ThemeProvider theme={theme}>
            <OrientationProvider>
              <ConfigurationProvider>
                <SignedInUserProvider>
                  <UserDataProvider>
                    <ConferenceProvider>
                      <Routes>
                        <Route path="/search" element={<SearchScreen />} />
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
