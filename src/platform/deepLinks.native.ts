/*
 * Passes on the links that React Native's Linking reports: the one that started the app, and those
 * opened later, until the caller runs the returned function.
 */
import { Linking } from 'react-native';

import type { VariantOf } from './variantOf';

export async function readStartLink(): Promise<string | null> {
  return (await Linking.getInitialURL()) ?? null;
}

export function onLinkOpened(listener: (link: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./deepLinks'), typeof import('./deepLinks.native')>;
