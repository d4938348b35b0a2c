import type { VariantOf } from './variantOf';

const SIGNED_IN_KEY = 'zeplo/signedIn';

// Only a hint: a browser that refuses localStorage starts as though nobody was signed in.
export function wasSignedIn(): boolean {
  try {
    return globalThis.localStorage?.getItem(SIGNED_IN_KEY) === 'yes';
  } catch {
    return false;
  }
}

export function rememberSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) {
      globalThis.localStorage?.setItem(SIGNED_IN_KEY, 'yes');
    } else {
      globalThis.localStorage?.removeItem(SIGNED_IN_KEY);
    }
  } catch {
    // Full or refused: the next start fetches the conference's screens when it needs them.
  }
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./signedInHint'),
  typeof import('./signedInHint.web')
>;
