import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { styled } from 'styled-components/native';

import type { Identified } from '../data/model';
import { readField, readNumber, readText } from '../data/read';
import { capText, MESSAGE_CAP } from '../data/shownText';
import { longWordBreaking } from '../platform/longWords';
import { moderateScale } from '../platform/scale';

dayjs.extend(relativeTime);

export interface SessionQuestionListProps {
  questions: readonly Identified[];
}

const Column = styled.View`
  margin-bottom: 15px;
`;

const Panel = styled.View`
  margin-top: 15px;
  padding: 15px;
  background-color: ${({ theme }) => theme.colors.lightGray};
`;

const Age = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  font-size: ${() => moderateScale(12, 12)}px;
  color: ${({ theme }) => theme.colors.gray};
`;

const QuestionText = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  font-size: ${() => moderateScale(16, 16)}px;
  color: ${({ theme }) => theme.colors.text};
`;

/** How long ago a question was sent, worked out now; nothing for a time that is not a number. */
export function questionAge(timestamp: unknown): string | undefined {
  const sent = readNumber(timestamp);
  return sent === undefined ? undefined : `${dayjs(sent).fromNow(true)} ago`;
}

/** Every question of the session that the organisers have not archived, with its age. */
export function SessionQuestionList({ questions }: SessionQuestionListProps) {
  return (
    <Column>
      {questions
        .filter((question) => !readField(question, 'archived'))
        .map((question) => {
          const age = questionAge(readField(question, 'timestamp'));
          return (
            // Two questions can be sent in the same millisecond; only the key tells them apart.
            <Panel key={question.id}>
              {age === undefined ? null : <Age>{age}</Age>}
              <QuestionText style={longWordBreaking()}>
                {capText(readText(readField(question, 'question')), MESSAGE_CAP)}
              </QuestionText>
            </Panel>
          );
        })}
    </Column>
  );
}
