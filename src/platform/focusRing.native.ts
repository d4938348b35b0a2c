/*
 * Does nothing, and takes no account of the ring passed in.
 */
import type { VariantOf } from './variantOf';

export function showFocusRing(): void {}

export type Checked = VariantOf<typeof import('./focusRing'), typeof import('./focusRing.native')>;
