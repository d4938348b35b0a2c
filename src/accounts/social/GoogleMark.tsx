import { useTheme } from 'styled-components/native';

import { AppImage } from '../../platform/AppImage';
import type { MarkProps } from './SocialButton';

// White on the light theme's Google blue, dark on the dark theme's lighter one.
const GOOGLE_MARKS = {
  light: require('../../assets/images/sign-in/google.png'),
  dark: require('../../assets/images/sign-in/google-dark.png'),
} as const;

/** Google's mark: a capital G, in white. */
export function GoogleMark({ width = 30 }: MarkProps) {
  return <AppImage source={GOOGLE_MARKS[useTheme().scheme]} style={{ width, height: width }} />;
}
