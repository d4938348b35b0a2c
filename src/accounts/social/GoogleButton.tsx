import { useBackend } from '../../backend/BackendContext';
import { showNetworkErrorAlert } from '../../ui/errors/showNetworkErrorAlert';
import {
  signInWithGoogle,
  type GoogleSignInOutcome,
  type SocialSignInAuth,
} from '../../platform/socialSignIn';
import { GoogleMark } from './GoogleMark';
import { SocialButton } from './SocialButton';

const GoogleSocialButton = SocialButton(GoogleMark, 'google');

/** What the attendee is told of each outcome; nothing of a sign-in or a cancel. */
const ALERT_TITLES: Record<GoogleSignInOutcome, string | null> = {
  'signed-in': null,
  cancelled: null,
  'in-progress': 'Another sign in in progress already.',
  'play-services-not-available': 'Google Play Services are not available or outdated.',
  failed: 'Unable to login with Google.',
};

async function signIn(auth: SocialSignInAuth): Promise<void> {
  const title = ALERT_TITLES[await signInWithGoogle(auth)];
  if (title !== null) {
    showNetworkErrorAlert(title);
  }
}

/** Signs in with Google; the session gate takes it from there. */
export function GoogleButton() {
  const { auth } = useBackend();
  return <GoogleSocialButton onPress={() => signIn(auth)}>Continue with Google</GoogleSocialButton>;
}
