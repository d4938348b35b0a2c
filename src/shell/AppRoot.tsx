import { useState } from 'react';

import { createAppBackend } from '../data/backend/createAppBackend';
import { AppProviders } from './AppProviders';
import { createNavigationHistory } from './NavigationHistory';
import { SessionGate } from './SessionGate';

/** The whole app, on the backend it is built for. */
export function AppRoot() {
  const [backend] = useState(createAppBackend);
  const [history] = useState(() => createNavigationHistory());
  return (
    <AppProviders backend={backend} history={history}>
      <SessionGate />
    </AppProviders>
  );
}
