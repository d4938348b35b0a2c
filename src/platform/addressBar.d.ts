/**
 * The browser's address bar, which shows the app's own path after a "#", so a
 * reload or a shared address opens the same screen, and a path typed there
 * opens its screen. Phones have none: there the app always starts at "/".
 */

/** The app path the address names ("/schedule/2" for "…#/schedule/2"), or null. */
export function readAppPath(): string | null;

/** Shows `path` in the address bar, without a new browser history entry. */
export function showAppPath(path: string): void;

/** Calls `listener` with each app path the user puts in the address; returns the way to stop. */
export function onAppPathEdited(listener: (path: string) => void): () => void;
