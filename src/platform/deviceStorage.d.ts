/**
 * The device's key-value storage of texts, kept across app starts. Every
 * operation reports a failure by rejecting, never by throwing at the call.
 */

/** The stored text, or null when nothing is stored under `key`. */
export function getItem(key: string): Promise<string | null>;

export function setItem(key: string, value: string): Promise<void>;

export function removeItem(key: string): Promise<void>;
