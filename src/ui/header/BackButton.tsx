import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { AppImage } from '../../platform/AppImage';
import { moderateScale, verticalScale } from '../../platform/scale';
import { HEADER_CORNER } from './headerCorner';
import { useGoBack } from '../NavigationHistory';

const lightArrow = require('../../assets/images/arrows/Back-Light.png');
const darkArrow = require('../../assets/images/arrows/Back-Dark.png');

/** "light" is the arrow for dark backgrounds, "dark" the one for light backgrounds. */
export type BackIconType = 'light' | 'dark';

export interface BackButtonProps {
  /** Anything but "dark" means "light". */
  iconType?: BackIconType;
  label?: string;
  /** Overrides the touch area's style: its place, width and height. */
  style?: StyleProp<ViewStyle>;
}

const Label = styled.Text.attrs({ maxFontSizeMultiplier: 1.5 })<{ dark: boolean }>`
  margin-left: 10px;
  font-family: 'NunitoSans-SemiBold';
  font-size: ${() => verticalScale(12)}px;
  color: ${({ dark, theme }) => (dark ? theme.colors.dark : theme.colors.light)};
`;

/** Goes one step back in the navigation history. */
export function BackButton({ iconType, label, style }: BackButtonProps) {
  const goBack = useGoBack();
  const { scheme } = useTheme();
  const dark = iconType === 'dark';
  // The dark theme's pages are dark, so the arrow drawn for them is the light one.
  const arrow = dark && scheme === 'light' ? darkArrow : lightArrow;
  const arrowSize = moderateScale(18, 15);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label ?? 'Back'}
      activeOpacity={0.5}
      onPress={goBack}
      style={[HEADER_CORNER, { flexDirection: 'row' }, style]}
    >
      <AppImage
        source={arrow}
        defaultSource={arrow}
        style={{ width: arrowSize, height: arrowSize }}
      />
      {label === undefined ? null : <Label dark={dark}>{label}</Label>}
    </TouchableOpacity>
  );
}
