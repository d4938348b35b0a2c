import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigate } from '../routing';

import { linkAddress, opensInApp } from '../../platform/linkAddress';
import { MIN_TOUCH_TARGET } from '../controls/touchTarget';

export interface CardLinkProps {
  /** The path the card opens. */
  to: string;
  /** What a screen reader says for the link: what it shows, in its order. */
  accessibilityLabel: string;
  /** Layout of the link within the card. */
  style?: StyleProp<ViewStyle>;
  /** What the link shows; never a control, which would be lost inside the link. */
  children?: ReactNode;
}

/** A card's link that opens `to` when pressed, its content dimmed while it is held. */
export function CardLink({ to, accessibilityLabel, style, children }: CardLinkProps) {
  const navigate = useNavigate();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      {...linkAddress(to)}
      onPress={(event) => {
        if (opensInApp(event)) {
          navigate(to);
        }
      }}
      style={({ pressed }) => [
        { minHeight: MIN_TOUCH_TARGET },
        style,
        { opacity: pressed ? 0.75 : 1 },
      ]}
    >
      {children}
    </Pressable>
  );
}
