import { useTheme } from 'styled-components/native';

import { AppImage } from '../../platform/AppImage';
import type { MarkProps } from './SocialButton';

// White on the light theme's Facebook blue, dark on the dark theme's lighter one.
const FACEBOOK_MARKS = {
  light: require('../../assets/images/sign-in/facebook.png'),
  dark: require('../../assets/images/sign-in/facebook-dark.png'),
} as const;

/** Facebook's mark: a lower-case f cut out of a rounded square, in white. */
export function FacebookMark({ width = 30 }: MarkProps) {
  return <AppImage source={FACEBOOK_MARKS[useTheme().scheme]} style={{ width, height: width }} />;
}
