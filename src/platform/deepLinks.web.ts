import type { VariantOf } from './variantOf';

export async function readStartLink(): Promise<null> {
  return null;
}

export function onLinkOpened(): () => void {
  return () => {};
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./deepLinks'), typeof import('./deepLinks.web')>;
