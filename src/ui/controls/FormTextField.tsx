import { useEffect, useId, type Ref } from 'react';
import type { StyleProp, TextInput, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { announceWithoutLiveRegion, describedBy } from '../../platform/accessibilityProps';
import { moderateScale, verticalScale } from '../../platform/scale';
import { MIN_TOUCH_TARGET } from './touchTarget';

const Field = styled.View`
  width: 100%;
`;

const Title = styled.Text`
  color: ${({ theme }) => theme.colors.text};
  font-family: 'NunitoSans-SemiBold';
  font-size: ${() => moderateScale(14, 14)}px;
  margin-bottom: 4px;
`;

const SubTitle = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  color: ${({ theme }) => theme.colors.gray};
  font-size: ${() => moderateScale(12, 12)}px;
  margin-bottom: 4px;
`;

const Box = styled.TextInput`
  font-family: ${({ theme }) => theme.fontFaces.text};
  min-height: ${() => Math.max(MIN_TOUCH_TARGET, verticalScale(36))}px;
  padding: 8px 10px;
  border-radius: 4px;
  background-color: ${({ theme }) => theme.colors.light};
  color: ${({ theme }) => theme.colors.text};
  font-size: ${() => moderateScale(15, 15)}px;
  shadow-color: ${({ theme }) => theme.colors.gray};
  shadow-offset: 0px 1px;
  shadow-opacity: 0.3;
  shadow-radius: 2px;
  elevation: 2;
`;

const ErrorRegion = styled.View``;

const ErrorLine = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  margin-top: 4px;
  color: ${({ theme }) => theme.colors.attention};
  font-size: ${() => moderateScale(12, 12)}px;
`;

export interface FormTextFieldProps {
  /** The label above the box, cut to one line; also the field's accessible name. */
  title: string;
  subTitle?: string;
  placeholder: string;
  /** The box's content when the screen controls it; without it the box keeps what is typed. */
  value?: string;
  /** Called on every edit with the box's whole new text. */
  onChange: (text: string) => void;
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  autoFocus?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  /** The most characters the box takes; typing stops there. */
  maxLength?: number;
  /** The keyboard the phone opens for the box. */
  keyboardType?: TextInputProps['keyboardType'];
  /** What the box holds, so that phones and browsers can offer a saved value. */
  autoComplete?: TextInputProps['autoComplete'];
  /** The same for iOS, which offers saved passwords and addresses from it. */
  textContentType?: TextInputProps['textContentType'];
  /** The label of the keyboard's return key. */
  returnKeyType?: TextInputProps['returnKeyType'];
  /** Called on the return key (Enter in a browser) in a one-line box. */
  onSubmitEditing?: () => void;
  /** Whether the return key keeps the keyboard open, as when it moves to the next field. */
  keepsKeyboardOnSubmit?: boolean;
  /** Shown under the box; nothing is shown for an empty text. */
  error?: string;
  /**
   * A failure of the form shown elsewhere, such as a `FormErrorBox` with this
   * `nativeID`, that concerns this field: it describes the field and marks it
   * invalid as its own error does.
   */
  formError?: { nativeID: string; text: string };
  /** Layout of the whole control. */
  style?: StyleProp<ViewStyle>;
  /** Added to the box's own look. */
  inputStyle?: StyleProp<TextStyle>;
  /** The box, for a form that moves the focus to it. */
  ref?: Ref<TextInput>;
}

/** A labelled text box of a form, with its error line. */
export function FormTextField({
  title,
  subTitle,
  placeholder,
  value,
  onChange,
  secureTextEntry = false,
  autoCapitalize = 'none',
  autoCorrect = false,
  autoFocus = false,
  multiline = false,
  numberOfLines,
  maxLength,
  keyboardType,
  autoComplete,
  textContentType,
  returnKeyType,
  onSubmitEditing,
  keepsKeyboardOnSubmit = false,
  error,
  formError,
  style,
  inputStyle,
  ref,
}: FormTextFieldProps) {
  const theme = useTheme();
  const errorId = useId();
  useEffect(() => {
    if (error) {
      announceWithoutLiveRegion(error);
    }
  }, [error]);
  return (
    <Field style={style}>
      <Title numberOfLines={1}>{title}</Title>
      {subTitle ? <SubTitle>{subTitle}</SubTitle> : null}
      <Box
        ref={ref}
        accessibilityLabel={title}
        {...describedBy(
          [error ? errorId : '', formError?.nativeID ?? ''].filter(Boolean).join(' '),
          [error, formError?.text].filter(Boolean).join(' '),
        )}
        aria-invalid={!!error || !!formError}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.placeholder}
        value={value}
        onChangeText={onChange}
        secureTextEntry={secureTextEntry}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        autoFocus={autoFocus}
        multiline={multiline}
        numberOfLines={numberOfLines}
        maxLength={maxLength}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        textContentType={textContentType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={keepsKeyboardOnSubmit ? 'submit' : undefined}
        underlineColorAndroid={theme.colors.transparent}
        style={inputStyle}
      />
      {/* Always there, empty until there is an error, so that the error is announced as it appears. */}
      <ErrorRegion nativeID={errorId} accessibilityLiveRegion="polite">
        {error ? <ErrorLine>{error}</ErrorLine> : null}
      </ErrorRegion>
    </Field>
  );
}
