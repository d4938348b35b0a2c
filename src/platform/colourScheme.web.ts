import { useColorScheme } from 'react-native';

import type { VariantOf } from './variantOf';

export function useSystemColourScheme(): 'light' | 'dark' {
  // react-native-web reads and follows prefers-color-scheme.
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

export function showPageColours({ page, bar }: { page: string; bar: string }): void {
  // The static export evaluates modules where there is no page.
  if (typeof document === 'undefined') {
    return;
  }
  document.body.style.backgroundColor = page;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', bar);
}

export type Checked = VariantOf<
  typeof import('./colourScheme'),
  typeof import('./colourScheme.web')
>;
