import { openEmbeddedStateStorage } from '../../platform/embeddedStateStorage';
import type { VariantOf } from '../../platform/variantOf';
import { createStoredEmbeddedBackend } from './createAppBackendEmbedded';
import type { EmbeddedBackend } from './embedded';
import { openPermissionDialog } from './embedded/permissionDialog';
import { openProviderDialog } from './embedded/providerDialog';
import { chooseServedSeed } from './servedSeed';
import type { Backend } from './types';

/**
 * The organiser's side of the embedded backend, on `window.zeploBackend`, for
 * people trying the app in the browser and for the browser tests.
 */
export type OrganiserConsole = EmbeddedBackend['admin'] &
  EmbeddedBackend['faults'] &
  Pick<
    EmbeddedBackend['controls'],
    'openNotification' | 'setInitialNotification' | 'setNotificationPermission'
  > &
  Pick<EmbeddedBackend, 'ready' | 'saved' | 'topicSubscriptions'> & {
    analyticsLog(): EmbeddedBackend['analyticsLog'];
    emailAuthLog(): EmbeddedBackend['emailAuthLog'];
  };

declare global {
  interface Window {
    zeploBackend?: OrganiserConsole;
  }
}

function organiserConsole(backend: EmbeddedBackend): OrganiserConsole {
  const { controls } = backend;
  return {
    ...backend.admin,
    ...backend.faults,
    openNotification: (notification) => controls.openNotification(notification),
    setInitialNotification: (notification) => controls.setInitialNotification(notification),
    setNotificationPermission: (permission) => controls.setNotificationPermission(permission),
    ready: () => backend.ready(),
    saved: () => backend.saved(),
    topicSubscriptions: () => backend.topicSubscriptions(),
    analyticsLog: () => [...backend.analyticsLog],
    emailAuthLog: () => [...backend.emailAuthLog],
  };
}

/**
 * The backend the web app runs on: the embedded backend, started from the
 * server's seed file or the demo conference and kept in the browser's storage.
 * A build with Firebase settings runs createAppBackend.firebase.ts instead
 * (metro.config.js).
 */
export function createAppBackend(): Backend {
  const backend = createStoredEmbeddedBackend(openEmbeddedStateStorage(), chooseServedSeed, {
    providerWindow: openProviderDialog,
    permissionPrompt: openPermissionDialog,
  });
  window.zeploBackend = organiserConsole(backend);
  return backend;
}

// Held to the module that importers see.
export type Checked = VariantOf<
  typeof import('./createAppBackend'),
  typeof import('./createAppBackend.web')
>;
