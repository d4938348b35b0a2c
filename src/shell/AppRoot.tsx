import { useEffect, useState } from 'react';

import { createAppBackend } from '../data/backend/createAppBackend';
import { initialAppPath, showAppPath } from '../platform/addressBar';
import { useAppFontsReady } from '../platform/appFonts';
import { AppProviders } from './AppProviders';
import { createNavigationHistory } from './NavigationHistory';
import { SessionGate } from './SessionGate';

/** The whole app, on the backend it is built for. */
export function AppRoot() {
  const [backend] = useState(createAppBackend);
  const [history] = useState(() => createNavigationHistory([initialAppPath() ?? '/']));
  useEffect(() => {
    showAppPath(history.location.pathname);
    return history.listen(({ location }) => showAppPath(location.pathname));
  }, [history]);
  // The backend starts while the faces load; no screen shows in a stand-in face.
  const fontsReady = useAppFontsReady();
  return (
    <AppProviders backend={backend} history={history}>
      {fontsReady ? <SessionGate /> : null}
    </AppProviders>
  );
}
