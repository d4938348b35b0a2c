/*
 * Sets up live-data tests: a seeded embedded backend, a wrapper that records and delays its
 * database listeners, and the provider tree that components under test render in. A test can pass
 * the seeded backend through `watchListeners` and give the wrapped one to `LiveData`. Snapshots
 * then pass through the wrapper, which either hands them on at once or queues them until their
 * prefix is released.
 */
import type { ReactNode } from 'react';
import { ThemeProvider } from 'styled-components/native';

import { SignedInUserProvider } from '../../shell/SignedInUserProvider';
import { theme } from '../../shell/theme';
import { BackendProvider } from '../backend/BackendContext';
import {
  createEmbeddedBackend,
  type EmbeddedBackend,
  type EmbeddedPersistence,
} from '../backend/embedded';
import type { Backend, DataSnapshot } from '../backend/types';
import { ConferenceProvider } from '../ConferenceProvider';
import { ConfigurationProvider } from '../ConfigurationProvider';
import { UserDataProvider } from '../UserDataProvider';

export const ACCOUNTS = [
  { uid: 'u1', email: 'ann@example.com', password: 'secret1' },
  { uid: 'u2', email: 'bob@example.com', password: 'secret2' },
];

export const MOBILE_CONFIGURATION = {
  websiteRootURL: 'https://web.zeplo.test',
  landingURL: 'https://zeplo.test',
};

/**
 * Both accounts are seeded whether or not `signedInUid` is given.
 */
export function createTestBackend(options: {
  database: Record<string, unknown>;
  signedInUid?: string;
  persistence?: EmbeddedPersistence;
}): EmbeddedBackend {
  const { database, signedInUid, persistence } = options;
  return createEmbeddedBackend({
    seed: { database, accounts: ACCOUNTS, signedInUid },
    persistence,
  });
}

/**
 * The backend as the app sees it, with every attach and detach written to
 * `events`, and deliveries at chosen paths held back to arrive late, even
 * after their listener was detached.
 */
export interface WatchedBackend {
  backend: Backend;
  events: string[];
  hold(prefix: string): void;
  release(prefix: string): void;
}

export function watchListeners(inner: Backend): WatchedBackend {
  const events: string[] = [];
  const holding = new Set<string>();
  const held: { path: string; deliver: () => void }[] = [];
  // Plain string matching, not by path segment: holding "conferences/a" also holds
  // "conferences/acme".
  const isHeld = (path: string) => [...holding].some((prefix) => path.startsWith(prefix));
  const backend: Backend = {
    ...inner,
    database: {
      ...inner.database,
      onValue(path, onData, onError) {
        // Logged before the inner call, so the attach comes first even if that call delivers at
        // once.
        events.push(`attach ${path}`);
        const remove = inner.database.onValue(
          path,
          (snapshot: DataSnapshot) => {
            if (isHeld(path)) {
              held.push({ path, deliver: () => onData(snapshot) });
            } else {
              onData(snapshot);
            }
          },
          onError,
        );
        // Detaching leaves queued snapshots in `held`, which is how a later `release` can still
        // reach `onData`. Errors are never queued.
        return () => {
          events.push(`detach ${path}`);
          remove();
        };
      },
    },
  };
  return {
    backend,
    events,
    hold: (prefix) => holding.add(prefix),
    release(prefix) {
      holding.delete(prefix);
      // Takes every queued path under `prefix`, even one that a longer, still held prefix also
      // covers.
      const due = held.filter(({ path }) => path.startsWith(prefix));
      // The queue is emptied of these entries before any is delivered, so a callback that calls
      // `release` again cannot deliver one twice.
      held.splice(0, held.length, ...held.filter((entry) => !due.includes(entry)));
      due.forEach(({ deliver }) => deliver());
    },
  };
}

/** The live-data providers as the app's root nests them. */
export function LiveData({ backend, children }: { backend: Backend; children?: ReactNode }) {
  // A provider can read context only from those outside it, so reordering them changes what each
  // one sees.
  return (
    <BackendProvider backend={backend}>
      <ThemeProvider theme={theme}>
        <ConfigurationProvider>
          <SignedInUserProvider>
            <UserDataProvider>
              <ConferenceProvider>{children}</ConferenceProvider>
            </UserDataProvider>
          </SignedInUserProvider>
        </ConfigurationProvider>
      </ThemeProvider>
    </BackendProvider>
  );
}
