/**
 * The device's store of the data last delivered to the app, kept across
 * starts so that a start without a connection has something to show, and of
 * the writes waiting for one. Texts are kept by key: IndexedDB in the
 * browser, one file per key under the app's document directory on phones
 * (both hold far more than the largest conference). Every operation reports
 * a failure by rejecting, never by throwing at the call.
 */

/** The text kept under `key`, or null when there is none. */
export function readKept(key: string): Promise<string | null>;

/** Keeps `text` under `key` in place of what was there. */
export function writeKept(key: string, text: string): Promise<void>;

export function removeKept(key: string): Promise<void>;

/** Forgets every kept text. */
export function clearKept(): Promise<void>;

/**
 * Calls `leaving` when the app goes to the background or the page is being
 * left, the last moment to keep anything; returns the remover.
 */
export function whenLeaving(leaving: () => void): () => void;
