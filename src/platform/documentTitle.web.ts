import type { VariantOf } from './variantOf';

export function setDocumentTitle(title: string): void {
  document.title = title;
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./documentTitle'),
  typeof import('./documentTitle.web')
>;
