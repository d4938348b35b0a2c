/*
 * Lays out a full-width row whose lines and word take their colours from the theme, through a
 * style hook that the component calls on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { moderateScale } from '../platform/scale';
import { themedStyles } from '../ui/themedStyles';
import type { AppTheme } from '../ui/theme';

/**
 * Each line takes 40% of the row, which leaves 20% for the word: in a row 300 wide, 120 on each
 * side and 60 in the middle.
 */
const useSeparatorStyles = themedStyles((theme: AppTheme) =>
  StyleSheet.create({
    row: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    line: { width: '40%', height: 1, backgroundColor: theme.colors.lightOpacity },
    word: {
      marginTop: 10,
      marginRight: 0,
      marginBottom: 10,
      marginLeft: 0,
      color: theme.colors.text,
      opacity: 0.7,
      fontFamily: 'NunitoSans-SemiBold',
      fontSize: moderateScale(12, 12),
    },
  }),
);

/** "OR" between two thin lines, across the row between two choices. */
export function OrSeparator() {
  const styles = useSeparatorStyles();
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.word}>OR</Text>
      <View style={styles.line} />
    </View>
  );
}
