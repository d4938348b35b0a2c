/*
 * Gives a heading the header role and passes its level on as `aria-level`.
 */
import type { VariantOf } from './variantOf';

export function headingLevel(level: 1 | 2 | 3 | 4 | 5 | 6) {
  return { accessibilityRole: 'header' as const, 'aria-level': level };
}

export type Checked = VariantOf<
  typeof import('./headingLevel'),
  typeof import('./headingLevel.web')
>;
