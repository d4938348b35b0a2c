import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';

import { useCardStyles, type AvatarSize } from './cardStyles';

export type { AvatarSize } from './cardStyles';

const FADE_IN_MS = 250;

export interface SpeakerAvatarProps {
  size: AvatarSize;
  /** A colour as `readCssColour` gives it. */
  color?: string;
  /** The picture's address. */
  image?: string;
}

/** The picture filling the circle, faded in once it has loaded. */
function AvatarPicture({ image }: { image: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  return (
    <Animated.Image
      source={{ uri: image }}
      resizeMode="cover"
      style={[StyleSheet.absoluteFill, { opacity }]}
      onLoad={() =>
        Animated.timing(opacity, {
          toValue: 1,
          duration: FADE_IN_MS,
          useNativeDriver: false,
        }).start()
      }
    />
  );
}

/** A speaker's round picture over their colour; the colour alone when there is no picture. */
export function SpeakerAvatar({ size, color, image }: SpeakerAvatarProps) {
  const styles = useCardStyles();
  const theme = useTheme();
  const circle =
    size === 'big'
      ? styles.bigCircle
      : size === 'medium'
        ? styles.mediumCircle
        : styles.smallCircle;
  // The colour comes from the database: as a style value it can only ever be
  // one colour, where in the style text it could add declarations of its own.
  return (
    <View style={[circle, { backgroundColor: color ?? theme.colors.avatarGray }]}>
      {image ? <AvatarPicture image={image} /> : null}
    </View>
  );
}
