/*
 * Leaves focus untouched on phones, whatever title is passed.
 */
import type { VariantOf } from './variantOf';

export function focusScreenTitle(): void {}

export type Checked = VariantOf<
  typeof import('./screenFocus'),
  typeof import('./screenFocus.native')
>;
