/*
 * Gives links no attributes and answers true to every press, so the app does the navigating.
 */
import type { VariantOf } from './variantOf';

export function linkAddress(): { href?: string } {
  return {};
}

export function opensInApp(): boolean {
  return true;
}

export type Checked = VariantOf<
  typeof import('./linkAddress'),
  typeof import('./linkAddress.native')
>;
