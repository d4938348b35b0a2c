import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { styled } from 'styled-components/native';

import { enterActivates } from '../../platform/keyActivation';
import { moderateScale } from '../../platform/scale';
import { MIN_TOUCH_TARGET } from '../../ui/controls/touchTarget';

// The question and its action wrap as two words would, centred.
const Line = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  justify-content: center;
  align-items: center;
`;

const Question = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  color: ${({ theme }) => theme.colors.gray};
  font-size: ${() => moderateScale(14, 14)}px;
`;

const styles = StyleSheet.create({
  // The action's box, which a finger hits although its text is small.
  action: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
});

// Underlined: told from the question by more than its colour.
const Action = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  color: ${({ theme }) => theme.colors.orange};
  font-size: ${() => moderateScale(14, 14)}px;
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
      <Question>{`${question}\u00a0`}</Question>
      {/* A Pressable, whose key handler runs beside its own, for Enter on the web. */}
      <Pressable
        accessibilityRole="link"
        onPress={onPress}
        {...enterActivates(onPress)}
        style={({ pressed }) => [styles.action, { opacity: pressed ? 0.5 : 1 }]}
      >
        <Action>{children}</Action>
      </Pressable>
    </Line>
  );
}
