/**
 * Facebook and Google sign-in on the device: each call runs the provider's own
 * sign-in and gives the tokens to trade for a backend sign-in. Neither call
 * ever rejects; every outcome is a result.
 */

export type GoogleSignInResult =
  | { type: 'success'; idToken: string | null; accessToken: string | null }
  | { type: 'cancelled' }
  | { type: 'error'; code: 'in-progress' | 'play-services-not-available' | 'other' };

export type FacebookSignInResult =
  { type: 'success'; accessToken: string } | { type: 'cancelled' } | { type: 'error' };

export interface SocialSignIn {
  signInWithGoogle(): Promise<GoogleSignInResult>;
  signInWithFacebook(): Promise<FacebookSignInResult>;
}

/** The social sign-in that goes with the backend of the given `kind`. */
export function socialSignInFor(backendKind: string): SocialSignIn;
