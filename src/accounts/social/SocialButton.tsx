import type { ComponentType, ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { useTheme, type DefaultTheme } from 'styled-components/native';

import { moderateScale, verticalScale } from '../../platform/scale';
import { MIN_TOUCH_TARGET } from '../../ui/controls/touchTarget';
import { themedStyles } from '../../ui/themedStyles';
import type { AppTheme } from '../../ui/theme';

export interface MarkProps {
  /** The side of the square the mark fills; 30 when not given. */
  width?: number;
}

export type SocialButtonProps = Omit<TouchableOpacityProps, 'onPress' | 'style' | 'children'> & {
  /** The label. */
  children: ReactNode;
  /** Whatever it gives back, a failure included, is ignored. */
  onPress: () => unknown;
  /** Applied after the background colour, so it can override it. */
  style?: StyleProp<ViewStyle>;
};

const useLabelStyles = themedStyles((theme: AppTheme) =>
  StyleSheet.create({
    content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    label: {
      marginLeft: 10,
      color: theme.colors.light,
      fontFamily: 'NunitoSans-SemiBold',
      fontSize: moderateScale(15, 15),
    },
  }),
);

// The welcome screen's e-mail button has the same size and corners.
const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: Math.max(MIN_TOUCH_TARGET, verticalScale(40)),
    justifyContent: 'center',
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 16,
    elevation: 4,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
});

function ignore(): void {}

/** A full-width sign-in button of one provider: its mark and the label, on its theme colour (white when none). */
export function SocialButton(
  Mark: ComponentType<MarkProps>,
  colour: keyof DefaultTheme['colors'] = 'light',
) {
  function ProviderButton({ children, onPress, style, ...touchableProps }: SocialButtonProps) {
    const theme = useTheme();
    const labelStyles = useLabelStyles();
    const press = () => {
      try {
        Promise.resolve(onPress()).catch(ignore);
      } catch {
        // A failure thrown at once is ignored as well.
      }
    };
    const accessibleName = typeof children === 'string' ? children : undefined;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibleName}
        activeOpacity={0.5}
        {...touchableProps}
        onPress={press}
        style={[
          styles.button,
          { backgroundColor: theme.colors[colour], shadowColor: theme.colors.black },
          style,
        ]}
      >
        <View style={labelStyles.content}>
          <Mark width={moderateScale(18, 18)} />
          <Text style={labelStyles.label}>{children}</Text>
        </View>
      </TouchableOpacity>
    );
  }
  ProviderButton.displayName = `SocialButton(${Mark.displayName ?? Mark.name})`;
  return ProviderButton;
}
