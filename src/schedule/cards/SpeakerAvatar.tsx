import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { styled } from 'styled-components/native';

import { scale } from '../../platform/scale';

export type AvatarSize = 'small' | 'medium' | 'big';

const DIAMETERS: Readonly<Record<AvatarSize, number>> = { small: 32, medium: 60, big: 100 };

const FADE_IN_MS = 250;

export interface SpeakerAvatarProps {
  size: AvatarSize;
  color?: string;
  /** The picture's address. */
  image?: string;
}

const Circle = styled.View<{ diameter: number; fill?: string }>`
  align-self: center;
  overflow: hidden;
  width: ${({ diameter }) => diameter}px;
  height: ${({ diameter }) => diameter}px;
  border-radius: ${({ diameter }) => diameter / 2}px;
  background-color: ${({ theme, fill }) => fill ?? theme.colors.lightGray};
`;

/** A speaker's round picture over their colour; the colour alone when there is no picture. */
export function SpeakerAvatar({ size, color, image }: SpeakerAvatarProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const diameter = scale(DIAMETERS[size] ?? DIAMETERS.small);
  return (
    <Circle diameter={diameter} fill={color}>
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
