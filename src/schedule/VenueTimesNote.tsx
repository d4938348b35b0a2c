/*
 * Draws a small centred line of text saying whose clock the session times follow. The wrapper
 * takes the route match and hands it to the connected view, whose selector derives the note from
 * the conference and that match. The view itself only decides between text and nothing.
 */
import { styled } from 'styled-components/native';

import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue } from '../data/model';
import { selectVenueTimesNote, type RouteMatch } from '../data/selectors';
import { moderateScale } from '../platform/scale';
import { useConferenceRoute } from './useConferenceRoute';

const Note = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  font-size: ${() => moderateScale(12, 12)}px;
  color: ${({ theme }) => theme.colors.gray};
  text-align: center;
  padding: 0 10px 6px;
`;

export interface VenueTimesNoteViewProps {
  note?: string;
}

export function VenueTimesNoteView({ note }: VenueTimesNoteViewProps) {
  // An undefined or empty note draws no element at all, so the padding leaves no gap.
  return note ? <Note>{note}</Note> : null;
}

function selectVenueTimesNoteProps(conference: ConferenceValue, inputs: { match: RouteMatch }) {
  return { note: selectVenueTimesNote(conference, inputs) };
}

const LiveVenueTimesNote = connectConference(selectVenueTimesNoteProps)(VenueTimesNoteView);

/** Under the day tabs: whose clock the times are on, when it is not the device's. */
export function VenueTimesNote() {
  const match = useConferenceRoute();
  return <LiveVenueTimesNote match={match} />;
}
