import { styled } from 'styled-components/native';

import { headingLevel } from '../../platform/headingLevel';
import { isIPhoneXFamily } from '../../platform/iPhoneXFamily';
import { moderateScale, scale, verticalScale } from '../../platform/scale';
import { LogoWordMark } from './LogoWordMark';

/** The outer area of the welcome and loading screens: fills the screen, its content centred. */
export const ContainerView = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.colors.light};
`;

/** The full-width area that holds everything. */
export const InnerView = styled.View`
  flex: 1;
  width: 100%;
  align-items: center;
  background-color: ${({ theme }) => theme.colors.lightBlue};
`;

// The header's height on the reference window; it grows with what it holds, so
// a wide window's larger greeting never pushes the logo under the choices.
const HEADER_HEIGHT = 170;

/** The top area with the greeting and the logo; drawn above the picture. */
export const HeaderView = styled.View`
  width: 100%;
  min-height: ${() => verticalScale(HEADER_HEIGHT)}px;
  align-items: center;
  justify-content: center;
  z-index: 1;
`;

export const WelcomeText = styled.Text`
  margin-top: ${() => verticalScale(20)}px;
  color: ${({ theme }) => theme.colors.ink};
  font-family: 'NunitoSans-Bold';
  font-size: ${() => moderateScale(30, 30)}px;
  text-align: center;
`;

/** A spacer a quarter of the header's height. */
export const HeaderSeparator = styled.View`
  width: 100%;
  height: ${() => verticalScale(HEADER_HEIGHT / 4)}px;
  background-color: ${({ theme }) => theme.colors.transparent};
`;

/** The bottom area with the welcome picture, beneath the other content. */
export const ImageView = styled.View`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  align-items: center;
`;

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
  return (
    <HeaderView>
      <HeaderSeparator />
      <WelcomeText {...headingLevel(1)}>Welcome!</WelcomeText>
      <HeaderSeparator />
      <LogoWordMark width={verticalScale(126)} height={verticalScale(35)} />
    </HeaderView>
  );
}
