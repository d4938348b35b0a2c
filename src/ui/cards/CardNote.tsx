import { Text } from 'react-native';

import { useCardStyles } from './cardStyles';

/** A warning line on a card ("Clashes with …"), after a mark that shows it at a glance. */
export function CardNote({ text }: { text: string }) {
  const styles = useCardStyles();
  return <Text numberOfLines={2} style={styles.note}>{`\u26a0\ufe0e ${text}`}</Text>;
}
