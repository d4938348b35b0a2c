import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { moderateScale, verticalScale } from '../../platform/scale';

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
  min-height: ${() => verticalScale(36)}px;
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
  /** Shown under the box; nothing is shown for an empty text. */
  error?: string;
  /** Layout of the whole control. */
  style?: StyleProp<ViewStyle>;
  /** Added to the box's own look. */
  inputStyle?: StyleProp<TextStyle>;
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
  error,
  style,
  inputStyle,
}: FormTextFieldProps) {
  const theme = useTheme();
  return (
    <Field style={style}>
      <Title numberOfLines={1}>{title}</Title>
      {subTitle ? <SubTitle>{subTitle}</SubTitle> : null}
      <Box
        accessibilityLabel={title}
        placeholder={placeholder}
        value={value}
        onChangeText={onChange}
        secureTextEntry={secureTextEntry}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        autoFocus={autoFocus}
        multiline={multiline}
        numberOfLines={numberOfLines}
        maxLength={maxLength}
        underlineColorAndroid={theme.colors.transparent}
        style={inputStyle}
      />
      {error ? <ErrorLine>{error}</ErrorLine> : null}
    </Field>
  );
}
