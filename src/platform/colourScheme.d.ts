/**
 * The system's light or dark setting (the browser's prefers-color-scheme on
 * the web), followed as the person changes it.
 */
export function useSystemColourScheme(): 'light' | 'dark';

/**
 * The page behind the app and the browser's bar in the app's colours, so the
 * edges of a scrolled page and the address bar match the chosen theme. Phones
 * draw the app edge to edge, so there it does nothing.
 */
export function showPageColours(colours: { page: string; bar: string }): void;
