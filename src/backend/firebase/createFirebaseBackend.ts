import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { connectDatabaseEmulator, forceWebSockets, getDatabase } from 'firebase/database';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import type { FirebaseSettings } from './firebaseSettings';
import type { Backend } from '../types';
import { createAnalyticsService } from './firebaseAnalytics';
import { startAuth } from './firebaseAuth';
import { createAuthService } from './firebaseAuthService';
import { createDatabaseService } from './firebaseDatabase';
import { createFunctionsService } from './firebaseFunctions';
import { createMessagingService } from './firebaseMessaging';
import { createNotificationsService } from './firebaseNotifications';

export interface HostAndPort {
  host: string;
  port: number;
}

export interface FirebaseBackendOptions {
  /** Local servers to use in place of the hosted ones; auth is "host:port" or an address. */
  emulators?: { auth?: string; database?: HostAndPort; functions?: HostAndPort };
  /**
   * The name of the Firebase app to create. Each backend owns one app, so
   * several backends in one process need different names.
   */
  appName?: string;
}

export interface FirebaseBackend extends Backend {
  /** Closes the connections and ends the listeners, for a backend that is no longer used. */
  dispose(): Promise<void>;
}

export function createFirebaseBackend(
  settings: FirebaseSettings,
  options: FirebaseBackendOptions = {},
): FirebaseBackend {
  // The region and the web push key are ours; the rest is the project's app settings.
  const { functionsRegion, webPushKey, ...appSettings } = settings;
  const app = initializeApp(appSettings, options.appName);
  const emulators = options.emulators ?? {};

  const auth = startAuth(app);
  if (emulators.auth) {
    const address = /^https?:\/\//.test(emulators.auth)
      ? emulators.auth
      : `http://${emulators.auth}`;
    connectAuthEmulator(auth, address, { disableWarnings: true });
  }
  if (emulators.database) {
    // The local database (the contract's stand-in) speaks WebSocket alone, not
    // the long polling the SDK falls back to after a socket failed, as one does
    // while the server is down.
    forceWebSockets();
  }
  const database = getDatabase(app);
  if (emulators.database) {
    connectDatabaseEmulator(database, emulators.database.host, emulators.database.port);
  }
  const functions = getFunctions(app, functionsRegion);
  if (emulators.functions) {
    connectFunctionsEmulator(functions, emulators.functions.host, emulators.functions.port);
  }

  return {
    kind: 'firebase',
    auth: createAuthService(auth),
    database: createDatabaseService(database),
    analytics: createAnalyticsService(app, settings),
    messaging: createMessagingService(app, settings),
    notifications: createNotificationsService(app, settings),
    functions: createFunctionsService(functions),
    dispose: () => deleteApp(app),
  };
}
