/*
 * Exercises sign-in through the public surface of an embedded backend: credentials, e-mail
 * accounts and provider windows. Most tests build a backend of their own, so no state passes
 * between them, and failures are compared by their error code. The window tests replace the
 * browser's window with scripted answers, which lets them control what is chosen and when.
 */
import type { AuthUser, SocialProvider } from '../types';
import { createEmbeddedBackend } from './createEmbeddedBackend';
import type { ProviderWindowAnswer } from './providerWindow';
import { failureCode } from './testing/testSupport';

/**
 * Builds three base64url parts joined by dots, the shape of an id token. Only the claims vary; the
 * header and the last part are the same for all tokens made here.
 */
function googleIdToken(claims: object): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'RS256' })}.${encode(claims)}.c2lnbmF0dXJl`;
}

describe('embedded authentication', () => {
  it('signs a Facebook token in under one uid, and another token under another', async () => {
    const backend = createEmbeddedBackend();
    const signIn = async (accessToken: string) =>
      (await backend.auth.signInWithCredential({ provider: 'facebook', accessToken })).user.uid;
    const first = await signIn('facebook-token-ann');
    expect(await signIn('facebook-token-ann')).toBe(first);
    expect(await signIn('facebook-token-bob')).not.toBe(first);
    expect(first).toMatch(/^[A-Za-z0-9]{28}$/);
  });

  // The two id tokens differ in issue time and in the case of the e-mail address, yet must give
  // one user with the address in lower case. An access token alone carries no address, so that
  // user's e-mail is null.
  it('takes a Google user from the id token’s subject and e-mail claims, or from the access token', async () => {
    const backend = createEmbeddedBackend();
    const signIn = async (idToken: string | null, accessToken: string | null) =>
      (await backend.auth.signInWithCredential({ provider: 'google', idToken, accessToken })).user;
    const first = await signIn(
      googleIdToken({ sub: '1234', email: 'Ann@Example.com', iat: 1 }),
      null,
    );
    const again = await signIn(
      googleIdToken({ sub: '1234', email: 'ann@example.com', iat: 2 }),
      'access',
    );
    const byAccessToken = await signIn(null, 'google-access-token');
    expect(first).toEqual({ uid: again.uid, email: 'ann@example.com' });
    expect(byAccessToken.email).toBeNull();
    expect(byAccessToken.uid).not.toBe(first.uid);
    expect((await signIn('', 'google-access-token')).uid).toBe(byAccessToken.uid);
  });

  it('gives the same uid to the same identity in another backend', async () => {
    // Each call builds a new backend without a seed, so equal uids can only come from computing
    // them out of the identity, not from a stored account.
    const uid = async () =>
      (
        await createEmbeddedBackend().auth.signInWithCredential({
          provider: 'facebook',
          accessToken: 'same',
        })
      ).user.uid;
    expect(await uid()).toBe(await uid());
  });

  it('reports nothing when the signed-in user signs in again', async () => {
    const backend = createEmbeddedBackend();
    const reports: (AuthUser | null)[] = [];
    // The listener is added before the first sign-in, so its opening report is null. The repeated
    // sign-in and the repeated sign-out leave the user as it was and add nothing, which leaves
    // three reports for four calls.
    backend.auth.onAuthStateChanged((user) => reports.push(user));
    await backend.auth.signInWithCredential({ provider: 'facebook', accessToken: 'ann' });
    await backend.auth.signInWithCredential({ provider: 'facebook', accessToken: 'ann' });
    await backend.auth.signOut();
    await backend.auth.signOut();
    expect(reports.map((user) => user?.uid ?? null)).toEqual([null, expect.any(String), null]);
  });

  it.each([
    ['ann@example', true],
    ['ann.b+tag@sub.example.org', true],
    ['ann@.example.com', false],
    ['ann@example..com', false],
    ['ann example@example.com', false],
    ['@example.com', false],
    ['', false],
  ])('judges "%s" an e-mail address: %s', async (email, valid) => {
    const backend = createEmbeddedBackend();
    // The password has 7 characters, enough for the minimum of 6, so a well-formed address isn't
    // refused for its password.
    const code = await failureCode(backend.auth.createUserWithEmailAndPassword(email, 'secret1'));
    expect(code !== 'auth/invalid-email').toBe(valid);
  });

  it('refuses a disabled account only until it is enabled again', async () => {
    const backend = createEmbeddedBackend({
      seed: {
        database: null,
        accounts: [{ uid: 'u1', email: 'ann@example.com', password: 'secret1', disabled: true }],
      },
    });
    expect(
      await failureCode(backend.auth.signInWithEmailAndPassword('ann@example.com', 'secret1')),
    ).toBe('auth/user-disabled');
    // The address is written in another case than in the seed, to show that the lookup ignores
    // case.
    await backend.admin.setAccountDisabled('ANN@example.com', false);
    expect(
      (await backend.auth.signInWithEmailAndPassword('ann@example.com', 'secret1')).user.uid,
    ).toBe('u1');
    expect(await failureCode(backend.admin.setAccountDisabled('nobody@example.com', true))).toBe(
      'auth/user-not-found',
    );
  });

  describe('with the providers’ sign-in windows of a browser', () => {
    /** A backend whose windows give `answers` in turn, recording who asked. */
    function withWindowAnswering(...answers: ProviderWindowAnswer[]) {
      const asked: SocialProvider[] = [];
      const backend = createEmbeddedBackend({
        providerWindow: async (provider) => {
          asked.push(provider);
          // Once the answers run out, a further window counts as closed, so a test that opens too
          // many fails with a code instead of hanging.
          return answers.shift() ?? { type: 'closed' };
        },
      });
      return { backend, asked };
    }

    const ada = { type: 'identity', subject: 'ada', email: 'ada@example.com' } as const;

    it('signs in the person chosen in the window, under one uid per provider', async () => {
      const { backend, asked } = withWindowAnswering(ada, ada, ada);
      // The service has this method only when the backend was given a provider window, hence the
      // assertion.
      const signIn = async (provider: SocialProvider) =>
        (await backend.auth.signInWithPopup!(provider)).user;
      const first = await signIn('google');
      expect(first.email).toBe('ada@example.com');
      expect((await signIn('google')).uid).toBe(first.uid);
      // The subject is the same for both providers, so the uid has to depend on the provider as
      // well.
      expect((await signIn('facebook')).uid).not.toBe(first.uid);
      expect(asked).toEqual(['google', 'google', 'facebook']);
    });

    // A closed window has a fixed code, while a failed one passes on the code it came with.
    it.each<[string, ProviderWindowAnswer, string]>([
      ['is closed', { type: 'closed' }, 'auth/popup-closed-by-user'],
      ['fails', { type: 'failed', code: 'auth/internal-error' }, 'auth/internal-error'],
    ])('signs nobody in when the window %s', async (_case, answer, code) => {
      const { backend } = withWindowAnswering(answer);
      expect(await failureCode(backend.auth.signInWithPopup!('google'))).toBe(code);
      expect(backend.controls.signedInUser).toBeNull();
    });

    it('refuses a second window while one is open, which goes on', async () => {
      let answerFirst: (answer: ProviderWindowAnswer) => void = () => undefined;
      const backend = createEmbeddedBackend({
        providerWindow: () =>
          new Promise((resolve) => {
            // Keeps the first window pending until the test answers it. Sign-in waits for the
            // backend to be ready before it opens the window, so this is assigned later than the
            // call below; by the time the second request has been refused, it is set.
            answerFirst = resolve;
          }),
      });
      const first = backend.auth.signInWithPopup!('google');
      expect(await failureCode(backend.auth.signInWithPopup!('facebook'))).toBe(
        'auth/cancelled-popup-request',
      );
      answerFirst(ada);
      // The refusal of the second request must not have closed or answered the first.
      expect((await first).user.email).toBe('ada@example.com');
    });

    it('turns the chosen person down while provider credentials are refused', async () => {
      const { backend } = withWindowAnswering(ada);
      // This fault is looked at after the window has answered, so the person is chosen first and
      // turned down afterwards.
      backend.faults.failSocialSignIn('auth/user-disabled');
      expect(await failureCode(backend.auth.signInWithPopup!('facebook'))).toBe(
        'auth/user-disabled',
      );
    });

    it('has no window without one, as on phones', () => {
      expect(createEmbeddedBackend().auth.signInWithPopup).toBeUndefined();
    });
  });
});
