/**
 * Facebook and Google sign-in: the provider's own sign-in, then the backend's
 * sign-in with what it gives. Phones run the providers' SDKs and trade their
 * tokens for a sign-in; browsers have the backend open the provider's sign-in
 * window. Neither call ever rejects: every outcome is a result.
 */

export type ProviderCredential =
  | { provider: 'facebook'; accessToken: string }
  | { provider: 'google'; idToken: string | null; accessToken: string | null };

export type SocialProvider = ProviderCredential['provider'];

/** What the sign-in asks of the backend's authentication; failures carry a `code`. */
export interface SocialSignInAuth {
  signInWithCredential(credential: ProviderCredential): Promise<unknown>;
  /** The provider's sign-in window and the sign-in with its answer, where the backend has one. */
  signInWithPopup?(provider: SocialProvider): Promise<unknown>;
}

export type GoogleSignInOutcome =
  'signed-in' | 'cancelled' | 'in-progress' | 'play-services-not-available' | 'failed';

/** `refused`: the backend turned the provider's answer down; every other failure leaves no sign-in. */
export type FacebookSignInOutcome = 'signed-in' | 'not-signed-in' | 'refused';

export function signInWithGoogle(auth: SocialSignInAuth): Promise<GoogleSignInOutcome>;

/** Asks for the read permissions "public_profile" and "email". */
export function signInWithFacebook(auth: SocialSignInAuth): Promise<FacebookSignInOutcome>;
