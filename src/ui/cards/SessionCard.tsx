import { useContext } from 'react';
import { Pressable, View } from 'react-native';

import { connectConference } from '../../data/ConferenceProvider';
import type { ConferenceValue } from '../../data/model';
import { CARD_CAP, capText } from '../../data/shownText';
import { MIN_TOUCH_TARGET } from '../controls/touchTarget';
import { BookmarkSpace, BookmarkToggle } from './BookmarkToggle';
import { CardLink } from './CardLink';
import { CardNote } from './CardNote';
import { CardTitle } from './CardTitle';
import { useCardStyles } from './cardStyles';
import { useOpenPath } from './openPath';
import { SessionCardView } from './ScheduleCardView';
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

/**
 * The title, as far as the card shows it, and the start, as far as the
 * session has them: the link's visible text first, as it is what a person
 * who sees the card says to reach it.
 */
function cardName(session: SessionCardFields): string {
  return [capText(session.title, CARD_CAP), formatStartTime(session.startTime)]
    .filter(Boolean)
    .join(', ');
}

/**
 * Over the card's first row the bookmark where the row keeps its place: a
 * control of its own beside the card's link, not inside it, so that pressing
 * it never follows the link and a screen reader reaches it on its own. The
 * row's columns are 30% wide each, and give way where the bookmark needs the
 * room; beside a track name the bookmark ends the row. The row is as tall as
 * the bookmark's touch target, which reaches below the picture.
 */
const OVER_ROW = {
  position: 'absolute',
  top: 0,
  left: 20,
  right: 20,
  height: MIN_TOUCH_TARGET,
  flexDirection: 'row',
} as const;
const BESIDE_TRACK_NAME = { flex: 1 } as const;
const BESIDE_COLUMNS = { width: '90%', flexShrink: 1 } as const;
const BESIDE_TWO_COLUMNS = { width: '60%', flexShrink: 1 } as const;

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
    <View pointerEvents="box-none" style={OVER_ROW}>
      <View
        pointerEvents="none"
        style={showTrackName ? BESIDE_TRACK_NAME : hideType ? BESIDE_TWO_COLUMNS : BESIDE_COLUMNS}
      />
      <BookmarkToggle sessionId={sessionId} />
    </View>
  );
}

// The time row opens the session too, for a finger or a pointer; it is no
// control of its own, the title's link is the one a screen reader or the
// keyboard reaches, and the row's texts are read as they are. The web makes
// every pressable a stop of Tab unless told otherwise.
const TIME_ROW_AREA = { paddingHorizontal: 20 } as const;
const BELOW_TITLE_AREA = { paddingHorizontal: 20, paddingBottom: 15 } as const;
const LINK_AREA = { flexGrow: 1 } as const;
const TITLE_OVER_MORE = { paddingBottom: 0 } as const;

/**
 * The link holds the title, whose text starts the link's name; the time row
 * above it, and the list's note and the speakers below, each speaker a
 * control that opens the speaker, sit beside it inside the card's frame, so
 * that no control sits inside the link and each is an element of its own.
 * The note is said at the end of the link's name too. The link's own box is
 * the card's inner area around the title.
 */
function SessionCardContent({ session, showTrackName, hideType }: SessionCardViewProps) {
  const notes = useContext(SessionCardNotes);
  const styles = useCardStyles();
  const openPath = useOpenPath();
  if (!session) {
    return null;
  }
  const note = notes?.get(session.id);
  const path = `/sessions/${session.id}`;
  const hasBelowTitle = !!note || session.speakers.length > 0;
  return (
    <SessionCardView>
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={() => openPath(path)}
        style={TIME_ROW_AREA}
      >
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
      </Pressable>
      <CardLink
        to={path}
        accessibilityLabel={[cardName(session), note].filter(Boolean).join(', ')}
        style={[LINK_AREA, styles.wrap, hasBelowTitle ? TITLE_OVER_MORE : null]}
      >
        <CardTitle>{session.title ?? ''}</CardTitle>
      </CardLink>
      {hasBelowTitle ? (
        <View style={BELOW_TITLE_AREA}>
          {note ? <CardNote text={note} /> : null}
          <SpeakerList speakers={session.speakers} />
        </View>
      ) : null}
      <BookmarkOverRow sessionId={session.id} showTrackName={showTrackName} hideType={hideType} />
    </SessionCardView>
  );
}

function selectSessionCardProps(conference: ConferenceValue, { sessionId }: SessionCardProps) {
  return { session: selectSessionCardFields(conference, { sessionId }) };
}

/** A session of a schedule list; opens the session when pressed, a speaker when one is. */
export const SessionCard = connectConference(selectSessionCardProps)(SessionCardContent);
