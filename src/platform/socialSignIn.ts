/**
 * Facebook and Google sign-in on the device: each call runs the provider's own
 * sign-in and gives the tokens to trade for a backend sign-in. Neither call
 * ever rejects; every outcome is a result.
 *
 * Phones and browsers sign in alike until the providers' SDKs join the build:
 * the embedded backend accepts any provider token, so there a fixed demo
 * identity stands in for the provider's dialog and the account flow works end
 * to end; with any other backend both providers report that they could not
 * sign in.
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

const demoIdentity: SocialSignIn = {
  signInWithGoogle: async () => ({
    type: 'success',
    idToken: 'zeplo-demo-google-id-token',
    accessToken: 'zeplo-demo-google-access-token',
  }),
  signInWithFacebook: async () => ({
    type: 'success',
    accessToken: 'zeplo-demo-facebook-access-token',
  }),
};

const unavailable: SocialSignIn = {
  signInWithGoogle: async () => ({ type: 'error', code: 'other' }),
  signInWithFacebook: async () => ({ type: 'error' }),
};

/** The social sign-in that goes with the backend of the given `kind`. */
export function socialSignInFor(backendKind: string): SocialSignIn {
  return backendKind === 'embedded' ? demoIdentity : unavailable;
}
