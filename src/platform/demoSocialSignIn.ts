import type { SocialSignIn } from './socialSignIn';

/**
 * The providers' SDKs are not part of this build. The embedded backend accepts
 * any provider token, so there a fixed demo identity stands in for the
 * provider's dialog and the account flow works end to end; with any other
 * backend both providers report that they could not sign in.
 */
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

export function socialSignInFor(backendKind: string): SocialSignIn {
  return backendKind === 'embedded' ? demoIdentity : unavailable;
}
