import type { VariantOf } from './variantOf';

const NO_PROPS = {};

export function listInReadingOrder() {
  return NO_PROPS;
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./readingOrder'),
  typeof import('./readingOrder.native')
>;
