/*
 * Keeps a snapshot and the journal entries that follow it in IndexedDB, and signals other tabs
 * over a BroadcastChannel. Operations share one connection, opened at first use, and each does its
 * work in a single transaction over both stores, so a snapshot and its entries are read or changed
 * together. Inside a transaction, requests are chained by callbacks that fill a local result,
 * which is handed out only after the commit. Appending sends no signal by itself; that is left to
 * the caller through announce.
 */
import type {
  EmbeddedStateStorage,
  JournalEntry,
  SnapshotInfo,
  StoredJournal,
  StoredSnapshot,
} from './embeddedStateStorage';
import type { VariantOf } from './variantOf';

const DEFAULT_NAME = 'zeplo-embedded-state';
const SNAPSHOT = 'snapshot';
const JOURNAL = 'journal';
const INFO_KEY = 'info';
const TEXT_KEY = 'text';

// Where the state was kept before: a single text that crowded the app's other texts out of localStorage.
const FORMER_STATE_KEY = 'zeplo/embedded/state';

/**
 * The optional chaining covers places without localStorage, and the try covers browsers where
 * merely reading the property throws.
 */
function dropFormerState(): void {
  try {
    globalThis.localStorage?.removeItem(FORMER_STATE_KEY);
  } catch {
    // A browser that refuses localStorage holds nothing there either.
  }
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('This browser offers no IndexedDB'));
      return;
    }
    const request = indexedDB.open(name, 1);
    // Runs only when the database does not yet exist at this version. A change to the stores needs
    // a higher version number in the open call, or existing databases will not get it.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(SNAPSHOT);
      // IndexedDB numbers the entries from 1 and writes the number into `key`. Deleting entries
      // does not set the numbering back, so a dropped key is not given out again.
      request.result.createObjectStore(JOURNAL, { keyPath: 'key', autoIncrement: true });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Runs `body` in one transaction and resolves to what its returned reader
 * gives once the transaction has committed; rejects when it aborts.
 */
function transact<T>(
  database: IDBDatabase,
  mode: IDBTransactionMode,
  body: (snapshots: IDBObjectStore, journal: IDBObjectStore) => () => T,
): Promise<T> {
  return new Promise((resolve, reject) => {
    let transaction: IDBTransaction | undefined;
    let result: () => T = () => {
      throw new Error('The transaction ended before it was set up');
    };
    try {
      const opened = database.transaction([SNAPSHOT, JOURNAL], mode);
      transaction = opened;
      // Completion is reported only after this synchronous code has run, so `result` is by then
      // the reader that `body` returned.
      opened.oncomplete = () => resolve(result());
      opened.onabort = () =>
        reject(opened.error ?? new DOMException('The transaction was aborted', 'AbortError'));
      // `body` must make its requests at once or from the callbacks of earlier requests. A
      // transaction commits by itself when none are pending, so awaiting other work in between
      // would end it.
      result = body(opened.objectStore(SNAPSHOT), opened.objectStore(JOURNAL));
    } catch (error) {
      // Rejecting first gives the caller the original error, since the later reject from onabort
      // no longer counts. The abort undoes writes that `body` had already requested.
      reject(error);
      try {
        transaction?.abort();
      } catch {
        // Already over.
      }
    }
  });
}

function isSnapshotInfo(value: unknown): value is SnapshotInfo {
  const info = value as SnapshotInfo | null;
  return (
    typeof info === 'object' &&
    info !== null &&
    typeof info.seedId === 'string' &&
    Number.isSafeInteger(info.through)
  );
}

/**
 * `then` runs inside the request's callback, while the transaction is still active, so it may make
 * more requests. Stored info of the wrong shape counts as no snapshot. A failed read aborts the
 * transaction, which rejects the promise in transact.
 */
function readInfo(snapshots: IDBObjectStore, then: (info: SnapshotInfo | null) => void): void {
  const request = snapshots.get(INFO_KEY);
  request.onsuccess = () => then(isSnapshotInfo(request.result) ? request.result : null);
}

function isEntry(value: unknown): value is JournalEntry {
  const entry = value as JournalEntry | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.key === 'number' &&
    typeof entry.text === 'string'
  );
}

function readEntriesAfter(
  journal: IDBObjectStore,
  after: number,
  into: { entries: JournalEntry[] },
): void {
  // The bound is open: with `after` at 3, reading starts at key 4. Entries come in ascending key
  // order.
  const request = journal.getAll(IDBKeyRange.lowerBound(after, true));
  request.onsuccess = () => {
    into.entries = (request.result as unknown[]).filter(isEntry);
  };
}

/**
 * IndexedDB, which every tab of the app shares and which holds far more than
 * localStorage, with a BroadcastChannel to tell the other tabs of new entries.
 */
export function openEmbeddedStateStorage(name = DEFAULT_NAME): EmbeddedStateStorage {
  dropFormerState();
  let opening: Promise<IDBDatabase> | null = null;
  let channel: BroadcastChannel | null = null;
  // Set to false by close and not set back, so that a later announce cannot open the channel
  // again.
  let hearing = true;
  const listeners = new Set<() => void>();

  const database = (): Promise<IDBDatabase> => {
    if (!opening) {
      const attempt = openDatabase(name);
      // Kept before it settles, so operations started together wait for the same connection
      // instead of opening several.
      opening = attempt;
      attempt.then(
        (opened) => {
          // Another version of the app wants to upgrade, or the browser cleared the site's data.
          opened.onversionchange = () => {
            // An upgrade elsewhere stays blocked while this connection is open. Forgetting it
            // makes the next operation connect again.
            opened.close();
            opening = null;
          };
          opened.onclose = () => {
            opening = null;
          };
        },
        () => {
          // Try again with the next operation.
          opening = null;
        },
      );
    }
    return opening;
  };

  // Opens the channel when first needed. A BroadcastChannel does not receive its own messages, so
  // announce does not call the listeners of this same opening.
  const tabs = (): BroadcastChannel | null => {
    if (!channel && hearing && typeof BroadcastChannel !== 'undefined') {
      channel = new BroadcastChannel(name);
      channel.onmessage = () => listeners.forEach((listener) => listener());
    }
    return channel;
  };

  return {
    async readSnapshot() {
      return transact(await database(), 'readonly', (snapshots, journal) => {
        const read: StoredJournal<StoredSnapshot> = { snapshot: null, entries: [] };
        readInfo(snapshots, (info) => {
          if (!info) {
            readEntriesAfter(journal, 0, read);
            return;
          }
          const text = snapshots.get(TEXT_KEY);
          text.onsuccess = () => {
            // A snapshot without its text reads as one that cannot be read.
            read.snapshot = { ...info, text: typeof text.result === 'string' ? text.result : '' };
          };
          readEntriesAfter(journal, info.through, read);
        });
        return () => read;
      });
    },

    async readEntries(after) {
      return transact(await database(), 'readonly', (snapshots, journal) => {
        const read: StoredJournal<SnapshotInfo> = { snapshot: null, entries: [] };
        readInfo(snapshots, (info) => {
          read.snapshot = info;
          // Entries up to `through` belong to the snapshot. With `after` at 2 and `through` at 5,
          // reading starts at 6, and the returned info tells the caller that the snapshot is ahead
          // of it.
          readEntriesAfter(journal, Math.max(after, info?.through ?? 0), read);
        });
        return () => read;
      });
    },

    async append(texts) {
      return transact(await database(), 'readwrite', (_, journal) => {
        const keys: number[] = [];
        texts.forEach((text, index) => {
          const request = journal.add({ text });
          request.onsuccess = () => {
            // Placed by index, so the keys line up with `texts`. An empty list resolves to no
            // keys, and if one add fails the whole transaction aborts and none are kept.
            keys[index] = request.result as number;
          };
        });
        return () => keys;
      });
    },

    async writeSnapshot(snapshot, accept) {
      return transact(await database(), 'readwrite', (snapshots, journal) => {
        let stored = false;
        // The check and the writes share one readwrite transaction, so no other tab can replace
        // the snapshot between them. When `accept` refuses, no further request is made and the
        // transaction ends with `stored` still false.
        readInfo(snapshots, (info) => {
          if (!accept(info)) {
            return;
          }
          const { seedId, through, text } = snapshot;
          snapshots.put({ seedId, through }, INFO_KEY);
          snapshots.put(text, TEXT_KEY);
          // The bound includes `through` itself: at 5, entries 1 to 5 go and 6 stays.
          journal.delete(IDBKeyRange.upperBound(through));
          stored = true;
        });
        return () => stored;
      });
    },

    announce() {
      tabs()?.postMessage('journal');
    },

    onAnnounced(callback) {
      // A new function for each registration, so the same callback registered twice is held twice
      // and removing one leaves the other.
      const listener = () => callback();
      listeners.add(listener);
      // Without a channel opened here, a tab that only listens would hear nothing.
      tabs();
      return () => {
        listeners.delete(listener);
      };
    },

    close() {
      hearing = false;
      channel?.close();
      channel = null;
      listeners.clear();
      // The connection may still be opening, so it is closed once it arrives; a failed opening
      // leaves nothing to close.
      const closing = opening;
      opening = null;
      void closing?.then(
        (opened) => opened.close(),
        () => undefined,
      );
    },
  };
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./embeddedStateStorage'),
  typeof import('./embeddedStateStorage.web')
>;
