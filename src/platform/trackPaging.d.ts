import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/** How a horizontal list of equal pages comes to rest on one page. */
export interface PagedScrolling {
  /** For the horizontal list. */
  listProps: ScrollViewProps;
  /** For each page of the list. */
  pageStyle: StyleProp<ViewStyle>;
}

/**
 * Snapping to whole pages of `pageWidth`, with fast deceleration and no bounce
 * at the ends. The pages sit between side spaces of half the difference
 * between the window's and a page's width, so that a page at rest is centred
 * and the neighbours show at the sides.
 */
export function pagedScrolling(pageWidth: number): PagedScrolling;
