/**
 * What makes a card a real link on the web: an address the browser can open
 * in a new tab or copy. Phones have no addresses; there a card only navigates.
 */

/** The attributes that give a link to the app path `path` its address. */
export function linkAddress(path: string): { href?: string };

/**
 * Whether the app itself should follow a press of a link with an address:
 * a plain press, yes (and the browser is told not to); a press with a
 * modifier key or another mouse button is left to the browser.
 */
export function opensInApp(event: unknown): boolean;
