import { View } from 'react-native';

import { useContext } from 'react';

import { connectConference } from '../../data/ConferenceProvider';
import type { ConferenceValue } from '../../data/model';
import { CARD_CAP, capText } from '../../data/shownText';
import { BookmarkSpace, BookmarkToggle } from './BookmarkToggle';
import { CardLink } from './CardLink';
import { CardNote } from './CardNote';
import { CardTitle } from './CardTitle';
import { CARD_BORDER, ScheduleCardWrap, SessionCardView } from './ScheduleCardView';
import { formatStartTime, ScheduleTimeRow } from './ScheduleTimeRow';
import { selectSessionCardFields, type SessionCardFields } from './sessionCardFields';
import { SessionCardNotes } from './sessionCardNotes';
import { SpeakerList } from './SpeakerList';

export interface SessionCardProps {
  sessionId: string;
  /** The track's name in place of the session type (My Schedule). */
  showTrackName?: boolean;
  hideType?: boolean;
}

interface SessionCardViewProps extends SessionCardProps {
  session: SessionCardFields | undefined;
}

/** The title, as far as the card shows it, and the start, as far as the session has them. */
function cardName(session: SessionCardFields): string {
  return [capText(session.title, CARD_CAP), formatStartTime(session.startTime)]
    .filter(Boolean)
    .join(', ');
}

/**
 * Over the card's first row, under its top border, the bookmark where the row
 * keeps its place: a button beside the card's link, not inside it, so that
 * pressing it never follows the link. The row's columns are 30% wide each,
 * and give way where the bookmark needs the room; beside a track name the
 * bookmark ends the row.
 */
function BookmarkOverRow({
  sessionId,
  showTrackName,
  hideType,
}: {
  sessionId: string;
  showTrackName?: boolean;
  hideType?: boolean;
}) {
  return (
    <View
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        top: CARD_BORDER,
        left: 20,
        right: 20,
        flexDirection: 'row',
      }}
    >
      <View
        pointerEvents="none"
        style={showTrackName ? { flex: 1 } : { width: hideType ? '60%' : '90%', flexShrink: 1 }}
      />
      <BookmarkToggle sessionId={sessionId} />
    </View>
  );
}

function SessionCardContent({ session, showTrackName, hideType }: SessionCardViewProps) {
  const notes = useContext(SessionCardNotes);
  if (!session) {
    return null;
  }
  const note = notes?.get(session.id);
  return (
    <View>
      <CardLink
        to={`/sessions/${session.id}`}
        accessibilityLabel={[cardName(session), note].filter(Boolean).join(', ')}
      >
        <SessionCardView>
          <ScheduleCardWrap>
            <ScheduleTimeRow
              startTime={session.startTime}
              endTime={session.endTime}
              sessionType={session.sessionType}
              trackName={session.trackName}
              showTrackName={showTrackName}
              hideType={hideType}
            >
              <BookmarkSpace />
            </ScheduleTimeRow>
            <CardTitle>{session.title ?? ''}</CardTitle>
            {note ? <CardNote text={note} /> : null}
            <SpeakerList speakers={session.speakers} />
          </ScheduleCardWrap>
        </SessionCardView>
      </CardLink>
      <BookmarkOverRow sessionId={session.id} showTrackName={showTrackName} hideType={hideType} />
    </View>
  );
}

function selectSessionCardProps(conference: ConferenceValue, { sessionId }: SessionCardProps) {
  return { session: selectSessionCardFields(conference, { sessionId }) };
}

/** A session of a schedule list; opens the session when pressed. */
export const SessionCard = connectConference(selectSessionCardProps)(SessionCardContent);
