/*
 * Takes the sign-in chosen for a backend's kind, turns each provider's successful result into a
 * credential and trades it on the embedded backend, where the user ids tell whether two sign-ins
 * reached one person. The other case passes a kind that is not embedded and expects error results.
 */
import { createEmbeddedBackend } from '../data/backend/embedded';
import type { SocialCredential } from '../data/backend/types';
import { socialSignInFor, type SocialSignIn } from './socialSignIn';

async function googleCredential(signIn: SocialSignIn): Promise<SocialCredential> {
  const result = await signIn.signInWithGoogle();
  // Besides naming the result when the test fails, this check narrows the union: only its success
  // member carries tokens.
  if (result.type !== 'success') {
    throw new Error(`Google sign-in gave ${JSON.stringify(result)}`);
  }
  return { provider: 'google', idToken: result.idToken, accessToken: result.accessToken };
}

async function facebookCredential(signIn: SocialSignIn): Promise<SocialCredential> {
  const result = await signIn.signInWithFacebook();
  if (result.type !== 'success') {
    throw new Error(`Facebook sign-in gave ${JSON.stringify(result)}`);
  }
  return { provider: 'facebook', accessToken: result.accessToken };
}

describe('social sign-in', () => {
  it('signs in one fixed demo person per provider on the embedded backend', async () => {
    const backend = createEmbeddedBackend({ seed: { database: {} } });
    const signIn = socialSignInFor(backend.kind);

    const first = await backend.auth.signInWithCredential(await googleCredential(signIn));
    const again = await backend.auth.signInWithCredential(await googleCredential(signIn));
    const viaFacebook = await backend.auth.signInWithCredential(await facebookCredential(signIn));

    expect(again.user.uid).toBe(first.user.uid);
    expect(viaFacebook.user.uid).not.toBe(first.user.uid);
  });

  it('reports that it cannot sign in on any other backend', async () => {
    const signIn = socialSignInFor('firebase');

    // The failure has to arrive as a resolved value, since neither call may reject. Google's error
    // carries a code; Facebook's has none.
    await expect(signIn.signInWithGoogle()).resolves.toEqual({ type: 'error', code: 'other' });
    await expect(signIn.signInWithFacebook()).resolves.toEqual({ type: 'error' });
  });
});
