/*
 * Adapts a Firebase Auth instance to the app's AuthService, so callers see neither SDK users nor
 * SDK errors. Each way of signing in hands its SDK call to one helper, which cuts the result down
 * to a uid and an e-mail address and turns a failure into a backend error. A social sign-in first
 * builds an SDK credential from the provider's tokens.
 */
import {
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type AuthCredential,
  type User,
  type UserCredential,
} from 'firebase/auth';

import {
  backendError,
  type AuthResult,
  type AuthService,
  type AuthUser,
  type SocialCredential,
} from '../types';
import { signInWithProviderWindow } from './firebaseAuth';
import { authError, type AuthOperation } from './firebaseErrors';

function userOf(user: User): AuthUser {
  return { uid: user.uid, email: user.email };
}

/**
 * The SDK refuses to build a credential without a token ("auth/argument-error");
 * to the app that is a credential the service would not take either.
 */
function credentialOf(credential: SocialCredential): AuthCredential {
  try {
    if (credential.provider === 'facebook') {
      return FacebookAuthProvider.credential(credential.accessToken);
    }
    return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
  } catch (error) {
    // A thrown value that is no Error has no message to pass on, so only the code is given.
    throw backendError(
      'auth/invalid-credential',
      error instanceof Error ? error.message : undefined,
    );
  }
}

/**
 * Takes a function and not a promise, so that an SDK call that throws at once is caught here just
 * like one that rejects later.
 */
async function signedIn(
  operation: AuthOperation,
  start: () => Promise<UserCredential>,
): Promise<AuthResult> {
  try {
    const { user } = await start();
    return { user: userOf(user) };
  } catch (error) {
    throw authError(error, operation);
  }
}

export function createAuthService(auth: Auth): AuthService {
  const providerWindow = signInWithProviderWindow;
  return {
    onAuthStateChanged: (report) =>
      onAuthStateChanged(auth, (user) => report(user ? userOf(user) : null)),

    signInWithCredential: async (credential) => {
      // Built outside signedIn, so a refused credential keeps the code credentialOf gave it and
      // does not go through authError.
      const sdkCredential = credentialOf(credential);
      return signedIn('other', () => signInWithCredential(auth, sdkCredential));
    },

    ...(providerWindow && {
      // Present only where the platform's module has a window sign-in; elsewhere the spread adds
      // nothing and the method is missing.
      signInWithPopup: (provider) => signedIn('other', () => providerWindow(auth, provider)),
    }),

    createUserWithEmailAndPassword: (email, password) =>
      signedIn('other', () => createUserWithEmailAndPassword(auth, email, password)),

    // Named as its own operation because authError folds the SDK's two spellings of a refused
    // credential into one for this operation alone.
    signInWithEmailAndPassword: (email, password) =>
      signedIn('signInWithEmailAndPassword', () =>
        signInWithEmailAndPassword(auth, email, password),
      ),

    async signOut() {
      try {
        await signOut(auth);
      } catch (error) {
        throw authError(error, 'other');
      }
    },
  };
}
