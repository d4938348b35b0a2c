/**
 * The links that open the app on phones ("zeplo://sessions/L13"), as the
 * system hands them over: their text alone, which the app reads and never
 * opens. The browser has none of its own; there the path after the address's
 * "#" is the link (addressBar).
 */

/** The link the app was started by; null when it was started otherwise, and in the browser. */
export function readStartLink(): Promise<string | null>;

/** Calls `listener` with each link opened while the app runs; returns the way to stop. */
export function onLinkOpened(listener: (link: string) => void): () => void;
