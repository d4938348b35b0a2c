import { useBackend } from '../../backend/BackendContext';
import { showNetworkErrorAlert } from '../../ui/errors/showNetworkErrorAlert';
import { signInWithFacebook, type SocialSignInAuth } from '../../platform/socialSignIn';
import { FacebookMark } from './FacebookMark';
import { SocialButton } from './SocialButton';

const FacebookSocialButton = SocialButton(FacebookMark, 'facebook');

// Only a sign-in that the authentication service turns down is worth a word;
// cancelling, or the provider failing on its own, leaves the screen as it was.
async function signIn(auth: SocialSignInAuth): Promise<void> {
  if ((await signInWithFacebook(auth)) === 'refused') {
    showNetworkErrorAlert('Unable to login with Facebook.');
  }
}

/** Signs in with Facebook; the session gate takes it from there. */
export function FacebookButton() {
  const { auth } = useBackend();
  return (
    <FacebookSocialButton onPress={() => signIn(auth)}>Continue with Facebook</FacebookSocialButton>
  );
}
