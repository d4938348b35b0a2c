import type { StyleProp, ViewStyle } from 'react-native';

import type { PagedScrolling } from './trackPaging';
import type { VariantOf } from './variantOf';

// The browser snaps by itself (CSS scroll snap). react-native-web's own paging
// marks every child of the list as a snap point, the blank spacers of a
// windowed list included, so that a swipe can land between pages; here only
// the pages are. Centring a page between the side spaces puts it where a
// snap to multiples of the page width would.
const listStyle = { scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain' };
const pageStyle = { scrollSnapAlign: 'center' };

export function pagedScrolling(_pageWidth: number): PagedScrolling {
  return {
    listProps: { style: listStyle as StyleProp<ViewStyle> },
    pageStyle: pageStyle as StyleProp<ViewStyle>,
  };
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./trackPaging'), typeof import('./trackPaging.web')>;
