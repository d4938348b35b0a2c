import type { AuthUser, Backend, PushNotification } from '../types';
import { createAnalyticsService, type AnalyticsRecord } from './analytics';
import { AccountBook } from './auth';
import { createAdmin, createDatabaseService, DatabaseStore, type AdminDatabase } from './database';
import { DeviceState, type NotificationPermission } from './device';
import { createFaultControls, FaultState, type EmbeddedFaults } from './faults';
import { createFunctionsService, TopicSubscriptions } from './functions';
import { createSaver, type EmbeddedPersistence } from './persistence';
import { randomId } from './random';
import {
  parseSavedState,
  serialiseState,
  stateFromSeed,
  type BackendState,
  type Seed,
} from './state';

export interface EmbeddedBackendOptions {
  /**
   * The starting state when nothing has been saved. Read once loading has
   * settled, and only when nothing was saved, so it may be a getter that
   * builds the seed late.
   */
  seed?: Seed;
  /** Keeps the state across runs; without it every backend starts from its seed. */
  persistence?: EmbeddedPersistence;
  /** The clock, for push keys. */
  now?: () => number;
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
  /** A copy of the notification subscriptions: conference handle to device tokens. */
  topicSubscriptions(): Record<string, string[]>;
  /** Resolves once the saved state (or the seed) is loaded. */
  ready(): Promise<void>;
  /** Resolves once every change so far has been handed to the persistence. */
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
  const saver = createSaver(options.persistence, () => serialiseState(currentState()));
  const changed = () => saver.changed();
  const store = new DatabaseStore(ready, faults, changed, options.now ?? Date.now);
  const accounts = new AccountBook(ready, faults, changed);
  const topics = new TopicSubscriptions(changed);
  const device = new DeviceState(randomId(32));
  const analyticsLog: AnalyticsRecord[] = [];

  function currentState(): BackendState {
    return {
      database: store.contents(),
      accounts: accounts.accounts(),
      signedIn: accounts.currentUser,
      topics: topics.contents(),
      deviceToken: device.token,
    };
  }

  async function start(): Promise<void> {
    let state: BackendState | null = null;
    try {
      state = parseSavedState((await options.persistence?.load()) ?? null);
    } catch {
      // Unreadable storage: start afresh from the seed.
    }
    state ??= stateFromSeed(options.seed);
    store.load(state.database);
    accounts.load(state.accounts, state.signedIn);
    topics.load(state.topics);
    device.token = state.deviceToken ?? device.token;
  }
  // Even a seed that cannot be read at all leaves a working, empty backend.
  void start().then(markReady, markReady);

  const database = createDatabaseService(store, ready, faults);
  const databaseAdmin = createAdmin(store, ready);

  return {
    kind: 'embedded',
    auth: accounts.service(),
    database,
    analytics: createAnalyticsService(analyticsLog, faults),
    messaging: device.messaging(faults),
    notifications: device.notifications(),
    functions: createFunctionsService(ready, faults, () => accounts.currentUser, topics),
    admin: {
      ...databaseAdmin,
      setAccountDisabled: (email, disabled) => accounts.setDisabled(email, disabled),
    },
    faults: createFaultControls(faults, (pattern, code) => store.refuse(pattern, code)),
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
    topicSubscriptions: () => topics.contents(),
    ready: () => ready,
    saved: () => saver.saved(),
  };
}
