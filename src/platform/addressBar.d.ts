/**
 * The browser's address bar and history, which hold the app's own path after
 * a "#": each step of the app is a step of the browser, so its Back and
 * Forward, a reload or a shared address open the same screens. Phones have
 * none: there the app always starts at "/" and keeps its history to itself.
 */

/** Where the browser stands in the app's history: the history's own mark and the entry's index. */
export interface AppEntryMark {
  history: string;
  index: number;
}

/** The app path the address names ("/schedule/2" for "…#/schedule/2"), or null. */
export function readAppPath(): string | null;

/** The mark the app left on the browser's current entry, or null when it left none. */
export function readAppEntryMark(): AppEntryMark | null;

/** Shows `path` in the address bar in place of the current browser history entry. */
export function showAppPath(path: string, mark: AppEntryMark): void;

/** Shows `path` in the address bar as a new browser history entry. */
export function pushAppPath(path: string, mark: AppEntryMark): void;

/**
 * Asks the browser to step `delta` entries through its history; true when it
 * will, and then reports the move, false where there is no browser.
 */
export function stepBrowserHistory(delta: number): boolean;

/**
 * Calls `listener` each time the browser moves to another entry or another
 * address (Back, Forward, a path the user puts in the address); returns the way to stop.
 */
export function onBrowserMoved(listener: () => void): () => void;
