import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { useBackend } from '../backend/BackendContext';
import { whenLeaving } from '../platform/conferenceCache';
import { PATIENCE_MS, KeptStore, type KeptDelivery } from './keptStore';
import { Outbox, type QueuedWrite } from './outbox';
import { queuedWriteSender } from './writes';

export { keptKeys } from './keptStore';

/** What the providers know of the connection and of the device's copy. */
export interface KeptState {
  store: KeptStore;
  /** The writes waiting for a connection; absent above the providers. */
  outbox: Outbox | null;
  /** Who is signed in as the authentication service last said; absent before it says. */
  uid: string | null | undefined;
  /** Whether the database's server can be reached; absent until it is known. */
  connected: boolean | undefined;
  /** The start has waited long enough for live data: kept data may stand in. */
  patienceOver: boolean;
}

const KeptContext = createContext<KeptState | null>(null);

/**
 * Holds the device's copy of the last deliveries for the providers below it,
 * follows the connection and forgets everything kept when the user signs out.
 */
export function KeptDeliveriesProvider({ children }: { children?: ReactNode }) {
  const { auth, database } = useBackend();
  const [store] = useState(() => new KeptStore());
  const [outbox] = useState(() => new Outbox(store, database, queuedWriteSender));
  const [uid, setUid] = useState<string | null | undefined>(undefined);
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  const [patienceOver, setPatienceOver] = useState(false);

  useEffect(() => {
    let reported = false;
    const report = (connectedNow: boolean) => {
      setConnected(connectedNow);
      outbox.setConnected(connectedNow);
    };
    const stop = database.watchConnection((connectedNow) => {
      reported = true;
      report(connectedNow);
    });
    // A first connection not made by now counts as none until the backend says otherwise.
    const timer = setTimeout(() => {
      setPatienceOver(true);
      if (!reported) {
        report(false);
      }
    }, PATIENCE_MS);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [database, outbox]);

  useEffect(() => {
    let previous: string | null | undefined;
    return auth.onAuthStateChanged((user) => {
      if (user === null && previous) {
        void store.clear();
      }
      previous = user?.uid ?? null;
      void outbox.signIn(previous);
      setUid(previous);
    });
  }, [auth, store, outbox]);

  useEffect(() => {
    const stopLeaving = whenLeaving(() => store.flush());
    return () => {
      stopLeaving();
      store.flush();
    };
  }, [store]);

  return (
    <KeptContext.Provider value={{ store, outbox, uid, connected, patienceOver }}>
      {children}
    </KeptContext.Provider>
  );
}

const NOTHING_KEPT: KeptState = {
  store: new KeptStore(),
  outbox: null,
  uid: undefined,
  connected: undefined,
  patienceOver: false,
};

export function useKeptState(): KeptState {
  return useContext(KeptContext) ?? NOTHING_KEPT;
}

/**
 * A record's kept stand-in: keeps `delivered` (the live delivery, once it has
 * fully arrived) under `key`, and gives the kept delivery to show instead
 * while nothing live has arrived and the connection is lost or slow.
 */
export function useKeptDelivery(
  key: string | null,
  delivered: { value: unknown } | null,
): KeptDelivery | null {
  const { store, connected, patienceOver } = useKeptState();
  const [kept, setKept] = useState<{ key: string; delivery: KeptDelivery | null } | null>(null);
  if (delivered !== null && kept !== null) {
    // Live data needs no stand-in: a large conference is not held twice.
    setKept(null);
  }

  useEffect(() => {
    if (key === null) {
      return undefined;
    }
    let current = true;
    const generation = store.currentGeneration();
    void store.read(key).then((delivery) => {
      if (current && store.isCurrent(generation)) {
        setKept({ key, delivery });
      }
    });
    return () => {
      current = false;
    };
  }, [store, key]);

  useEffect(() => {
    if (key !== null && delivered !== null) {
      store.keep(key, delivered.value);
    }
  }, [store, key, delivered]);

  const shown =
    key !== null &&
    delivered === null &&
    (connected === false || patienceOver) &&
    kept?.key === key &&
    kept.delivery !== null
      ? kept.delivery
      : null;

  useEffect(() => {
    if (key === null || shown === null) {
      return undefined;
    }
    store.showKept(key, shown.savedAt);
    return () => store.showKept(key, null);
  }, [store, key, shown]);

  return shown;
}

export interface OfflineState {
  /** When what the app shows was delivered: the oldest kept delivery shown, else the last live one. */
  lastUpdated: number | null;
}

/** Absent while the app is connected and shows live data only. */
export function useOfflineState(): OfflineState | null {
  const { store, connected } = useKeptState();
  const oldestShown = useSyncExternalStore(
    (watcher) => store.subscribe(watcher),
    () => store.oldestShown(),
  );
  if (oldestShown !== null) {
    return { lastUpdated: oldestShown };
  }
  return connected === false ? { lastUpdated: store.lastDeliveredAt() } : null;
}

const NO_WRITES: readonly QueuedWrite[] = [];

/** The writes waiting in the device's outbox, oldest first. */
export function usePendingWrites(): readonly QueuedWrite[] {
  const { outbox } = useKeptState();
  return useSyncExternalStore(
    (watcher) => outbox?.subscribe(watcher) ?? (() => undefined),
    () => outbox?.pending() ?? NO_WRITES,
  );
}

/** Calls `onRefused` for each write that waited in the outbox and the database then refused. */
export function useRefusedQueuedWrites(onRefused: (write: QueuedWrite) => void): void {
  const { outbox } = useKeptState();
  const latest = useRef(onRefused);
  useEffect(() => {
    latest.current = onRefused;
  }, [onRefused]);
  useEffect(() => outbox?.onRefused((write) => latest.current(write)), [outbox]);
}
