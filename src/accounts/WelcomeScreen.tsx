import { useNavigate } from '../ui/routing';
import { styled, useTheme } from 'styled-components/native';

import { AppImage } from '../platform/AppImage';
import { moderateScale, verticalScale } from '../platform/scale';
import { imageStyle, WelcomeHeader } from '../ui/account/accountLayout';
import { useColumnWidth } from '../ui/ContentColumn';
import { WELCOME_PICTURES } from '../ui/welcomePicture';
import { OrSeparator } from './OrSeparator';
import { FacebookButton } from './social/FacebookButton';
import { GoogleButton } from './social/GoogleButton';

// A short window (a phone on its side) scrolls the greeting and the choices
// rather than cutting them off.
const Page = styled.ScrollView`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.lightBlue};
`;

const PAGE_CONTENT = { flexGrow: 1, alignItems: 'center' } as const;

// Pushes the picture to the bottom of a tall window; on a short one the
// picture follows the choices instead of sliding under them.
const Filler = styled.View`
  flex-grow: 1;
`;

const Choices = styled.View`
  width: 75%;
  margin-top: ${() => verticalScale(12)}px;
  z-index: 1;
`;

const EmailButton = styled.TouchableOpacity`
  width: 100%;
  min-height: ${() => verticalScale(40)}px;
  align-items: center;
  justify-content: center;
  padding: 8px 16px;
  border-radius: 4px;
  background-color: ${({ theme }) => theme.colors.indigo};
  shadow-color: ${({ theme }) => theme.colors.black};
  shadow-offset: 0px 2px;
  shadow-opacity: 0.2;
  shadow-radius: 3px;
  elevation: 4;
`;

const EmailButtonLabel = styled.Text`
  color: ${({ theme }) => theme.colors.light};
  font-family: 'NunitoSans-SemiBold';
  font-size: ${() => moderateScale(15, 15)}px;
  text-align: center;
`;

const EMAIL_CHOICE = 'Continue with an Email';

export interface WelcomeScreenViewProps {
  onContinueWithEmail: () => void;
}

export function WelcomeScreenView({ onContinueWithEmail }: WelcomeScreenViewProps) {
  const welcomePicture = WELCOME_PICTURES[useTheme().scheme];
  // The picture is as wide as its design asks, but never wider than the screen.
  const pictureWidth = Math.min(imageStyle.width, useColumnWidth());
  const pictureHeight = (pictureWidth / imageStyle.width) * imageStyle.height;
  return (
    <Page contentContainerStyle={PAGE_CONTENT}>
      <WelcomeHeader />
      <Choices>
        <FacebookButton />
        <OrSeparator />
        <GoogleButton />
        <OrSeparator />
        <EmailButton
          accessibilityRole="button"
          accessibilityLabel={EMAIL_CHOICE}
          activeOpacity={0.5}
          onPress={onContinueWithEmail}
        >
          <EmailButtonLabel>{EMAIL_CHOICE}</EmailButtonLabel>
        </EmailButton>
      </Choices>
      <Filler />
      <AppImage
        source={welcomePicture}
        defaultSource={welcomePicture}
        style={{ width: pictureWidth, height: pictureHeight }}
      />
    </Page>
  );
}

/** The account area's first screen: the greeting and the three ways in. */
export function WelcomeScreen() {
  const navigate = useNavigate();
  return <WelcomeScreenView onContinueWithEmail={() => navigate('/signup')} />;
}
