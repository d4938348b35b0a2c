import type { ReactNode } from 'react';
import { styled } from 'styled-components/native';

import { enterActivates } from '../../platform/keyActivation';
import { moderateScale } from '../../platform/scale';

const Line = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  text-align: center;
  color: ${({ theme }) => theme.colors.gray};
  font-size: ${() => moderateScale(14, 14)}px;
`;

// Underlined: told from the question by more than its colour.
const Action = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  color: ${({ theme }) => theme.colors.orange};
  text-decoration-line: underline;
`;

export interface QuestionLinkProps {
  question: string;
  onPress: () => void;
  /** The action label, the only part that responds to a tap. */
  children: ReactNode;
}

/** A question and, after it, the tappable action that answers it, on one centred line. */
export function QuestionLink({ question, onPress, children }: QuestionLinkProps) {
  return (
    <Line>
      {question}
      {'\u00a0'}
      <Action accessibilityRole="link" onPress={onPress} {...enterActivates(onPress)}>
        {children}
      </Action>
    </Line>
  );
}
