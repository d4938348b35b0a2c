import type {
  FacebookSignInOutcome,
  GoogleSignInOutcome,
  SocialProvider,
  SocialSignInAuth,
} from './socialSignIn';
import type { VariantOf } from './variantOf';

// The sign-in window's failures, as the authentication service reports them.
const CLOSED = new Set(['auth/popup-closed-by-user', 'auth/user-cancelled']);
const SUPERSEDED = 'auth/cancelled-popup-request';
// The provider's side failed, or there is none, before the authentication service was asked.
const NOT_SUPPORTED = 'auth/operation-not-supported-in-this-environment';
const WINDOW_FAILURES = new Set(['auth/popup-blocked', NOT_SUPPORTED]);
const PLAY_SERVICES_MISSING = 'auth/play-services-not-available';

function failureCode(error: unknown): string | null {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string') {
    return error.code;
  }
  return null;
}

/** The failure code of the sign-in window, or null once signed in. */
async function popupFailure(auth: SocialSignInAuth, provider: SocialProvider) {
  if (!auth.signInWithPopup) {
    return NOT_SUPPORTED;
  }
  try {
    await auth.signInWithPopup(provider);
    return null;
  } catch (error) {
    return failureCode(error) ?? 'unknown';
  }
}

export async function signInWithGoogle(auth: SocialSignInAuth): Promise<GoogleSignInOutcome> {
  const code = await popupFailure(auth, 'google');
  if (code === null) {
    return 'signed-in';
  }
  if (CLOSED.has(code)) {
    return 'cancelled';
  }
  if (code === SUPERSEDED) {
    return 'in-progress';
  }
  return code === PLAY_SERVICES_MISSING ? 'play-services-not-available' : 'failed';
}

export async function signInWithFacebook(auth: SocialSignInAuth): Promise<FacebookSignInOutcome> {
  const code = await popupFailure(auth, 'facebook');
  if (code === null) {
    return 'signed-in';
  }
  return CLOSED.has(code) || code === SUPERSEDED || WINDOW_FAILURES.has(code)
    ? 'not-signed-in'
    : 'refused';
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./socialSignIn'),
  typeof import('./socialSignIn.web')
>;
