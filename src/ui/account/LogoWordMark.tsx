import { useTheme } from 'styled-components/native';

import { AppImage } from '../../platform/AppImage';

// Black on the light theme's pages, near white on the dark theme's.
const WORD_MARKS = {
  light: require('../../assets/images/word-mark.png'),
  dark: require('../../assets/images/word-mark-light.png'),
} as const;

export interface LogoWordMarkProps {
  width?: number;
  height?: number;
}

/** The product's name, "zeplo", drawn as its word-mark; it fits, whole and centred, in the size given. */
export function LogoWordMark({ width = 219, height = 45 }: LogoWordMarkProps) {
  return (
    <AppImage
      source={WORD_MARKS[useTheme().scheme]}
      accessibilityRole="image"
      accessibilityLabel="zeplo"
      resizeMode="contain"
      style={{ width, height }}
    />
  );
}
