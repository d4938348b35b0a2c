import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CARD_CAP, capText, LINE_CAP } from '../../data/shownText';
import { linkAddress, opensInApp } from '../../platform/linkAddress';
import { longWordBreaking } from '../../platform/longWords';
import { MIN_TOUCH_TARGET } from '../controls/touchTarget';
import { useCardStyles } from './cardStyles';
import { useOpenPath } from './openPath';
import { SpeakerAvatar } from './SpeakerAvatar';

export interface SpeakerRowProps {
  id: string;
  name?: string;
  /** The speaker's headline. */
  description?: string;
  imageAvatar?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

// The avatar and the texts are centred on the row, which is as tall as a touch target at least.
const ROW = { minHeight: MIN_TOUCH_TARGET, flexDirection: 'row', alignItems: 'center' } as const;
const HELD = { opacity: 0.5 } as const;
const LET_GO = { opacity: 1 } as const;

/**
 * What a screen reader says for the row: what it shows, name first, so that
 * the name a speaker is found by is the text seen.
 */
function rowName(name: string, headline: string): string {
  return [name, headline].filter(Boolean).join(', ');
}

/** A speaker's avatar, name and headline; a link that opens the speaker. */
export function SpeakerRow({ id, name, description, imageAvatar, color, style }: SpeakerRowProps) {
  const styles = useCardStyles();
  const openPath = useOpenPath();
  const path = `/speakers/${id}`;
  const shownName = capText(name, LINE_CAP);
  const shownHeadline = capText(description, CARD_CAP);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={rowName(shownName, shownHeadline)}
      {...linkAddress(path)}
      onPress={(event) => {
        if (opensInApp(event)) {
          openPath(path);
        }
      }}
      style={({ pressed }) => [ROW, style, pressed ? HELD : LET_GO]}
    >
      <SpeakerAvatar size="small" image={imageAvatar} color={color} />
      <View style={styles.speakerTexts}>
        {/* The space keeps the name from running into the headline
            where both are read as one text. */}
        <Text numberOfLines={1} style={styles.speakerName}>{`${shownName} `}</Text>
        {shownHeadline ? (
          <Text numberOfLines={2} style={[styles.speakerHeadline, longWordBreaking()]}>
            {shownHeadline}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}
