import { onIOSOr } from './platformName';
import type { PagedScrolling } from './trackPaging';
import type { VariantOf } from './variantOf';

export function pagedScrolling(pageWidth: number): PagedScrolling {
  return {
    listProps: {
      snapToInterval: pageWidth,
      snapToAlignment: 'start',
      decelerationRate: 'fast',
      bounces: false,
      overScrollMode: 'never',
      // Android's own paging settles on whole pages after a fling as well.
      pagingEnabled: onIOSOr(false, true),
    },
    pageStyle: null,
  };
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./trackPaging'),
  typeof import('./trackPaging.native')
>;
