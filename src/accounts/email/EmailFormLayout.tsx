import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { FormButton } from '../../ui/controls/FormButton';
import { FormErrorBox, type FormError } from '../../ui/controls/FormErrorBox';
import { MIN_TOUCH_TARGET } from '../../ui/controls/touchTarget';

import { BackButton } from '../../ui/header/BackButton';
import { KeyboardAwareScrollView } from '../../ui/KeyboardAwareScrollView';
import { headingLevel } from '../../platform/headingLevel';
import { isIPhoneXFamily } from '../../platform/iPhoneXFamily';
import { moderateScale, scale, verticalScale } from '../../platform/scale';

const Screen = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.lightBlue};
`;

const Heading = styled.View`
  align-items: center;
  margin-bottom: ${() => verticalScale(16)}px;
`;

const Greeting = styled.Text`
  color: ${({ theme }) => theme.colors.text};
  font-family: 'NunitoSans-Bold';
  font-size: ${() => moderateScale(26, 24)}px;
  text-align: center;
`;

const Subtitle = styled.Text`
  color: ${({ theme }) => theme.colors.text};
  font-family: 'NunitoSans-SemiBold';
  font-size: ${() => moderateScale(16, 15)}px;
  text-align: center;
`;

const Panel = styled.View`
  width: 85%;
  max-width: 480px;
  padding: ${() => verticalScale(16)}px ${() => scale(14)}px;
  border-radius: 6px;
  background-color: ${({ theme }) => theme.colors.light};
  shadow-color: ${({ theme }) => theme.colors.gray};
  shadow-offset: 0px 2px;
  shadow-opacity: 0.25;
  shadow-radius: 6px;
  elevation: 3;
`;

const Below = styled.View`
  width: 85%;
  margin-top: ${() => verticalScale(16)}px;
`;

/** How far the back control's box reaches above its drawing, which is about 24 high. */
const BACK_GROWTH = (MIN_TOUCH_TARGET - 24) / 2;

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: verticalScale(48),
    paddingBottom: verticalScale(24),
  },
  // A box a finger hits, its arrow and label where they were drawn at their own height.
  back: {
    top: verticalScale(isIPhoneXFamily() ? 18 : 13) - BACK_GROWTH,
    left: scale(10),
    width: 'auto',
    height: 'auto',
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
  },
});

export interface EmailFormLayoutProps {
  /** The line under "Welcome!". */
  subtitle: string;
  /** The link to the other form, under the panel. */
  questionLink: ReactNode;
  /** The panel's fields, button and failure. */
  children: ReactNode;
}

/**
 * The page both e-mail forms share: "Back" at the top left, and a scroll area
 * that keeps the focused field above the keyboard and centres the form when it
 * fits.
 */
export function EmailFormLayout({ subtitle, questionLink, children }: EmailFormLayoutProps) {
  return (
    <Screen>
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <Heading>
          <Greeting {...headingLevel(1)}>Welcome!</Greeting>
          <Subtitle>{subtitle}</Subtitle>
        </Heading>
        <Panel>{children}</Panel>
        <Below>{questionLink}</Below>
      </KeyboardAwareScrollView>
      <BackButton iconType="dark" label="Back" style={styles.back} />
    </Screen>
  );
}

/** The gap between the panel's controls. */
export const fieldStyle = { width: '100%', marginBottom: verticalScale(12) } as const;

export interface FormSubmitProps {
  busy: boolean;
  error: FormError | null;
  onSubmit: () => void;
}

/** The forms' "Take me in!" button, turning while the form is sent, and the failure under it. */
export function FormSubmit({ busy, error, onSubmit }: FormSubmitProps) {
  const theme = useTheme();
  return (
    <>
      <FormButton
        title="Take me in!"
        onPress={onSubmit}
        loading={busy}
        loaderColor={theme.colors.light}
      />
      {error ? <FormErrorBox {...error} /> : null}
    </>
  );
}
