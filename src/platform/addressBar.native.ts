/*
 * Stands in for the address bar on phones: nothing to read, nothing to show, no moves to report.
 */
import type { VariantOf } from './variantOf';

export function readAppPath(): string | null {
  return null;
}

export function readAppEntryMark(): null {
  return null;
}

export function showAppPath(): void {}

export function pushAppPath(): void {}

/**
 * False tells the caller that no move will be reported.
 */
export function stepBrowserHistory(): boolean {
  return false;
}

export function onBrowserMoved(): () => void {
  return () => {};
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./addressBar'),
  typeof import('./addressBar.native')
>;
