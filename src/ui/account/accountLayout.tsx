import { StyleSheet, Text, View, type TextProps, type ViewProps } from 'react-native';

import { headingLevel } from '../../platform/headingLevel';
import { isIPhoneXFamily } from '../../platform/iPhoneXFamily';
import { moderateScale, scale, verticalScale } from '../../platform/scale';
import { themedStyles } from '../themedStyles';
import type { AppTheme } from '../theme';
import { LogoWordMark } from './LogoWordMark';

// The header's height on the reference window; it grows with what it holds, so
// a wide window's larger greeting never pushes the logo under the choices.
const HEADER_HEIGHT = 170;

// What `flex: 1` stands for in the styles written as text elsewhere in the app.
const FILL = { flexGrow: 1, flexShrink: 1, flexBasis: 0 } as const;

const useLayoutStyles = themedStyles((theme: AppTheme) =>
  StyleSheet.create({
    container: {
      ...FILL,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.light,
    },
    inner: {
      ...FILL,
      width: '100%',
      alignItems: 'center',
      backgroundColor: theme.colors.lightBlue,
    },
    header: {
      width: '100%',
      minHeight: verticalScale(HEADER_HEIGHT),
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1,
    },
    welcomeText: {
      marginTop: verticalScale(20),
      color: theme.colors.ink,
      fontFamily: 'NunitoSans-Bold',
      fontSize: moderateScale(30, 30),
      textAlign: 'center',
    },
    // A spacer a quarter of the header's height.
    headerSeparator: {
      width: '100%',
      height: verticalScale(HEADER_HEIGHT / 4),
      backgroundColor: theme.colors.transparent,
    },
    image: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  }),
);

/** The outer area of the welcome and loading screens: fills the screen, its content centred. */
export function ContainerView({ style, ...props }: ViewProps) {
  return <View {...props} style={[useLayoutStyles().container, style]} />;
}

/** The full-width area that holds everything. */
export function InnerView({ style, ...props }: ViewProps) {
  return <View {...props} style={[useLayoutStyles().inner, style]} />;
}

/** The top area with the greeting and the logo; drawn above the picture. */
export function HeaderView({ style, ...props }: ViewProps) {
  return <View {...props} style={[useLayoutStyles().header, style]} />;
}

export function WelcomeText({ style, ...props }: TextProps) {
  return <Text {...props} style={[useLayoutStyles().welcomeText, style]} />;
}

/** The bottom area with the welcome picture, beneath the other content. */
export function ImageView({ style, ...props }: ViewProps) {
  return <View {...props} style={[useLayoutStyles().image, style]} />;
}

const WELCOME_PICTURE_SIZE = isIPhoneXFamily()
  ? { width: 437.5, height: 350 }
  : { width: 375, height: 300 };

/** The welcome picture's size. */
export const imageStyle = {
  width: scale(WELCOME_PICTURE_SIZE.width),
  height: scale(WELCOME_PICTURE_SIZE.height),
};

/** The greeting over the word-mark, as the welcome and conference entry screens open. */
export function WelcomeHeader() {
  const styles = useLayoutStyles();
  return (
    <View style={styles.header}>
      <View style={styles.headerSeparator} />
      <Text {...headingLevel(1)} style={styles.welcomeText}>
        Welcome!
      </Text>
      <View style={styles.headerSeparator} />
      <LogoWordMark width={verticalScale(126)} height={verticalScale(35)} />
    </View>
  );
}
