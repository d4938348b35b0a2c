import { StyleSheet, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import { AppImage } from '../platform/AppImage';

export interface BackgroundImageProps {
  source: ImageSourcePropType;
  /** How the picture is scaled to its space: "cover" unless given. */
  resizeMode?: ImageResizeMode;
}

/** A picture that fills its parent, drawn beneath the parent's other content. */
export function BackgroundImage({ source, resizeMode = 'cover' }: BackgroundImageProps) {
  return (
    <AppImage
      source={source}
      resizeMode={resizeMode}
      style={StyleSheet.absoluteFill}
      accessibilityIgnoresInvertColors
      accessible={false}
    />
  );
}
