import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { styled } from 'styled-components/native';

import { FormButton } from '../ui/controls/FormButton';
import { FormTextField } from '../ui/controls/FormTextField';
import { useBackend } from '../backend/BackendContext';
import { showNetworkErrorAlert } from '../ui/errors/showNetworkErrorAlert';
import type { SessionView } from '../data/model';
import { usePresentFlag } from '../data/usePresentFlag';
import { askQuestion } from '../data/writes';
import { onIOSOr } from '../platform/platformName';
import { moderateScale } from '../platform/scale';

export const SAVE_QUESTION_FAILED_TITLE = 'Unable to save session question.';

/** In UTF-16 code units, spaces included. */
export const MIN_QUESTION_LENGTH = 20;
/** The longest question the database takes; a longer one would be refused on sending. */
export const MAX_QUESTION_LENGTH = 2000;
/** From this length on the form shows how much of the limit is used, so typing does not stop unannounced. */
export const QUESTION_COUNT_FROM = 1800;

export interface SessionQuestionFormProps {
  isVisible: boolean;
  session: SessionView;
  conferenceHandle: string;
  userId: string;
  style?: StyleProp<ViewStyle>;
}

const multiline = onIOSOr(false, true);

const Count = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  margin-top: -6px;
  margin-bottom: 10px;
  text-align: right;
  font-size: ${() => moderateScale(12, 12)}px;
  color: ${({ theme }) => theme.colors.gray};
`;

/** 1950 as "1,950". */
function withThousands(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function QuestionCount({ length }: { length: number }) {
  const used = withThousands(length);
  const limit = withThousands(MAX_QUESTION_LENGTH);
  return (
    <Count
      accessibilityLiveRegion="polite"
      accessibilityLabel={`${used} / ${limit} characters`}
    >{`${used} / ${limit}`}</Count>
  );
}

// The typed text starts empty each time the form is shown, so it is mounted
// only while visible.
function QuestionForm({ session, conferenceHandle, userId, style }: SessionQuestionFormProps) {
  const { database } = useBackend();
  const isPresent = usePresentFlag();
  const [question, setQuestion] = useState('');
  const canSend = question.length >= MIN_QUESTION_LENGTH;

  // The button stays enabled while a question is on its way: pressing again
  // sends the same text once more.
  async function send() {
    try {
      await askQuestion(
        database,
        { conferenceHandle, sessionId: session.id, uid: userId },
        question,
      );
      if (isPresent()) {
        setQuestion('');
      }
    } catch {
      showNetworkErrorAlert(SAVE_QUESTION_FAILED_TITLE);
    }
  }

  return (
    <View style={style}>
      <FormTextField
        title="Your Question"
        subTitle="Question should be at least 20 characters long."
        placeholder="Enter your question here 😀"
        value={question}
        onChange={setQuestion}
        multiline={multiline}
        numberOfLines={multiline ? 4 : undefined}
        maxLength={MAX_QUESTION_LENGTH}
        returnKeyType="send"
        // The return key sends only where the box is one line (iOS); elsewhere it starts a new line.
        onSubmitEditing={() => {
          if (canSend) {
            void send();
          }
        }}
        inputStyle={multiline ? { textAlignVertical: 'top' } : undefined}
        style={{ marginBottom: 10 }}
      />
      {question.length >= QUESTION_COUNT_FROM ? <QuestionCount length={question.length} /> : null}
      <FormButton title="Send" disabled={!canSend} onPress={() => void send()} />
    </View>
  );
}

/** The field and button with which the attendee sends a question to the session. */
export function SessionQuestionForm(props: SessionQuestionFormProps) {
  return props.isVisible ? <QuestionForm {...props} /> : null;
}
