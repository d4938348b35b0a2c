import type { StyleProp, ViewStyle } from 'react-native';

import type { SessionSpeaker } from '../../data/model';
import { SpeakerRow } from './SpeakerRow';

const SPACE_UNDER_ROW = { marginBottom: 10 };

/**
 * A row per speaker, in the order given: each with `rowStyle` when given, or
 * else with a gap under every row but the last.
 */
export function SpeakerList({
  speakers,
  rowStyle,
}: {
  speakers: readonly SessionSpeaker[];
  rowStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <>
      {speakers.map((speaker, index) => (
        <SpeakerRow
          key={speaker.id}
          id={speaker.id}
          name={speaker.name}
          description={speaker.headline}
          imageAvatar={speaker.image}
          color={speaker.color}
          style={rowStyle ?? (index < speakers.length - 1 ? SPACE_UNDER_ROW : undefined)}
        />
      ))}
    </>
  );
}
