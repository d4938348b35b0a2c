import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { BackendProvider } from '../backend/BackendContext';
import type { Backend } from '../backend/types';
import { ConferenceProvider } from '../data/ConferenceProvider';
import { ConfigurationProvider } from '../data/ConfigurationProvider';
import { LoadFailureProvider } from '../data/LoadFailure';
import { SignedInUserProvider } from '../data/SignedInUserProvider';
import { UserDataProvider } from '../data/UserDataProvider';
import { AlertHost } from '../platform/alert';
import { BackButtonHandler } from './BackButtonHandler';
import { NavigationHistoryProvider, type NavigationHistory } from '../ui/NavigationHistory';
import { OrientationProvider } from '../platform/OrientationProvider';
import { ErrorScreen } from '../ui/errors/ErrorScreen';
import { AppThemeProvider } from '../ui/AppThemeProvider';

export interface AppProvidersProps {
  /** The services the app runs on. */
  backend: Backend;
  history: NavigationHistory;
  children?: ReactNode;
}

function renderLoadFailure(message: string) {
  return <ErrorScreen message={message} />;
}

/**
 * Everything a screen stands on, as the app nests it. The order matters:
 * each provider reads those above it, and nothing below the configuration is
 * shown until the mobile configuration has arrived. Who is signed in is
 * followed from the start, so that the first screen is drawn once, when the
 * configuration arrives, rather than again when the sign-in state follows it.
 */
export function AppProviders({ backend, history, children }: AppProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <BackendProvider backend={backend}>
        <NavigationHistoryProvider history={history}>
          <BackButtonHandler>
            <AppThemeProvider>
              <OrientationProvider>
                <LoadFailureProvider render={renderLoadFailure}>
                  <SignedInUserProvider>
                    <ConfigurationProvider>
                      <UserDataProvider>
                        <ConferenceProvider>{children}</ConferenceProvider>
                      </UserDataProvider>
                    </ConfigurationProvider>
                  </SignedInUserProvider>
                </LoadFailureProvider>
              </OrientationProvider>
              <AlertHost />
            </AppThemeProvider>
          </BackButtonHandler>
        </NavigationHistoryProvider>
      </BackendProvider>
    </SafeAreaProvider>
  );
}
