import { AppImage } from '../../platform/AppImage';

const wordMark = require('../../assets/images/word-mark.png');

export interface LogoWordMarkProps {
  width?: number;
  height?: number;
}

/** The product's name, "zeplo", drawn as its word-mark; it fits, whole and centred, in the size given. */
export function LogoWordMark({ width = 219, height = 45 }: LogoWordMarkProps) {
  return (
    <AppImage
      source={wordMark}
      accessibilityRole="image"
      accessibilityLabel="zeplo"
      resizeMode="contain"
      style={{ width, height }}
    />
  );
}
