import type { VariantOf } from './variantOf';

// A page has no splash screen: the browser shows the page as it draws.
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./splashScreen'),
  typeof import('./splashScreen.web')
>;
