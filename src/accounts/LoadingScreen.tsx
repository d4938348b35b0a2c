/*
 * Draws a waiting screen from the same layout parts as the account screens, with a spinner over
 * it. It takes no props and holds no state: the theme alone decides the picture and the colours,
 * and whoever renders it decides how long it stays.
 */
import { useTheme } from 'styled-components/native';

import { AppImage } from '../platform/AppImage';
import { headingLevel } from '../platform/headingLevel';
import {
  ContainerView,
  HeaderView,
  ImageView,
  imageStyle,
  InnerView,
  WelcomeText,
} from '../ui/account/accountLayout';
import { LoadingOverlay } from '../ui/controls/LoadingOverlay';
import { LogoWordMark } from '../ui/account/LogoWordMark';
import { WELCOME_PICTURES } from '../ui/welcomePicture';

/** The welcome screen's look without the choices, a spinner turning over it. */
export function LoadingScreen() {
  const theme = useTheme();
  // The scheme is the key into the pictures, so the picture changes with the theme. It also serves
  // as its own defaultSource below.
  const welcomePicture = WELCOME_PICTURES[theme.scheme];
  // The overlay is permanently visible, so the spinner ends only when this screen is unmounted.
  // Its clear backdrop keeps the greeting and picture in view.
  return (
    <ContainerView role="main">
      <InnerView>
        <HeaderView>
          <WelcomeText {...headingLevel(1)}>Welcome!</WelcomeText>
          <LogoWordMark width={180} height={50} />
        </HeaderView>
        <LoadingOverlay
          isVisible
          color={theme.colors.dark}
          modalStyle={{ backgroundColor: theme.colors.transparent, elevation: 0 }}
        />
        <ImageView>
          <AppImage
            source={welcomePicture}
            defaultSource={welcomePicture}
            resizeMode="cover"
            style={imageStyle}
          />
        </ImageView>
      </InnerView>
    </ContainerView>
  );
}
