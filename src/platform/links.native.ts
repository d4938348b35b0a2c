/*
 * Checks the scheme of a trimmed address against a fixed list before React Native's Linking sees
 * it. Both functions use the same check, but a refused address gives false from one and a
 * rejection from the other.
 */
import { Linking } from 'react-native';

import { refusedAddress, urlScheme } from './urlScheme';
import type { VariantOf } from './variantOf';

const ALLOWED_SCHEMES = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  'geo',
  'maps',
  'comgooglemaps',
  'fb',
  'twitter',
  'linkedin',
  'instagram',
]);

function isAllowed(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && ALLOWED_SCHEMES.has(scheme);
}

export async function canOpenURL(url: string): Promise<boolean> {
  const address = url.trim();
  // The system is asked only when the scheme is allowed.
  return isAllowed(address) && Linking.canOpenURL(address);
}

export async function openURL(url: string): Promise<void> {
  const address = url.trim();
  if (!isAllowed(address)) {
    throw refusedAddress(url);
  }
  await Linking.openURL(address);
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./links'), typeof import('./links.native')>;
