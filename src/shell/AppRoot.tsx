import { useState } from 'react';
import { MemoryRouter } from 'react-router';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from 'styled-components/native';

import { ConferenceProvider } from '../data/ConferenceProvider';
import { ConfigurationProvider } from '../data/ConfigurationProvider';
import { UserDataProvider } from '../data/UserDataProvider';
import { BackendProvider } from '../data/backend/BackendContext';
import { createAppBackend } from '../data/backend/createAppBackend';
import type { Backend } from '../data/backend/types';
import { AlertHost } from '../platform/alert';
import { BackButtonHandler } from './BackButtonHandler';
import { OrientationProvider } from './OrientationProvider';
import { SessionGate } from './SessionGate';
import { SignedInUserProvider } from './SignedInUserProvider';
import { theme } from './theme';

export interface AppRootProps {
  /** The services the app runs on; the app's own backend when none is given. */
  backend?: Backend;
  /** The navigation history to start with, the last entry current. */
  initialEntries?: string[];
}

/** The whole app. The nesting order matters: each provider reads those above it. */
export function AppRoot({ backend, initialEntries }: AppRootProps) {
  const [appBackend] = useState(() => backend ?? createAppBackend());
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <BackendProvider backend={appBackend}>
        <MemoryRouter initialEntries={initialEntries}>
          <BackButtonHandler>
            <ThemeProvider theme={theme}>
              <OrientationProvider>
                <ConfigurationProvider>
                  <SignedInUserProvider>
                    <UserDataProvider>
                      <ConferenceProvider>
                        <SessionGate />
                      </ConferenceProvider>
                    </UserDataProvider>
                  </SignedInUserProvider>
                </ConfigurationProvider>
              </OrientationProvider>
            </ThemeProvider>
          </BackButtonHandler>
        </MemoryRouter>
      </BackendProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}
