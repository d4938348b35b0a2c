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
      style={styles.fill}
      accessibilityIgnoresInvertColors
      accessible={false}
    />
  );
}

// The size is given as well as the edges: the web draws a picture at its own size otherwise.
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
