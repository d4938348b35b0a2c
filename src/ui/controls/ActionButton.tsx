import { styled } from 'styled-components/native';

import { moderateScale } from '../../platform/scale';

// The least height and width a finger is to hit.
const TOUCH_TARGET = 44;

const Frame = styled.TouchableOpacity`
  min-height: ${TOUCH_TARGET}px;
  min-width: ${TOUCH_TARGET}px;
  padding: 6px 14px;
  align-items: center;
  justify-content: center;
  border-width: 1px;
  border-radius: 4px;
  border-color: ${({ theme }) => theme.colors.brand};
  background-color: ${({ theme }) => theme.colors.light};
`;

const Title = styled.Text`
  font-family: 'NunitoSans-SemiBold';
  font-size: ${() => moderateScale(14, 14)}px;
  color: ${({ theme }) => theme.colors.navy};
`;

export interface ActionButtonProps {
  title: string;
  onPress: () => void;
}

/** A small outlined button of a screen's actions ("Share", "Add to calendar"). */
export function ActionButton({ title, onPress }: ActionButtonProps) {
  return (
    <Frame
      accessibilityRole="button"
      accessibilityLabel={title}
      activeOpacity={0.5}
      onPress={onPress}
    >
      <Title>{title}</Title>
    </Frame>
  );
}

/** Actions side by side, wrapping onto a second line when they do not fit. */
export const ActionRow = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  gap: 10px;
  margin-vertical: 6px;
`;
