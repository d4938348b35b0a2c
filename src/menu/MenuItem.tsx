import {
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { styled } from 'styled-components/native';

import { AppImage } from '../platform/AppImage';
import { isIOS } from '../platform/platformName';
import { moderateScale, verticalScale } from '../platform/scale';
import { MIN_TOUCH_TARGET } from '../ui/controls/touchTarget';

export interface MenuItemProps {
  icon: ImageSourcePropType;
  title: string;
  onPress: () => void;
  /** The first row of its section: space and a border above it. */
  first?: boolean;
  /** The last row of its section: a border below it and no divider. */
  last?: boolean;
  /** Overrides the row's look. */
  style?: StyleProp<ViewStyle>;
}

const BORDER_WIDTH = isIOS ? 1 : 1.5;

const Row = styled.View<{ first: boolean; last: boolean }>`
  flex-direction: row;
  align-items: center;
  height: ${() => Math.max(MIN_TOUCH_TARGET, verticalScale(37))}px;
  padding: ${() => verticalScale(7)}px;
  background-color: ${({ theme }) => theme.colors.light};
  margin-top: ${({ first }) => (first ? verticalScale(15) : 0)}px;
  border-top-width: ${({ first }) => (first ? BORDER_WIDTH : 0)}px;
  border-bottom-width: ${({ last }) => (last ? BORDER_WIDTH : 0)}px;
  border-color: ${({ theme }) => theme.colors.hairline};
`;

const IconCell = styled.View`
  width: 12%;
  align-items: center;
  justify-content: center;
  opacity: 0.5;
`;

const Title = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  flex: 1;
  margin-left: 10px;
  color: ${({ theme }) => theme.colors.dark};
  font-size: ${() => moderateScale(15, 15)}px;
`;

const DividerBackground = styled.View`
  background-color: ${({ theme }) => theme.colors.light};
`;

const Divider = styled.View`
  height: 1.5px;
  width: 95%;
  margin-left: 5%;
  background-color: ${({ theme }) => theme.colors.dark};
  opacity: 0.1;
`;

/** One row of a menu: its picture and title, pressable as a whole. */
export function MenuItem({
  icon,
  title,
  onPress,
  first = false,
  last = false,
  style,
}: MenuItemProps) {
  const iconSize = moderateScale(26, 25);
  return (
    <>
      <TouchableOpacity
        activeOpacity={0.5}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
      >
        <Row first={first} last={last} style={style}>
          <IconCell>
            <AppImage source={icon} style={{ width: iconSize, height: iconSize }} />
          </IconCell>
          <Title numberOfLines={1}>{title}</Title>
        </Row>
      </TouchableOpacity>
      {last ? null : (
        <DividerBackground>
          <Divider />
        </DividerBackground>
      )}
    </>
  );
}
