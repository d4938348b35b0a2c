/*
 * Draws the page of one session, or a single alert line when no session is found for the given id.
 * The selector at the end turns the screen's sessionId and userId into a session and a conference
 * handle, connectConference joins them to the view, and the view chooses between the two pages.
 * The reading parts need just the session, the calendar button also needs a handle, and the rating
 * and the question form need both a handle and a user id. The screen keeps no state of its own.
 */
import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { StyleSheet } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { AddToCalendarButton } from '../calendar/AddToCalendarButton';
import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue, SessionView } from '../data/model';
import { selectConferenceHandle, selectSession } from '../data/selectors';
import { capText, LINE_CAP, TITLE_CAP } from '../data/shownText';
import { longWordBreaking } from '../platform/longWords';
import { SessionShareButton } from '../share/shareButtons';
import { moderateScale, verticalScale } from '../platform/scale';
import { SpeakerList } from '../ui/cards/SpeakerList';
import { BookmarkToggle } from '../ui/cards/BookmarkToggle';
import { ActionRow } from '../ui/controls/ActionButton';
import { PageHeader } from '../ui/header/PageHeader';
import { KeyboardAwareScrollView } from '../ui/KeyboardAwareScrollView';
import { descriptionStyles } from './richText/descriptionStyles';
import { hasTextInAnyBlock } from './richText/draftTruncation';
import { RichTextRenderer } from './richText/RichTextRenderer';
import { SessionQuestionForm } from './SessionQuestionForm';
import { SessionQuestionList } from './SessionQuestionList';
import { SessionRating } from './SessionRating';

// Adds the "Do" token that formatSessionStart uses. It has to run before the first format call;
// without it "Do" would come out as the bare day and a letter, "5o" instead of "5th".
dayjs.extend(advancedFormat);

export const SESSION_GONE_TEXT = 'This session is no longer available.';

export interface SessionDetailsScreenProps {
  sessionId: string;
  userId: string | undefined;
}

interface SessionDetailsViewProps extends SessionDetailsScreenProps {
  /**
   * Undefined when the selector finds no session; the view then shows SESSION_GONE_TEXT.
   */
  session: SessionView | undefined;
  /**
   * False stands for having no handle, so the code compares with false instead of testing for
   * truthiness.
   */
  conferenceHandle: string | false;
}

const Page = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.light};
`;

const TimeRow = styled.View`
  flex-direction: row;
  margin-top: 15px;
`;

const StartText = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  width: 60%;
  font-size: ${() => moderateScale(13.5, 12.5)}px;
  color: ${({ theme }) => theme.colors.gray};
`;

/**
 * Its 40% and the 60% of StartText fill the row, so a long track name is held to one line at the
 * right and cannot push the time aside.
 */
const TrackText = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  width: 40%;
  text-align: right;
  font-size: ${() => moderateScale(13.5, 12.5)}px;
  color: ${({ theme }) => theme.colors.gray};
`;

const TitleRow = styled.View`
  flex-direction: row;
  align-items: flex-start;
`;

/**
 * The flex lets a long title wrap in the width that the bookmark toggle beside it leaves free.
 */
export const SessionTitle = styled.Text`
  flex: 1;
  font-family: 'NunitoSans-Bold';
  font-size: ${() => moderateScale(20, 20)}px;
  color: ${({ theme }) => theme.colors.text};
  margin-top: ${() => verticalScale(10)}px;
  margin-bottom: ${() => verticalScale(8)}px;
`;

const GoneText = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  margin: 20px;
  font-size: ${() => moderateScale(16, 16)}px;
  color: ${({ theme }) => theme.colors.gray};
  text-align: center;
`;

/**
 * These scaled values are worked out once, when the module loads, whereas the arrow functions in
 * the styled components above run again on rendering.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  speaker: { marginVertical: verticalScale(7) },
  section: { marginTop: verticalScale(6) },
});

/** "14:30 Tue Mar 5th": the 24-hour clock, as on the cards, then the day. */
export function formatSessionStart(startTime: Dayjs | undefined): string {
  // A missing start and an unparsable one both give an empty string, so the row is still drawn
  // with its track. The no-break space ties the clock to the weekday: a narrow column may wrap
  // after "14:30 Tue" but not after "14:30".
  return startTime?.isValid()
    ? `${startTime.format('HH:mm')}\u00a0${startTime.format('ddd MMM Do')}`
    : '';
}

// Drawn whole: unlike a speaker's biography, a session's description is never cut, and
// an empty first block does not hide the blocks after it.
function SessionDescription({ description }: { description: SessionView['description'] }) {
  const theme = useTheme();
  // Returning null here leaves no empty block between the buttons and the speakers.
  if (!hasTextInAnyBlock(description)) {
    return null;
  }
  return <RichTextRenderer content={description} styles={descriptionStyles(theme)} />;
}

function SessionDetails({
  session,
  conferenceHandle,
  userId,
}: {
  session: SessionView;
  conferenceHandle: string | false;
  userId: string | undefined;
}) {
  // Both checks are needed because the rating and the question form take a handle and a user id as
  // plain strings; this constant also narrows the two types in the branch below. A signed-out
  // reader still gets the list of questions already asked, which stands outside that branch.
  const canWrite = conferenceHandle !== false && userId !== undefined;
  return (
    <>
      <TimeRow>
        <StartText>{formatSessionStart(session.startTime)}</StartText>
        <TrackText numberOfLines={1}>{capText(session.trackName, LINE_CAP)}</TrackText>
      </TimeRow>
      <TitleRow>
        <SessionTitle style={longWordBreaking()}>{capText(session.title, TITLE_CAP)}</SessionTitle>
        <BookmarkToggle sessionId={session.id} isSiblingSessionTitle />
      </TitleRow>
      <ActionRow>
        {conferenceHandle === false ? null : (
          <AddToCalendarButton conferenceHandle={conferenceHandle} session={session} />
        )}
        <SessionShareButton session={session} />
      </ActionRow>
      <SessionDescription description={session.description} />
      <SpeakerList speakers={session.speakers} rowStyle={styles.speaker} />
      {canWrite ? (
        <>
          <SessionRating
            isVisible={session.ratingEnabled}
            session={session}
            conferenceHandle={conferenceHandle}
            userId={userId}
            style={styles.section}
          />
          <SessionQuestionForm
            isVisible={session.askSessionQuestionEnabled}
            session={session}
            conferenceHandle={conferenceHandle}
            userId={userId}
            style={styles.section}
          />
        </>
      ) : null}
      <SessionQuestionList questions={session.questions} />
    </>
  );
}

export function SessionDetailsScreenView({
  session,
  conferenceHandle,
  userId,
}: SessionDetailsViewProps) {
  // This has to come before anything reads the session, since SessionDetails takes one that is
  // defined. The header keeps its back button here, so the reader can still leave the page.
  if (!session) {
    return (
      <Page>
        <PageHeader showBackButton />
        <GoneText accessibilityRole="alert">{SESSION_GONE_TEXT}</GoneText>
      </Page>
    );
  }
  return (
    <Page>
      <PageHeader title={session.title ?? ''} showBackButton />
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <SessionDetails session={session} conferenceHandle={conferenceHandle} userId={userId} />
      </KeyboardAwareScrollView>
    </Page>
  );
}

function selectSessionDetailsProps(
  conference: ConferenceValue,
  { sessionId, userId }: SessionDetailsScreenProps,
) {
  // The userId goes into the session lookup as well as to the view, so the session is selected for
  // that attendee. Just these two values are derived here; sessionId and userId are the screen's
  // own props.
  return {
    session: selectSession(conference, { sessionId, userId }),
    conferenceHandle: selectConferenceHandle(conference),
  };
}

/** A session's time, track, title, description, speakers, rating and questions. */
export const SessionDetailsScreen =
  connectConference(selectSessionDetailsProps)(SessionDetailsScreenView);
