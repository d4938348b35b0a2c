import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { scale } from '../../platform/scale';

export type AvatarSize = 'small' | 'medium' | 'big';

const DIAMETERS: Readonly<Record<AvatarSize, number>> = { small: 32, medium: 60, big: 100 };

const FADE_IN_MS = 250;

export interface SpeakerAvatarProps {
  size: AvatarSize;
  /** A colour as `readCssColour` gives it. */
  color?: string;
  /** The picture's address. */
  image?: string;
}

const Circle = styled.View<{ diameter: number }>`
  align-self: center;
  overflow: hidden;
  width: ${({ diameter }) => diameter}px;
  height: ${({ diameter }) => diameter}px;
  border-radius: ${({ diameter }) => diameter / 2}px;
`;

/** A speaker's round picture over their colour; the colour alone when there is no picture. */
export function SpeakerAvatar({ size, color, image }: SpeakerAvatarProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const theme = useTheme();
  const diameter = scale(DIAMETERS[size] ?? DIAMETERS.small);
  // The colour comes from the database: as a style value it can only ever be
  // one colour, where in the style text it could add declarations of its own.
  return (
    <Circle diameter={diameter} style={{ backgroundColor: color ?? theme.colors.avatarGray }}>
      {image ? (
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
      ) : null}
    </Circle>
  );
}
