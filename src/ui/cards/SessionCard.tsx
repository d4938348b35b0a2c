import { connectConference } from '../../data/ConferenceProvider';
import type { ConferenceValue } from '../../data/model';
import { CARD_CAP, capText } from '../../data/shownText';
import { BookmarkToggle } from './BookmarkToggle';
import { CardLink } from './CardLink';
import { CardTitle } from './CardTitle';
import { ScheduleCardWrap, SessionCardView } from './ScheduleCardView';
import { formatStartTime, ScheduleTimeRow } from './ScheduleTimeRow';
import { selectSessionCardFields, type SessionCardFields } from './sessionCardFields';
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

function SessionCardContent({ session, showTrackName, hideType }: SessionCardViewProps) {
  if (!session) {
    return null;
  }
  return (
    <CardLink to={`/sessions/${session.id}`} accessibilityLabel={cardName(session)}>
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
            <BookmarkToggle sessionId={session.id} />
          </ScheduleTimeRow>
          <CardTitle>{session.title ?? ''}</CardTitle>
          <SpeakerList speakers={session.speakers} />
        </ScheduleCardWrap>
      </SessionCardView>
    </CardLink>
  );
}

function selectSessionCardProps(conference: ConferenceValue, { sessionId }: SessionCardProps) {
  return { session: selectSessionCardFields(conference, { sessionId }) };
}

/** A session of a schedule list; opens the session when pressed. */
export const SessionCard = connectConference(selectSessionCardProps)(SessionCardContent);
