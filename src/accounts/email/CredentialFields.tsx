import { useRef, type Ref } from 'react';
import type { TextInput } from 'react-native';

import { FormTextField } from '../../ui/controls/FormTextField';
import { fieldStyle } from './EmailFormLayout';
import type { FormMessages, FormValues, LoginField } from './formRules';

export interface CredentialFieldsProps {
  values: FormValues<LoginField>;
  messages: FormMessages<LoginField>;
  onChange: (field: LoginField, text: string) => void;
  /** Sent by the return key in the password field. */
  onSubmit: () => void;
  /** A new account's password, which phones and browsers offer to make up and save. */
  isNewPassword?: boolean;
  autoFocus?: boolean;
  /** The e-mail field, for the field before it to move the focus to. */
  emailRef?: Ref<TextInput>;
}

/** The e-mail address and password fields that both e-mail forms ask for. */
export function CredentialFields({
  values,
  messages,
  onChange,
  onSubmit,
  isNewPassword = false,
  autoFocus = false,
  emailRef,
}: CredentialFieldsProps) {
  const password = useRef<TextInput>(null);
  return (
    <>
      <FormTextField
        ref={emailRef}
        title="Email"
        placeholder="e.g., john.doe@example.com"
        autoFocus={autoFocus}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
        keepsKeyboardOnSubmit
        value={values.email}
        onChange={(text) => onChange('email', text)}
        error={messages.email ?? undefined}
        style={fieldStyle}
      />
      <FormTextField
        ref={password}
        title="Password"
        placeholder="e.g., ••••••••••••"
        secureTextEntry
        autoComplete={isNewPassword ? 'new-password' : 'current-password'}
        textContentType={isNewPassword ? 'newPassword' : 'password'}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        value={values.password}
        onChange={(text) => onChange('password', text)}
        error={messages.password ?? undefined}
        style={fieldStyle}
      />
    </>
  );
}
