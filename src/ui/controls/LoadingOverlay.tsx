import { Dimensions, type StyleProp, type ViewStyle } from 'react-native';
import { styled } from 'styled-components/native';

import { moderateScale } from '../../platform/scale';
import { Spinner } from './Spinner';

/** A layer over the whole screen, above everything else, its content centred. */
export const OverlayBackdrop = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  z-index: 6;
  elevation: 6;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.colors.transparentGray};
`;

const Message = styled.Text<{ color?: string }>`
  font-family: ${({ theme }) => theme.fontFaces.text};
  margin-top: 12px;
  color: ${({ color, theme }) => color ?? theme.colors.light};
  font-size: ${() => moderateScale(16, 16)}px;
  text-align: center;
`;

export interface LoadingOverlayProps {
  /** When off, nothing at all is drawn. */
  isVisible?: boolean;
  /** A line under the spinner. */
  message?: string;
  /** The spinner's and the message's colour. */
  color?: string;
  /** Overrides the backdrop's look. */
  modalStyle?: StyleProp<ViewStyle>;
}

/** A spinner over the whole screen, covering everything beneath it while shown. */
export function LoadingOverlay({ isVisible, message, color, modalStyle }: LoadingOverlayProps) {
  if (!isVisible) {
    return null;
  }
  // The screen's size as it is now: the overlay must cover it even after a turn.
  const { width, height } = Dimensions.get('screen');
  return (
    <OverlayBackdrop style={[{ width, height }, modalStyle]}>
      <Spinner color={color} />
      {message ? <Message color={color}>{message}</Message> : null}
    </OverlayBackdrop>
  );
}
