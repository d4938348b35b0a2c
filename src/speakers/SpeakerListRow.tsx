/*
 * Looks up one speaker by id and hands the fields to SpeakerRow, so that a list need pass nothing
 * but the id.
 */
import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue, SpeakerView } from '../data/model';
import { selectSpeaker } from '../data/selectors';
import { verticalScale } from '../platform/scale';
import { SpeakerRow } from '../ui/cards/SpeakerRow';

export interface SpeakerListRowProps {
  speakerId: string;
}

interface SpeakerListRowViewProps extends SpeakerListRowProps {
  speaker: SpeakerView | undefined;
}

function SpeakerListRowView({ speakerId, speaker }: SpeakerListRowViewProps) {
  // An id with no speaker behind it draws an empty row instead of failing on the field reads
  // below.
  if (!speaker) {
    return null;
  }
  // The headline goes in as the row's description. The padding is worked out on each render, so it
  // follows verticalScale.
  return (
    <SpeakerRow
      id={speakerId}
      name={speaker.name}
      description={speaker.headline}
      imageAvatar={speaker.image}
      color={speaker.color}
      style={{ paddingVertical: verticalScale(8.5), marginHorizontal: 20 }}
    />
  );
}

function selectSpeakerListRowProps(conference: ConferenceValue, inputs: SpeakerListRowProps) {
  return { speaker: selectSpeaker(conference, inputs) };
}

/** One speaker of the speakers list; opens the speaker when pressed. */
export const SpeakerListRow = connectConference(selectSpeakerListRowProps)(SpeakerListRowView);
