import { AppImage } from '../../platform/AppImage';
import type { MarkProps } from './SocialButton';

const googleMark = require('../../assets/images/sign-in/google.png');

/** Google's mark: a capital G, in white. */
export function GoogleMark({ width = 30 }: MarkProps) {
  return <AppImage source={googleMark} style={{ width, height: width }} />;
}
