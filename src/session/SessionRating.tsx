/*
 * Lets an attendee give a session one to five stars and send them. A tap in StarRow goes to pick,
 * which keeps the stars in local state and turns the SUBMIT button on; submit turns it off again,
 * writes the rating through rateSession and then shows the thanks or an alert. What the stars show
 * and what is written are one value, worked out by shownScore from the local pick and the rating
 * stored with the session. Nothing is written until a star has been tapped, even when a stored
 * rating is on display.
 */
import { useState } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { useBackend } from '../backend/BackendContext';
import { showNetworkErrorAlert } from '../ui/errors/showNetworkErrorAlert';
import type { SessionView } from '../data/model';
import { usePresentFlag } from '../data/usePresentFlag';
import { rateSession } from '../data/writes';
import { AppImage } from '../platform/AppImage';
import { moderateScale } from '../platform/scale';
import { MIN_TOUCH_TARGET } from '../ui/controls/touchTarget';
import { STAR_ROW_WIDTH, StarRow } from './StarRow';

// In the theme's ink, as the text beside it.
const PERSON = {
  light: require('../assets/images/avatar/dark.png'),
  dark: require('../assets/images/avatar/light.png'),
} as const;

export const RATE_FAILED_TITLE = 'Unable to rate this session.';

export interface SessionRatingProps {
  isVisible: boolean;
  session: SessionView;
  conferenceHandle: string;
  userId: string;
  style?: StyleProp<ViewStyle>;
}

const Row = styled.View`
  flex-direction: row;
  align-items: center;
`;

// The stars take half the row, or what their touch targets need; the sides share the rest.
const Summary = styled.View`
  flex: 1;
  align-items: center;
`;

const Average = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  font-size: ${() => moderateScale(28, 26)}px;
  color: ${({ theme }) => theme.colors.gray};
  text-align: center;
`;

const Total = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

const TotalText = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  font-size: ${() => moderateScale(12, 12)}px;
  color: ${({ theme }) => theme.colors.gray};
`;

/**
 * The minimum takes over once half the row is narrower than STAR_ROW_WIDTH, which keeps the touch
 * box of each star whole.
 */
const Stars = styled.View`
  width: 50%;
  min-width: ${STAR_ROW_WIDTH}px;
`;

/**
 * The same flex as Summary gives both sides equal width, so the stars stay in the middle of the
 * row.
 */
const SubmitArea = styled.View`
  flex: 1;
  align-items: center;
`;

const SubmitText = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  font-size: ${() => moderateScale(13, 13)}px;
  color: ${({ theme }) => theme.colors.gray};
`;

const Thanks = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  font-size: ${() => moderateScale(16, 16)}px;
  color: ${({ theme }) => theme.colors.gray};
  text-align: center;
`;

/** The picked stars, else the attendee's stored rating, else none. */
function shownScore(score: number, stored: number | undefined): number {
  // Zero stands for no pick, as StarRow reports 1 to 5: a pick of 4 over a stored 2 gives 4, while
  // a score of 0 gives the stored 2.
  if (score !== 0) {
    return score;
  }
  return stored ?? 0;
}

// Its states start afresh each time the section is shown, so it is mounted
// only while visible.
function RatingSection({ session, conferenceHandle, userId, style }: SessionRatingProps) {
  const { database } = useBackend();
  const isPresent = usePresentFlag();
  const [score, setScore] = useState(0);
  const [isSubmitEnabled, setIsSubmitEnabled] = useState(false);
  const [isFeedbackVisible, setIsFeedbackVisible] = useState(false);
  const { average, total } = session.ratings;
  const rating = shownScore(score, session.ratings.score);

  function pick(stars: number) {
    setIsSubmitEnabled(true);
    setScore(stars);
  }

  async function submit() {
    if (!isSubmitEnabled) {
      return;
    }
    // Set before the wait, so the button is off while the write runs. Only pick turns it on again,
    // so after a failure too a star is tapped before the next try.
    setIsSubmitEnabled(false);
    try {
      // The rating comes from the render whose button was pressed; a star tapped during the write
      // counts for the next submit.
      await rateSession(database, { conferenceHandle, sessionId: session.id, uid: userId }, rating);
      // The section can be gone by the time the write ends, so this is asked after the await.
      if (isPresent()) {
        setIsFeedbackVisible(true);
      }
    } catch {
      showNetworkErrorAlert(RATE_FAILED_TITLE);
    }
  }

  const { scheme } = useTheme();
  const personSize = moderateScale(16, 14);
  return (
    <View style={style}>
      <Row>
        <Summary accessible accessibilityLabel={`Rated ${average} on average, ${total} total`}>
          <Average>{average}</Average>
          <Total>
            <AppImage
              source={PERSON[scheme]}
              style={{ width: personSize, height: personSize, opacity: 0.5 }}
            />
            <TotalText>{`${total} total`}</TotalText>
          </Total>
        </Summary>
        <Stars>
          <StarRow rating={rating} starSize={moderateScale(25, 25)} onChange={pick} />
        </Stars>
        <SubmitArea>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="SUBMIT"
            accessibilityState={{ disabled: !isSubmitEnabled }}
            disabled={!isSubmitEnabled}
            activeOpacity={0.5}
            onPress={() => void submit()}
            style={{
              opacity: isSubmitEnabled ? 1 : 0.35,
              minWidth: MIN_TOUCH_TARGET,
              minHeight: MIN_TOUCH_TARGET,
              alignItems: 'center',
              justifyContent: 'center',
              paddingHorizontal: 5,
            }}
          >
            <SubmitText>SUBMIT</SubmitText>
          </TouchableOpacity>
        </SubmitArea>
      </Row>
      {isFeedbackVisible ? (
        <Thanks accessibilityLiveRegion="polite">Thanks for voting!</Thanks>
      ) : null}
    </View>
  );
}

/** The session's average and count of ratings, and the stars with which the attendee rates it. */
export function SessionRating(props: SessionRatingProps) {
  // Hiding the section drops a pick that was not sent: 4 stars tapped over a stored 2 show as 2
  // when it comes back.
  return props.isVisible ? <RatingSection {...props} /> : null;
}
