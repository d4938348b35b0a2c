import type { VariantOf } from './variantOf';

export function wasSignedIn(): boolean {
  return false;
}

export function rememberSignedIn(_signedIn: boolean): void {}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./signedInHint'),
  typeof import('./signedInHint.native')
>;
