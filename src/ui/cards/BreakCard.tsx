/*
 * Draws one break of a schedule list from its id alone. The selector looks the break up in the
 * conference and hands it over as `item`, which the content lays out as a time row over a title in
 * the break-coloured frame.
 */
import { connectConference } from '../../data/ConferenceProvider';
import type { ConferenceValue } from '../../data/model';
import { CardTitle } from './CardTitle';
import { CARD_TYPE_BREAK, ScheduleCardView, ScheduleCardWrap } from './ScheduleCardView';
import { ScheduleTimeRow } from './ScheduleTimeRow';
import { selectBreakCardFields, type BreakCardFields } from './sessionCardFields';

export interface BreakCardProps {
  breakId: string;
}

function BreakCardContent({ item }: BreakCardProps & { item: BreakCardFields | undefined }) {
  // An id the conference has no break for gives an undefined `item`, and then not even an empty
  // frame is drawn.
  if (!item) {
    return null;
  }
  return (
    <ScheduleCardView cardType={CARD_TYPE_BREAK}>
      <ScheduleCardWrap>
        <ScheduleTimeRow startTime={item.startTime} endTime={item.endTime} />
        <CardTitle>{item.title}</CardTitle>
      </ScheduleCardWrap>
    </ScheduleCardView>
  );
}

function selectBreakCardProps(conference: ConferenceValue, { breakId }: BreakCardProps) {
  // The wrapper object is new on each call; `item` inside it stays the same record while start,
  // end and title read the same.
  return { item: selectBreakCardFields(conference, { breakId }) };
}

/** A break of a schedule list: its time and title; pressing it does nothing. */
export const BreakCard = connectConference(selectBreakCardProps)(BreakCardContent);
