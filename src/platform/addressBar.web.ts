import type { AppEntryMark } from './addressBar';
import type { VariantOf } from './variantOf';

// Only an absolute app path counts: anything else in the fragment opens the start screen.
const APP_PATH = /^#(\/[^#]*)$/;

export function readAppPath(): string | null {
  const match = APP_PATH.exec(window.location.hash);
  if (!match) {
    return null;
  }
  try {
    return match[1].split('/').map(decodeURIComponent).join('/');
  } catch {
    return null;
  }
}

function isMark(value: unknown): value is AppEntryMark {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { history, index } = value as Record<string, unknown>;
  return typeof history === 'string' && typeof index === 'number' && Number.isInteger(index);
}

export function readAppEntryMark(): AppEntryMark | null {
  const state: unknown = window.history.state;
  const mark =
    typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>).appEntry
      : null;
  return isMark(mark) ? { history: mark.history, index: mark.index } : null;
}

// Segment by segment, so that any text (a "#" or "%" in an id) comes back as it was.
function hashOf(path: string): string {
  return `#${path.split('/').map(encodeURIComponent).join('/')}`;
}

export function showAppPath(path: string, mark: AppEntryMark): void {
  window.history.replaceState({ appEntry: mark }, '', hashOf(path));
}

// pushState fires neither popstate nor hashchange: only the browser's own moves are heard.
export function pushAppPath(path: string, mark: AppEntryMark): void {
  window.history.pushState({ appEntry: mark }, '', hashOf(path));
}

export function stepBrowserHistory(delta: number): boolean {
  window.history.go(delta);
  return true;
}

// A path typed in the address fires both events, a step through the history
// popstate alone; the listener finds nothing left to do on the second.
export function onBrowserMoved(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  window.addEventListener('hashchange', listener);
  return () => {
    window.removeEventListener('popstate', listener);
    window.removeEventListener('hashchange', listener);
  };
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./addressBar'), typeof import('./addressBar.web')>;
