import { backendError, type AuthUser, type Backend, type PushNotification } from '../types';
import { createAnalyticsService, type AnalyticsRecord } from './analytics';
import { AccountBook, type EmailAuthRecord } from './auth';
import { emptyState, stateFromSeed } from './backendState';
import { createAdmin, createDatabaseService, DatabaseStore, type AdminDatabase } from './database';
import { DeviceState, type NotificationPermission } from './device';
import { createFaultControls, FaultState, storageWithFaults, type EmbeddedFaults } from './faults';
import { createFunctionsService, TopicSubscriptions, type CallableRecord } from './functions';
import { LiveState } from './liveState';
import type { PermissionPrompt } from './notificationPermission';
import type { ProviderWindow } from './providerWindow';
import { randomId } from './random';
import type { Seed } from './seed';
import { StateJournal, type EmbeddedPersistence } from './stateJournal';

export interface EmbeddedBackendOptions {
  /** The starting state of a backend that keeps nothing across runs. */
  seed?: Seed;
  /**
   * Keeps the state across runs, shared with the app's other tabs, starting
   * from the chosen seed when nothing is saved for it. The seed option is
   * then not read.
   */
  persistence?: EmbeddedPersistence;
  /** The database server's clock: push keys and the time stored for `SERVER_TIME`. */
  now?: () => number;
  /**
   * The providers' sign-in windows, as a browser has them: with it the
   * authentication service signs in with a popup; without it, as on phones,
   * it takes only the providers' tokens.
   */
  providerWindow?: ProviderWindow;
  /** The system's notification question, as a browser shows it; without it, asking allows. */
  permissionPrompt?: PermissionPrompt;
}

/** The code of every database failure when the seed could not be made. */
export const SEED_UNAVAILABLE = 'embedded/seed-unavailable';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    // A page that is never idle still gets its turn.
    requestIdleCallback(task, { timeout: 2000 });
  } else {
    setTimeout(task, 0);
  }
}

/** The organiser's side: the database without rules or faults, and the accounts. */
export interface EmbeddedAdmin extends AdminDatabase {
  /** Fails with "auth/user-not-found" for an unknown e-mail address. */
  setAccountDisabled(email: string, disabled: boolean): Promise<void>;
}

/** Stand-ins for what happens on the phone. */
export interface EmbeddedControls {
  /** The user taps `notification`: every opened-notification callback receives it. */
  openNotification(notification: PushNotification): void;
  /** The notification that started the app, or null. */
  setInitialNotification(notification: PushNotification | null): void;
  setNotificationPermission(permission: NotificationPermission): void;
  readonly notificationPermission: NotificationPermission;
  readonly deviceToken: string;
  readonly signedInUser: AuthUser | null;
}

export interface EmbeddedBackend extends Backend {
  readonly kind: 'embedded';
  readonly admin: EmbeddedAdmin;
  readonly faults: EmbeddedFaults;
  readonly controls: EmbeddedControls;
  /** Every analytics call the app made, oldest first. */
  readonly analyticsLog: readonly AnalyticsRecord[];
  /** Every e-mail sign-up and sign-in the app asked for, oldest first. */
  readonly emailAuthLog: readonly EmailAuthRecord[];
  /** Every callable function the app called, failed calls too, oldest first. */
  readonly callableLog: readonly CallableRecord[];
  /** A copy of the notification subscriptions: conference handle to device tokens. */
  topicSubscriptions(): Record<string, string[]>;
  /** Resolves once the saved state (or the seed) is loaded. */
  ready(): Promise<void>;
  /** Resolves once every change so far has been offered to the device's storage. */
  saved(): Promise<void>;
}

/**
 * A backend that runs in the app's own process: a realtime database, accounts,
 * callable functions, analytics and messaging that behave as the hosted
 * services do on every point the app relies on, for tests, demos and trying
 * the app without a server.
 */
export function createEmbeddedBackend(options: EmbeddedBackendOptions = {}): EmbeddedBackend {
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  const faults = new FaultState();
  const live = new LiveState(emptyState(randomId(32)));
  const store = new DatabaseStore(live, ready, faults, options.now ?? Date.now);
  const accounts = new AccountBook(live, ready, faults);
  const topics = new TopicSubscriptions(live);
  const device = new DeviceState(live, options.permissionPrompt);
  const analyticsLog: AnalyticsRecord[] = [];
  const callableLog: CallableRecord[] = [];
  const { persistence } = options;
  const journal = persistence
    ? new StateJournal(
        { ...persistence, storage: storageWithFaults(persistence.storage, faults) },
        live,
        whenIdle,
      )
    : null;
  if (journal) {
    live.saveChangesWith((change) => journal.record(change));
  }

  async function start(): Promise<void> {
    if (!journal) {
      live.replace(stateFromSeed(options.seed, live.current.deviceToken));
      return;
    }
    try {
      await journal.start();
    } catch (error) {
      // Nothing to show: say why wherever the app looks, and keep what is saved as it is.
      store.failWith(backendError(SEED_UNAVAILABLE, messageOf(error)));
    }
  }
  void start().then(markReady, markReady);

  const database = createDatabaseService(store, ready, faults);
  const databaseAdmin = createAdmin(store, ready);

  return {
    kind: 'embedded',
    auth: accounts.service(options.providerWindow),
    database,
    analytics: createAnalyticsService(analyticsLog, faults),
    messaging: device.messaging(faults),
    notifications: device.notifications(),
    functions: createFunctionsService(
      ready,
      faults,
      () => accounts.currentUser,
      topics,
      callableLog,
      (keys) => store.read(keys).value,
    ),
    admin: {
      ...databaseAdmin,
      setAccountDisabled: (email, disabled) => accounts.setDisabled(email, disabled),
    },
    faults: createFaultControls(
      faults,
      (pattern, code) => store.refuse(pattern, code),
      (online) => store.setOnline(online),
    ),
    controls: {
      openNotification: (notification) => device.open(notification),
      setInitialNotification: (notification) => {
        device.initialNotification = notification;
      },
      setNotificationPermission: (permission) => {
        device.permission = permission;
      },
      get notificationPermission() {
        return device.permission;
      },
      get deviceToken() {
        return device.token;
      },
      get signedInUser() {
        return accounts.currentUser;
      },
    },
    analyticsLog,
    emailAuthLog: accounts.emailAuthLog,
    callableLog,
    topicSubscriptions: () => topics.contents(),
    ready: () => ready,
    saved: async () => {
      await ready;
      await journal?.saved();
    },
  };
}
