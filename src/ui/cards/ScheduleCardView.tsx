/*
 * Gives schedule cards their outer frame and padded inner area, with the styles of the current
 * theme. The card type picks the frame's colours, and the inner area goes inside the frame as a
 * child.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useCardStyles } from './cardStyles';

export { CARD_BORDER } from './cardStyles';

export const CARD_TYPE_SESSION = 'session';
export const CARD_TYPE_BREAK = 'break';

export type CardType = typeof CARD_TYPE_SESSION | typeof CARD_TYPE_BREAK;

/** The frame of a schedule card, coloured by its kind. */
export function ScheduleCardView({
  cardType,
  children,
}: {
  cardType: CardType;
  children?: ReactNode;
}) {
  const styles = useCardStyles();
  // A card type other than break falls to the session frame.
  return (
    <View style={cardType === CARD_TYPE_BREAK ? styles.breakFrame : styles.sessionFrame}>
      {children}
    </View>
  );
}

/** The frame of a session's card. */
export function SessionCardView({ children }: { children?: ReactNode }) {
  return <ScheduleCardView cardType={CARD_TYPE_SESSION}>{children}</ScheduleCardView>;
}

/** The card's inner area. */
export function ScheduleCardWrap({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const styles = useCardStyles();
  // A given style comes last in the array, so it overrides the wrap's own padding where both set
  // it.
  return <View style={style ? [styles.wrap, style] : styles.wrap}>{children}</View>;
}
