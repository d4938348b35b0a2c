import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { useNavigate } from 'react-router';

import { linkAddress, opensInApp } from '../../platform/linkAddress';

export interface CardLinkProps {
  /** The path the card opens. */
  to: string;
  /** What a screen reader says for the whole card. */
  accessibilityLabel: string;
  children?: ReactNode;
}

/** A card that opens `to` when pressed, its content dimmed while it is held. */
export function CardLink({ to, accessibilityLabel, children }: CardLinkProps) {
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
      style={({ pressed }) => ({ opacity: pressed ? 0.75 : 1 })}
    >
      {children}
    </Pressable>
  );
}
