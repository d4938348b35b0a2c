/*
 * Draws a pressable line of underlined text inside a transparent frame that keeps a short title
 * large enough to hit.
 */
import { styled } from 'styled-components/native';

import { moderateScale } from '../../platform/scale';
import { MIN_TOUCH_TARGET } from './touchTarget';

/**
 * The minimum sizes apply to the frame, so the touch area can be larger than the text without
 * changing its look.
 */
const LinkFrame = styled.TouchableOpacity`
  min-width: ${MIN_TOUCH_TARGET}px;
  min-height: ${MIN_TOUCH_TARGET}px;
  justify-content: center;
  padding: 8px;
  background-color: ${({ theme }) => theme.colors.transparent};
`;

export const LinkButtonLabel = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  color: ${({ theme }) => theme.colors.text};
  font-size: ${() => moderateScale(14, 14)}px;
  text-align: center;
  text-decoration-line: underline;
`;

export interface LinkButtonProps {
  /** The link's text, cut to one line. */
  title: string;
  onPress: () => void;
}

/** An underlined text link. */
export function LinkButton({ title, onPress }: LinkButtonProps) {
  // The label carries the full title, even when the drawn text is cut to one line.
  return (
    <LinkFrame accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <LinkButtonLabel numberOfLines={1}>{title}</LinkButtonLabel>
    </LinkFrame>
  );
}
