import type { VariantOf } from './variantOf';

export const listInReadingOrder = {};

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./readingOrder'),
  typeof import('./readingOrder.native')
>;
