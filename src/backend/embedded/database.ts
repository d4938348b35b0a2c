/*
 * Keeps the realtime database of the embedded backend: one store reads and replaces nodes of the
 * shared live state and tells listeners what changed. Two views sit on top of it. The app's view
 * waits until the backend is ready and online and lets injected faults refuse its calls, while the
 * organiser's view waits for readiness alone. A write is converted and checked completely before
 * the state changes, and listeners are compared with the new tree afterwards. Unchanged nodes keep
 * their identity, and that is how the store knows whom to tell.
 */
import {
  backendError,
  type BackendError,
  type DataSnapshot,
  type DatabaseService,
  type Unsubscribe,
} from '../types';
import { callBack } from './callBack';
import { refusal, type FaultState } from './faults';
import type { LiveState } from './liveState';
import { ListenerIndex, type ValueListener } from './listeners';
import { parsePath, type PathKeys, type PathPattern } from './paths';
import { createPushKeyGenerator } from './pushKeys';
import { deliveredValue, nodeAt, toNode, type MaybeNode } from './tree';

/** The organiser's view of the database: no security rules, no injected faults. */
export interface AdminDatabase {
  /**
   * Null as the value removes what is at `path`, just as `remove` does.
   */
  set(path: string, value: unknown): Promise<void>;
  remove(path: string): Promise<void>;
  /** Resolves to the new key. */
  push(path: string, value: unknown): Promise<string>;
  /** Resolves to the value at `path`, null when there is none. */
  get(path: string): Promise<unknown>;
  /** Writes each of `patch`'s values at its key, which may be a path below `path`, all at once. */
  update(path: string, patch: Record<string, unknown>): Promise<void>;
}

/**
 * One value for one place, with `keys` counted from the root and `value` still as the caller
 * passed it.
 */
interface Write {
  keys: PathKeys;
  value: unknown;
}

function snapshotOf(node: MaybeNode): DataSnapshot {
  return Object.freeze({ value: deliveredValue(node), exists: node !== undefined });
}

/** The tree and its listeners, shared by the app's and the organiser's views. */
export class DatabaseStore {
  /**
   * Holds waiting and live listeners; ended ones are taken out.
   */
  private readonly listeners = new ListenerIndex();
  /**
   * Shared by both views, so pushes by the app and by the organiser form one ordered sequence of
   * keys.
   */
  readonly nextPushKey: () => string;
  private readonly now: () => number;
  /** When set, the backend has no database to offer: every read, write and listener fails with it. */
  private unavailable: BackendError | null = null;
  private online = true;
  /**
   * Already resolved while online. Each cut replaces it with a pending promise, which `markOnline`
   * resolves.
   */
  private comingOnline: Promise<void> = Promise.resolve();
  private markOnline: () => void = () => undefined;
  private readonly connectionWatchers = new Set<(connected: boolean) => void>();

  constructor(
    private readonly live: LiveState,
    private readonly ready: Promise<void>,
    private readonly faults: FaultState,
    now: () => number,
  ) {
    this.now = now;
    this.nextPushKey = createPushKeyGenerator(now);
    live.onReplaced((previous) => {
      // Loading a state can replace more than the database. When the root is the same object, no
      // listener can have anything new.
      if (previous.root !== live.current.root) {
        const all = new Set<ValueListener>();
        this.listeners.collectAround([], all);
        all.forEach((listener) => this.refresh(listener));
      }
    });
  }

  /**
   * Cuts the app off from the database, or joins it again. Cut off, listeners
   * receive nothing and the app's writes and reads wait; joining again
   * delivers what changed meanwhile and lets the waiting writes through.
   */
  setOnline(online: boolean): void {
    // A repeated call must do nothing: a second cut would replace the pending promise, and calls
    // already waiting on the first one would never continue.
    if (online === this.online) {
      return;
    }
    this.online = online;
    if (online) {
      this.markOnline();
      // Listeners attached while cut off are still waiting and need their first value; live ones
      // get a delivery only if their node differs from the last one they received.
      void this.ready.then(() => {
        const all = new Set<ValueListener>();
        this.listeners.collectAround([], all);
        all.forEach((listener) =>
          listener.state === 'waiting' ? this.start(listener) : this.refresh(listener),
        );
      });
    } else {
      this.comingOnline = new Promise<void>((resolve) => {
        this.markOnline = resolve;
      });
    }
    this.connectionWatchers.forEach((watcher) => callBack(() => watcher(online)));
  }

  /** Resolves once the app can reach the database. */
  whenOnline(): Promise<void> {
    return this.comingOnline;
  }

  watchConnection(report: (connected: boolean) => void): Unsubscribe {
    this.connectionWatchers.add(report);
    void this.ready.then(() => {
      // Someone who unsubscribed before the backend was ready gets no first report.
      if (this.connectionWatchers.has(report)) {
        callBack(() => report(this.online));
      }
    });
    return () => {
      this.connectionWatchers.delete(report);
    };
  }

  /** Fails everything from now on with `error`; only before the backend is ready. */
  failWith(error: BackendError): void {
    // Listeners attached earlier get the error too, because they are not started until the backend
    // is ready.
    this.unavailable = error;
  }

  read(keys: PathKeys): DataSnapshot {
    this.checkAvailable();
    return snapshotOf(nodeAt(this.live.current.root, keys));
  }

  /**
   * Applies all writes or, when any is invalid or `allow` throws, none; then
   * tells the listeners. Every `SERVER_TIME` in them is stored as one reading
   * of the clock.
   */
  write(writes: readonly Write[], allow?: () => void): void {
    this.checkAvailable();
    const root = this.live.current.root;
    const serverTime = this.now();
    // Each node is built against the same old root, so writes in one call do not see each other
    // and their paths must not overlap. The path's length is passed as the starting depth: three
    // nested keys written at a path of 30 count as level 33.
    const built = writes.map(({ keys, value }) => ({
      keys,
      value,
      node: toNode(value, nodeAt(root, keys), 'refuse', keys.length, serverTime),
    }));
    // Runs after the conversion, so an invalid value is reported ahead of an injected refusal, and
    // before the change, so a throw leaves the tree as it was.
    allow?.();
    // When every node is the one already there, nothing is recorded and no listener is visited.
    if (built.every(({ keys, node }) => node === nodeAt(root, keys))) {
      return;
    }
    this.live.change({ type: 'database', writes: built });
    // A set, so a listener touched by several writes of one update is visited once, after the
    // whole change is in place.
    const affected = new Set<ValueListener>();
    for (const { keys } of writes) {
      this.listeners.collectAround(keys, affected);
    }
    affected.forEach((listener) => this.refresh(listener));
  }

  listen(
    path: string,
    onData: (snapshot: DataSnapshot) => void,
    onError: (error: BackendError) => void,
  ): Unsubscribe {
    let keys: PathKeys;
    try {
      keys = parsePath(path);
    } catch (error) {
      // A bad path is reported through `onError`, not thrown at the caller. The listener never
      // enters the index, so its empty key list is just a placeholder.
      const listener = this.createListener([], onData, onError);
      this.end(listener, error as BackendError);
      return () => this.detach(listener);
    }
    const listener = this.createListener(keys, onData, onError);
    this.listeners.add(listener);
    void this.ready.then(() => this.start(listener));
    return () => this.detach(listener);
  }

  /** Ends the attached listeners matching `pattern` with a refusal. */
  refuse(pattern: PathPattern, code: string): void {
    // This reaches listeners already attached; later ones are checked against the faults when they
    // start.
    for (const listener of this.listeners.matching(pattern)) {
      this.end(listener, refusal(code, listener.keys));
    }
  }

  private checkAvailable(): void {
    if (this.unavailable) {
      throw this.unavailable;
    }
  }

  private createListener(
    keys: PathKeys,
    onData: (snapshot: DataSnapshot) => void,
    onError: (error: BackendError) => void,
  ): ValueListener {
    // The state goes from `waiting` to `live` to `ended`, or straight to `ended`. `last` is the
    // node delivered most recently, kept for comparison by identity.
    return { keys, onData, onError, state: 'waiting', detached: false, last: undefined };
  }

  private start(listener: ValueListener): void {
    // Both readiness and coming online can lead here, and the state check lets only the first of
    // them start the listener. While cut off it stays `waiting`, so `setOnline` can find it later.
    if (listener.state !== 'waiting' || !this.online) {
      return;
    }
    if (this.unavailable) {
      this.end(listener, this.unavailable);
      return;
    }
    const code = this.faults.listenerRefusal(listener.keys);
    if (code !== null) {
      this.end(listener, refusal(code, listener.keys));
      return;
    }
    listener.state = 'live';
    this.deliver(listener);
  }

  private refresh(listener: ValueListener): void {
    // Safe to call for unaffected listeners as well: the same node as last time means there is
    // nothing to deliver.
    if (
      this.online &&
      listener.state === 'live' &&
      nodeAt(this.live.current.root, listener.keys) !== listener.last
    ) {
      this.deliver(listener);
    }
  }

  private deliver(listener: ValueListener): void {
    const node = nodeAt(this.live.current.root, listener.keys);
    // Recorded before the callback runs, so a write made from inside it is compared with the value
    // being delivered now.
    listener.last = node;
    const snapshot = snapshotOf(node);
    callBack(() => listener.onData(snapshot));
  }

  private end(listener: ValueListener, error: BackendError): void {
    listener.state = 'ended';
    this.listeners.delete(listener);
    // The error comes later, never during the call that ended the listener, and a listener
    // detached in the meantime does not hear it.
    void this.ready.then(() => {
      if (!listener.detached) {
        callBack(() => listener.onError(error));
      }
    });
  }

  private detach(listener: ValueListener): void {
    // Kept apart from `ended`, because a listener ended by an error still has that error to
    // receive, while a detached one must stay silent.
    listener.detached = true;
    listener.state = 'ended';
    this.listeners.delete(listener);
  }
}

/** The database as the app sees it: reads and writes pass the injected faults. */
export function createDatabaseService(
  store: DatabaseStore,
  ready: Promise<void>,
  faults: FaultState,
): DatabaseService {
  // The path is parsed and the push key made after the waiting, so a push queued while cut off
  // gets a key from the time it is stored, and a bad path is not reported until then.
  const write = async (path: string, value: unknown, key?: () => string): Promise<PathKeys> => {
    await ready;
    await store.whenOnline();
    const keys = parsePath(path);
    const target = key ? [...keys, key()] : keys;
    store.write([{ keys: target, value }], () => {
      // Asked about the final target, which for a push includes the new key.
      const code = faults.writeFailure(target);
      if (code !== null) {
        throw refusal(code, target);
      }
    });
    return target;
  };
  return {
    onValue: (path, onData, onError) => store.listen(path, onData, onError),
    async get(path) {
      await ready;
      await store.whenOnline();
      const keys = parsePath(path);
      // Single reads are refused by the same faults as listeners.
      const code = faults.listenerRefusal(keys);
      if (code !== null) {
        throw refusal(code, keys);
      }
      return store.read(keys);
    },
    async set(path, value) {
      await write(path, value);
    },
    async remove(path) {
      await write(path, null);
    },
    async push(path, value) {
      const target = await write(path, value, store.nextPushKey);
      return target[target.length - 1];
    },
    watchConnection: (report) => store.watchConnection(report),
  };
}

function overlapping(paths: readonly PathKeys[]): boolean {
  // The closing slash keeps `a` from matching `ab`: `a/` begins `a/b/` but not `ab/`. After
  // sorting, a path is directly followed by one below it if there is any, so comparing neighbours
  // is enough. Equal paths count as overlapping too.
  const texts = paths.map((keys) => `${keys.join('/')}/`).sort();
  return texts.some((text, index) => index > 0 && text.startsWith(texts[index - 1]));
}

/**
 * Does not wait for the connection and passes no `allow`, so the organiser can write while the app
 * is cut off; the app's listeners catch up when it is back online.
 */
export function createAdmin(store: DatabaseStore, ready: Promise<void>): AdminDatabase {
  return {
    async set(path, value) {
      await ready;
      store.write([{ keys: parsePath(path), value }]);
    },
    async remove(path) {
      await ready;
      store.write([{ keys: parsePath(path), value: null }]);
    },
    async push(path, value) {
      await ready;
      const key = store.nextPushKey();
      store.write([{ keys: [...parsePath(path), key], value }]);
      return key;
    },
    async get(path) {
      await ready;
      return store.read(parsePath(path)).value;
    },
    async update(path, patch) {
      await ready;
      const base = parsePath(path);
      if (patch === null || typeof patch !== 'object' || Array.isArray(patch)) {
        throw backendError(
          'database/invalid-value',
          'An update needs a record of paths and values',
        );
      }
      const writes = Object.entries(patch).map(([relative, value]) => {
        // An empty key, or one of slashes alone, would name the base path itself instead of
        // something below it.
        if (relative.split('/').every((key) => key === '')) {
          throw backendError('database/invalid-path', `Invalid update path "${relative}"`);
        }
        // With base `s`, the entry `s1/title` writes `s/s1/title` and leaves the other keys of
        // `s1` alone.
        return { keys: [...base, ...parsePath(relative)], value };
      });
      // The store builds each entry from the old tree, so for `a` together with `a/b` the result
      // would depend on their order.
      if (overlapping(writes.map((entry) => entry.keys))) {
        throw backendError(
          'database/invalid-path',
          'An update may not write a path and one below it',
        );
      }
      store.write(writes);
    },
  };
}
