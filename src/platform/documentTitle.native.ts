import type { VariantOf } from './variantOf';

export function setDocumentTitle(_title: string): void {}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./documentTitle'),
  typeof import('./documentTitle.native')
>;
