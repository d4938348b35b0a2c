/*
 * Keeps texts by key in one IndexedDB object store. Each operation on it goes through transact,
 * which waits for the connection from openDatabase and runs a single request in a transaction of
 * its own. The connection is opened on first use and shared by later calls through `opened`.
 * whenLeaving does not touch the store; it only listens to the page's events.
 */
import type { VariantOf } from './variantOf';

const DATABASE_NAME = 'zeplo-kept';
const STORE = 'texts';

/**
 * Holds the promise rather than the database, so that calls made while it is still opening share
 * one open request.
 */
let opened: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('This browser offers no IndexedDB'));
      return;
    }
    const request = indexedDB.open(DATABASE_NAME, 1);
    request.onupgradeneeded = () => {
      // The store has no key path, so every put must pass the key beside the text.
      request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    // A later call tries again: a private window may offer it once it is asked again.
    opened = null;
    throw error;
  });
  return opened;
}

/** Runs `body` in one transaction and resolves to its request's result once committed. */
async function transact<T>(
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = database.transaction(STORE, mode);
    const request = body(transaction.objectStore(STORE));
    // A request that succeeded can still be lost if the transaction aborts afterwards, so the
    // result is handed over only on commit. A failed request aborts the transaction and so ends in
    // onabort.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onabort = () =>
      reject(transaction.error ?? new DOMException('The transaction was aborted', 'AbortError'));
  });
}

export async function readKept(key: string): Promise<string | null> {
  // A missing key gives undefined, which becomes null; an empty text is still a string and comes
  // back as kept.
  const value: unknown = await transact('readonly', (store) => store.get(key));
  return typeof value === 'string' ? value : null;
}

export async function writeKept(key: string, text: string): Promise<void> {
  await transact('readwrite', (store) => store.put(text, key));
}

export async function removeKept(key: string): Promise<void> {
  await transact('readwrite', (store) => store.delete(key));
}

export async function clearKept(): Promise<void> {
  await transact('readwrite', (store) => store.clear());
}

export function whenLeaving(leaving: () => void): () => void {
  const onHidden = () => {
    if (document.visibilityState === 'hidden') {
      leaving();
    }
  };
  // One departure can fire both events, so `leaving` may run more than once.
  window.addEventListener('pagehide', leaving);
  document.addEventListener('visibilitychange', onHidden);
  return () => {
    window.removeEventListener('pagehide', leaving);
    document.removeEventListener('visibilitychange', onHidden);
  };
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./conferenceCache'),
  typeof import('./conferenceCache.web')
>;
