/*
 * Marks a heading with the header role and drops its level.
 */
import type { VariantOf } from './variantOf';

export function headingLevel(_level: 1 | 2 | 3 | 4 | 5 | 6) {
  return { accessibilityRole: 'header' as const };
}

export type Checked = VariantOf<
  typeof import('./headingLevel'),
  typeof import('./headingLevel.native')
>;
