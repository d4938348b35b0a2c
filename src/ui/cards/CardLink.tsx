import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { linkAddress, opensInApp } from '../../platform/linkAddress';
import { MIN_TOUCH_TARGET } from '../controls/touchTarget';
import { useOpenPath } from './openPath';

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

const TOUCH_TARGET = { minHeight: MIN_TOUCH_TARGET } as const;
const HELD = { opacity: 0.75 } as const;
const LET_GO = { opacity: 1 } as const;

/** A card's link that opens `to` when pressed, its content dimmed while it is held. */
export function CardLink({ to, accessibilityLabel, style, children }: CardLinkProps) {
  const openPath = useOpenPath();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      {...linkAddress(to)}
      onPress={(event) => {
        if (opensInApp(event)) {
          openPath(to);
        }
      }}
      style={({ pressed }) => [TOUCH_TARGET, style, pressed ? HELD : LET_GO]}
    >
      {children}
    </Pressable>
  );
}
