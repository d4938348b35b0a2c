// Phones and browsers sign in alike until the providers' SDKs join the build.
export { socialSignInFor } from './demoSocialSignIn';
