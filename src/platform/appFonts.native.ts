import type { VariantOf } from './variantOf';

// The phone apps carry the faces in their build (the expo-font config plugin):
// nothing is loaded at run time.
export function useAppFontsReady(): boolean {
  return true;
}

export type Checked = VariantOf<typeof import('./appFonts'), typeof import('./appFonts.native')>;
