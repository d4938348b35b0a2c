import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
// Facebook's login alone: the package's index also brings its share and game
// dialogs, buttons, graph requests and event logging.
import AccessToken from 'react-native-fbsdk-next/src/FBAccessToken';
import LoginManager from 'react-native-fbsdk-next/src/FBLoginManager';

import type { FacebookSignInOutcome, GoogleSignInOutcome, SocialSignInAuth } from './socialSignIn';
import type { VariantOf } from './variantOf';

// Once, as the app starts: the client settings come from the native
// configuration that the SDK's config plugin writes.
GoogleSignin.configure();

function googleFailure(error: unknown): GoogleSignInOutcome {
  const code = isErrorWithCode(error) ? error.code : null;
  switch (code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return 'cancelled';
    case statusCodes.IN_PROGRESS:
      return 'in-progress';
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return 'play-services-not-available';
    default:
      return 'failed';
  }
}

export async function signInWithGoogle(auth: SocialSignInAuth): Promise<GoogleSignInOutcome> {
  try {
    const response = await GoogleSignin.signIn();
    if (response.type === 'cancelled') {
      return 'cancelled';
    }
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    await auth.signInWithCredential({ provider: 'google', idToken, accessToken });
    return 'signed-in';
  } catch (error) {
    return googleFailure(error);
  }
}

/** The access token of a completed Facebook login, or null when there is none. */
async function facebookAccessToken(): Promise<string | null> {
  try {
    const login = await LoginManager.logInWithPermissions(['public_profile', 'email']);
    if (login.isCancelled) {
      return null;
    }
    const token = await AccessToken.getCurrentAccessToken();
    return typeof token?.accessToken === 'string' && token.accessToken !== ''
      ? token.accessToken
      : null;
  } catch {
    return null;
  }
}

export async function signInWithFacebook(auth: SocialSignInAuth): Promise<FacebookSignInOutcome> {
  const accessToken = await facebookAccessToken();
  if (accessToken === null) {
    return 'not-signed-in';
  }
  try {
    await auth.signInWithCredential({ provider: 'facebook', accessToken });
    return 'signed-in';
  } catch {
    return 'refused';
  }
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./socialSignIn'),
  typeof import('./socialSignIn.native')
>;
