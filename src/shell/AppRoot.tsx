import { useState } from 'react';

import { createAppBackend } from '../backend/createAppBackend';
import { readAppPath } from '../platform/addressBar';
import { useAppFontsReady } from '../platform/appFonts';
import { AddressBarPath } from './AddressBarPath';
import { AppProviders } from './AppProviders';
import { ContentColumn } from '../ui/ContentColumn';
import { createNavigationHistory } from '../ui/NavigationHistory';
import { SessionGate } from './SessionGate';

/** The whole app, on the backend it is built for. */
export function AppRoot() {
  const [backend] = useState(createAppBackend);
  const [history] = useState(() => createNavigationHistory([readAppPath() ?? '/']));
  // The backend starts while the faces load; no screen shows in a stand-in face.
  const fontsReady = useAppFontsReady();
  return (
    <AppProviders backend={backend} history={history}>
      <AddressBarPath />
      <ContentColumn>{fontsReady ? <SessionGate /> : null}</ContentColumn>
    </AppProviders>
  );
}
