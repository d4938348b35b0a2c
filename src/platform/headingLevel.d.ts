/**
 * The props of a heading of `level` (1 for a screen's title, 2 and below for
 * what it holds). Browsers take a heading without a level as one of level 2;
 * phones' screen readers know headings but not their levels.
 */
export function headingLevel(level: 1 | 2 | 3 | 4 | 5 | 6): {
  accessibilityRole: 'header';
  'aria-level'?: number;
};
