import { useNavigate } from 'react-router';
import { styled } from 'styled-components/native';

import { AppImage } from '../platform/AppImage';
import { moderateScale, verticalScale } from '../platform/scale';
import {
  ContainerView,
  ImageView,
  imageStyle,
  InnerView,
  WelcomeHeader,
} from '../ui/account/accountLayout';
import { OrSeparator } from './OrSeparator';
import { FacebookButton } from './social/FacebookButton';
import { GoogleButton } from './social/GoogleButton';

const welcomePicture = require('../assets/images/welcome-screen.png');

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
  return (
    <ContainerView>
      <InnerView>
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
        <ImageView>
          <AppImage source={welcomePicture} defaultSource={welcomePicture} style={imageStyle} />
        </ImageView>
      </InnerView>
    </ContainerView>
  );
}

/** The account area's first screen: the greeting and the three ways in. */
export function WelcomeScreen() {
  const navigate = useNavigate();
  return <WelcomeScreenView onContinueWithEmail={() => navigate('/signup')} />;
}
