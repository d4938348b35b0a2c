import { styled } from 'styled-components/native';

import { moderateScale, verticalScale } from '../../platform/scale';
import { Spinner } from './Spinner';
import { MIN_TOUCH_TARGET } from './touchTarget';

const ButtonFrame = styled.TouchableOpacity<{ disabled?: boolean }>`
  width: 100%;
  min-height: ${() => Math.max(MIN_TOUCH_TARGET, verticalScale(40))}px;
  align-items: center;
  justify-content: center;
  padding: 8px 16px;
  border-radius: 4px;
  background-color: ${({ theme }) => theme.colors.orange};
  opacity: ${({ disabled }) => (disabled ? 0.5 : 1)};
`;

const ButtonTitle = styled.Text`
  color: ${({ theme }) => theme.colors.light};
  font-family: 'NunitoSans-Bold';
  font-size: ${() => moderateScale(16, 16)}px;
  text-align: center;
`;

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  /** Shows a spinner instead of the title; presses are still accepted. */
  loading?: boolean;
  /** The spinner's colour; its own default when absent. */
  loaderColor?: string;
  /** Ignores presses and draws the button at half opacity. */
  disabled?: boolean;
}

/** The full-width action button of a form. */
export function FormButton({ title, onPress, loading, loaderColor, disabled }: FormButtonProps) {
  return (
    <ButtonFrame
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: !!loading, disabled: !!disabled }}
      activeOpacity={0.5}
      disabled={disabled}
      onPress={onPress}
    >
      {loading ? <Spinner color={loaderColor} /> : <ButtonTitle>{title}</ButtonTitle>}
    </ButtonFrame>
  );
}
