import { addEventListener, getInitialURL } from 'expo-linking';

import type { VariantOf } from './variantOf';

export function readStartLink(): Promise<string | null> {
  return getInitialURL();
}

export function onLinkOpened(listener: (link: string) => void): () => void {
  const subscription = addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./deepLinks'), typeof import('./deepLinks.native')>;
