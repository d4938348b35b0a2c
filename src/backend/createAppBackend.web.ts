import { showAlert } from '../platform/alert';
import { openEmbeddedStateStorage } from '../platform/embeddedStateStorage';
import type { VariantOf } from '../platform/variantOf';
import { createStoredEmbeddedBackend } from './createAppBackendEmbedded';
import type { EmbeddedBackend } from './embedded';
import { openPermissionDialog } from './embedded/permissionDialog';
import { openProviderDialog } from './embedded/providerDialog';
import { chooseServedSeed, isServedSeedCurrent } from './servedSeed';
import type { Backend, PushNotification } from './types';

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
    callableLog(): EmbeddedBackend['callableLog'];
    notificationPermission(): EmbeddedBackend['controls']['notificationPermission'];
    /** Reloads the page as though the person had started the app by tapping `notification`. */
    startFromNotification(notification: PushNotification): void;
  };

// Where a page keeps the notification it is to start from, for its next load only.
const STARTING_NOTIFICATION = 'zeplo/embedded/startingNotification';
// Marks a tab whose connection is lost, so that a reload starts without one as a device would.
const OFFLINE = 'zeplo/embedded/offline';

function textsOf(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** The notification this page load starts from, taken so that a later reload starts plainly. */
function takeStartingNotification(): PushNotification | null {
  let stored: unknown = null;
  try {
    const text = window.sessionStorage.getItem(STARTING_NOTIFICATION);
    window.sessionStorage.removeItem(STARTING_NOTIFICATION);
    stored = text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof stored !== 'object' || stored === null) {
    return null;
  }
  const { title, body, data } = stored as Record<string, unknown>;
  const texts = textsOf(data);
  return {
    ...(typeof title === 'string' ? { title } : {}),
    ...(typeof body === 'string' ? { body } : {}),
    ...(texts ? { data: texts } : {}),
  };
}

function startsOffline(): boolean {
  try {
    return window.sessionStorage.getItem(OFFLINE) !== null;
  } catch {
    return false;
  }
}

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
    callableLog: () => [...backend.callableLog],
    notificationPermission: () => controls.notificationPermission,
    goOffline: () => {
      window.sessionStorage.setItem(OFFLINE, 'true');
      backend.faults.goOffline();
    },
    goOnline: () => {
      window.sessionStorage.removeItem(OFFLINE);
      backend.faults.goOnline();
    },
    clearFaults: () => {
      window.sessionStorage.removeItem(OFFLINE);
      backend.faults.clearFaults();
    },
    startFromNotification: (notification) => {
      window.sessionStorage.setItem(STARTING_NOTIFICATION, JSON.stringify(notification));
      window.location.reload();
    },
  };
}

/** The server's seed changed under this page: a reload starts from the new one. */
function tellSeedReplaced(): void {
  showAlert({
    title: 'The demo data was reset',
    message:
      'The server’s demo data changed, so changes made in this tab can no longer be kept. The app starts again from the new data.',
    buttons: [{ text: 'OK', onPress: () => window.location.reload() }],
  });
}

function tellSavingFailed(): void {
  showAlert({
    title: 'Changes are not saved',
    message:
      'The browser’s storage is full or unavailable, so your changes are kept only until the page is closed.',
  });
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
    isSeedCurrent: isServedSeedCurrent,
    onSeedReplaced: tellSeedReplaced,
    onSavingFailed: tellSavingFailed,
  });
  backend.controls.setInitialNotification(takeStartingNotification());
  if (startsOffline()) {
    backend.faults.goOffline();
  }
  window.zeploBackend = organiserConsole(backend);
  return backend;
}

// Held to the module that importers see.
export type Checked = VariantOf<
  typeof import('./createAppBackend'),
  typeof import('./createAppBackend.web')
>;
