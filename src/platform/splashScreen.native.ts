import * as SplashScreen from 'expo-splash-screen';

import type { VariantOf } from './variantOf';

// A splash that is already up or already gone is no fault of the app's: its
// promises are left to settle on their own.
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./splashScreen'),
  typeof import('./splashScreen.native')
>;
