/**
 * The browser's address bar, which shows the app's own path after a "#", so a
 * reload or a shared address opens the same screen. Phones have none: there
 * the app always starts at "/" and nothing is shown.
 */

/** The app path the address names ("/schedule/2" for "…#/schedule/2"), or null. */
export function initialAppPath(): string | null;

/** Shows `path` in the address bar, without a new browser history entry. */
export function showAppPath(path: string): void;
