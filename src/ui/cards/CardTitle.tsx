import { Text } from 'react-native';

import { CARD_CAP, capText } from '../../data/shownText';
import { longWordBreaking } from '../../platform/longWords';
import { useCardStyles } from './cardStyles';

// As many as a long session title takes on a phone; more only lengthen the list.
const TITLE_LINES = 4;

/** A card's title, cut to the lines a card gives it. */
export function CardTitle({ children }: { children: string | undefined }) {
  const styles = useCardStyles();
  return (
    <Text numberOfLines={TITLE_LINES} style={[styles.title, longWordBreaking()]}>
      {capText(children, CARD_CAP)}
    </Text>
  );
}
