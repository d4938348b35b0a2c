import { AppImage } from '../../platform/AppImage';
import type { MarkProps } from './SocialButton';

const facebookMark = require('../../assets/images/sign-in/facebook.png');

/** Facebook's mark: a lower-case f cut out of a rounded square, in white. */
export function FacebookMark({ width = 30 }: MarkProps) {
  return <AppImage source={facebookMark} style={{ width, height: width }} />;
}
