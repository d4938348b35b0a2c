/*
 * Reduces React Native's colour scheme to two values: anything but 'dark', null included, counts
 * as light.
 */
import { useColorScheme } from 'react-native';

import type { VariantOf } from './variantOf';

export function useSystemColourScheme(): 'light' | 'dark' {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

export function showPageColours(): void {}

export type Checked = VariantOf<
  typeof import('./colourScheme'),
  typeof import('./colourScheme.native')
>;
