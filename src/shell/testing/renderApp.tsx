import { renderAsync, type RenderAsyncResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  createEmbeddedBackend,
  type EmbeddedBackend,
  type SeedAccount,
} from '../../backend/embedded';
import type { Backend } from '../../backend/types';
import { AppProviders } from '../AppProviders';
import { createNavigationHistory, type NavigationHistory } from '../../ui/NavigationHistory';
import { SessionGate } from '../SessionGate';

/** Two people with accounts: Ann (u1) and Bob (u2). */
export const TEST_ACCOUNTS = [
  { uid: 'u1', email: 'ann@example.com', password: 'secret1' },
  { uid: 'u2', email: 'bob@example.com', password: 'secret2' },
] satisfies SeedAccount[];

/** The mobile configuration of a database that brings none of its own. */
export const TEST_MOBILE_CONFIGURATION = {
  websiteRootURL: 'https://web.zeplo.test',
  landingURL: 'https://zeplo.test',
};

export interface AppOptions {
  /**
   * What the database holds at start. Without a `configuration` branch it
   * gets one with `TEST_MOBILE_CONFIGURATION`, so that the app shows.
   */
  database?: Record<string, unknown>;
  /** The accounts at start: `TEST_ACCOUNTS` unless given. */
  accounts?: SeedAccount[];
  /** Who is signed in at start: nobody unless given. */
  signedInUid?: string;
  /** The path the app opens at; the same as `entries: [path]`. */
  path?: string;
  /** The navigation history at start, the last entry current. */
  entries?: string[];
  /** Runs before the app is drawn, for faults in force from the start. */
  beforeStart?: (backend: EmbeddedBackend) => void;
  /** What the app sees of the backend, for a test that watches the calls: the backend itself unless given. */
  seenThrough?: (backend: EmbeddedBackend) => Backend;
  /** The backend's clock, the database server's time: the device's unless given. */
  now?: () => number;
}

export type RenderedApp = Omit<Awaited<RenderAsyncResult>, 'unmount'> & {
  /** Takes the app off the screen, with everything that follows from it done. */
  unmount(): Promise<void>;
  backend: EmbeddedBackend;
  /** The organiser's side of the database and the accounts. */
  admin: EmbeddedBackend['admin'];
  faults: EmbeddedBackend['faults'];
  controls: EmbeddedBackend['controls'];
  history: NavigationHistory;
  /** The current location's path. */
  path(): string;
};

function startDatabase(database: Record<string, unknown> = {}): Record<string, unknown> {
  return 'configuration' in database
    ? database
    : { ...database, configuration: { mobile: TEST_MOBILE_CONFIGURATION } };
}

/**
 * Renders `element` through the app's real providers, on an embedded backend
 * seeded with `options`.
 */
export async function renderScreen(
  element: ReactElement,
  options: AppOptions = {},
): Promise<RenderedApp> {
  const backend = createEmbeddedBackend({
    seed: {
      database: startDatabase(options.database),
      accounts: options.accounts ?? TEST_ACCOUNTS,
      ...(options.signedInUid === undefined ? {} : { signedInUid: options.signedInUid }),
    },
    ...(options.now ? { now: options.now } : {}),
  });
  options.beforeStart?.(backend);
  const history = createNavigationHistory(
    options.entries ?? (options.path === undefined ? undefined : [options.path]),
  );
  const rendered = await renderAsync(
    <AppProviders backend={options.seenThrough?.(backend) ?? backend} history={history}>
      {element}
    </AppProviders>,
  );
  return {
    ...rendered,
    unmount: rendered.unmountAsync,
    backend,
    admin: backend.admin,
    faults: backend.faults,
    controls: backend.controls,
    history,
    path: () => history.location.pathname,
  };
}

/** Renders the whole app (the session gate and all below it) on a seeded embedded backend. */
export function renderApp(options: AppOptions = {}): Promise<RenderedApp> {
  return renderScreen(<SessionGate />, options);
}
