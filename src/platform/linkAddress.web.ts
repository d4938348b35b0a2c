/*
 * Turns app paths into hash addresses and decides from a press's button and modifier keys whether
 * the app or the browser follows it.
 */
import type { VariantOf } from './variantOf';

// The address bar shows app paths after a "#", segment by segment encoded.
export function linkAddress(path: string): { href?: string } {
  // Encoding by segment keeps the slashes: "a/b c" becomes "#a/b%20c".
  return { href: `#${path.split('/').map(encodeURIComponent).join('/')}` };
}

interface LinkPress {
  button?: number;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  preventDefault?: () => void;
}

export function opensInApp(event: unknown): boolean {
  // A missing event, or one without these fields, counts as a plain press.
  const press = (event ?? {}) as LinkPress;
  if (
    (press.button ?? 0) !== 0 ||
    press.altKey ||
    press.ctrlKey ||
    press.metaKey ||
    press.shiftKey
  ) {
    return false;
  }
  press.preventDefault?.();
  return true;
}

export type Checked = VariantOf<typeof import('./linkAddress'), typeof import('./linkAddress.web')>;
