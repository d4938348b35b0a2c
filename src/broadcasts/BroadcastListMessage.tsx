/*
 * Lays the cards of a list message in a horizontal `FlatList` that snaps as it scrolls. The sizes
 * are worked out once at load from the window's width, limited to `COLUMN_MAX_WIDTH`, and each
 * card gets the same time and highlight.
 */
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import { useTheme } from 'styled-components/native';

import { isIOS } from '../platform/platformName';
import { COLUMN_MAX_WIDTH } from '../ui/ContentColumn';
import type { BroadcastGenericMessage } from './broadcastMessages';
import { BroadcastGenericCard } from './BroadcastGenericCard';

// Taken once, as the app starts: the cards keep their width when the window turns.
const WINDOW_WIDTH = Math.min(Dimensions.get('window').width, COLUMN_MAX_WIDTH);
/**
 * A `WINDOW_WIDTH` of 390 gives cards 350 wide.
 */
export const LIST_CARD_WIDTH = WINDOW_WIDTH - 40;
const SNAP_INTERVAL = WINDOW_WIDTH - 30;

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start' },
});

export interface BroadcastListMessageProps {
  items?: readonly BroadcastGenericMessage[];
  time: string;
  isHighlighted?: boolean;
}

/** A row of cards side by side, scrolled card by card. */
export function BroadcastListMessage({
  items = [],
  time,
  isHighlighted,
}: BroadcastListMessageProps) {
  // The background depends on the theme, so it is set while drawing; the styles made at load hold
  // nothing from the theme. Cards are keyed by index, which keeps two identical cards apart.
  const theme = useTheme();
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <BroadcastGenericCard
          item={item}
          width={LIST_CARD_WIDTH}
          time={time}
          isHighlighted={isHighlighted}
        />
      )}
      style={{ backgroundColor: theme.colors.light }}
      contentContainerStyle={styles.row}
      snapToInterval={SNAP_INTERVAL}
      snapToAlignment="center"
      decelerationRate="fast"
      pagingEnabled={!isIOS}
      initialNumToRender={4}
      showsHorizontalScrollIndicator={false}
    />
  );
}
