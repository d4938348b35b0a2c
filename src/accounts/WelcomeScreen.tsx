import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTheme } from 'styled-components/native';

import { AppImage } from '../platform/AppImage';
import { moderateScale, verticalScale } from '../platform/scale';
import { imageStyle, WelcomeHeader } from '../ui/account/accountLayout';
import { useColumnWidth } from '../ui/ContentColumn';
import { useNavigate } from '../ui/routing';
import { themedStyles } from '../ui/themedStyles';
import type { AppTheme } from '../ui/theme';
import { WELCOME_PICTURES } from '../ui/welcomePicture';
import { OrSeparator } from './OrSeparator';
import { FacebookButton } from './social/FacebookButton';
import { GoogleButton } from './social/GoogleButton';

const useWelcomeStyles = themedStyles((theme: AppTheme) =>
  StyleSheet.create({
    // A short window (a phone on its side) scrolls the greeting and the
    // choices rather than cutting them off.
    page: { flexGrow: 1, flexShrink: 1, flexBasis: 0, backgroundColor: theme.colors.lightBlue },
    pageContent: { flexGrow: 1, alignItems: 'center' },
    // Pushes the picture to the bottom of a tall window; on a short one the
    // picture follows the choices instead of sliding under them.
    filler: { flexGrow: 1 },
    choices: { width: '75%', marginTop: verticalScale(12), zIndex: 1 },
    emailButton: {
      width: '100%',
      minHeight: verticalScale(40),
      alignItems: 'center',
      justifyContent: 'center',
      paddingTop: 8,
      paddingRight: 16,
      paddingBottom: 8,
      paddingLeft: 16,
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
      borderBottomRightRadius: 4,
      borderBottomLeftRadius: 4,
      backgroundColor: theme.colors.indigo,
      shadowColor: theme.colors.black,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.2,
      shadowRadius: 3,
      elevation: 4,
    },
    emailButtonLabel: {
      color: theme.colors.light,
      fontFamily: 'NunitoSans-SemiBold',
      fontSize: moderateScale(15, 15),
      textAlign: 'center',
    },
  }),
);

const EMAIL_CHOICE = 'Continue with an Email';

export interface WelcomeScreenViewProps {
  onContinueWithEmail: () => void;
}

export function WelcomeScreenView({ onContinueWithEmail }: WelcomeScreenViewProps) {
  const styles = useWelcomeStyles();
  const welcomePicture = WELCOME_PICTURES[useTheme().scheme];
  // The picture is as wide as its design asks, but never wider than the screen.
  const pictureWidth = Math.min(imageStyle.width, useColumnWidth());
  const pictureHeight = (pictureWidth / imageStyle.width) * imageStyle.height;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      <WelcomeHeader />
      <View style={styles.choices}>
        <FacebookButton />
        <OrSeparator />
        <GoogleButton />
        <OrSeparator />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={EMAIL_CHOICE}
          activeOpacity={0.5}
          onPress={onContinueWithEmail}
          style={styles.emailButton}
        >
          <Text style={styles.emailButtonLabel}>{EMAIL_CHOICE}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.filler} />
      <AppImage
        source={welcomePicture}
        defaultSource={welcomePicture}
        style={{ width: pictureWidth, height: pictureHeight }}
      />
    </ScrollView>
  );
}

/** The account area's first screen: the greeting and the three ways in. */
export function WelcomeScreen() {
  const navigate = useNavigate();
  return <WelcomeScreenView onContinueWithEmail={() => navigate('/signup')} />;
}
