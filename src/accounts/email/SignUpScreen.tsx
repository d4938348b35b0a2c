/*
 * Draws the e-mail sign-up form and connects it to the account call. The screen component takes
 * its state from useEmailForm, which checks the typed values against SIGN_UP_RULES and calls
 * signUp once they pass. The view holds no form state: values, messages and the failure come in as
 * props, and typing or submitting goes back out through callbacks. A failure code from signUp
 * reaches the view as a FormError by way of signUpFormError.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';
import { useNavigate } from '../../ui/routing';
import { styled } from 'styled-components/native';

import type { FormError } from '../../ui/controls/FormErrorBox';
import { FormTextField } from '../../ui/controls/FormTextField';
import { useBackend } from '../../backend/BackendContext';
import { moderateScale, verticalScale } from '../../platform/scale';
import { signUp } from './accountOperations';
import { signUpFormError } from './accountFormErrors';
import { CredentialFields } from './CredentialFields';
import { EmailFormLayout, fieldStyle, FormSubmit } from './EmailFormLayout';
import {
  MAX_FULL_NAME_LENGTH,
  SIGN_UP_RULES,
  type FormMessages,
  type FormValues,
  type SignUpField,
} from './formRules';
import { QuestionLink } from './QuestionLink';
import { useEmailForm } from './useEmailForm';

const Terms = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  margin-bottom: ${() => verticalScale(12)}px;
  color: ${({ theme }) => theme.colors.gray};
  font-size: ${() => moderateScale(12, 12)}px;
`;

export interface SignUpScreenViewProps {
  values: FormValues<SignUpField>;
  /**
   * Null for a field with no complaint; the name field turns that into undefined for its error
   * prop.
   */
  messages: FormMessages<SignUpField>;
  busy: boolean;
  error: FormError | null;
  onChange: (field: SignUpField, text: string) => void;
  onSubmit: () => void;
  onSignIn: () => void;
}

export function SignUpScreenView({
  values,
  messages,
  busy,
  error,
  onChange,
  onSubmit,
  onSignIn,
}: SignUpScreenViewProps) {
  // Shared by two children: CredentialFields receives it as emailRef, and submitting the name
  // field moves the focus through it. While no input is attached, the optional call does nothing.
  const email = useRef<TextInput>(null);
  return (
    <EmailFormLayout
      subtitle="Let’s connect to your account."
      questionLink={
        <QuestionLink question="Already have an account?" onPress={onSignIn}>
          Sign In
        </QuestionLink>
      }
    >
      <FormTextField
        title="Full Name"
        placeholder="e.g., John Doe"
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        onSubmitEditing={() => email.current?.focus()}
        keepsKeyboardOnSubmit
        value={values.fullName}
        onChange={(text) => onChange('fullName', text)}
        maxLength={MAX_FULL_NAME_LENGTH}
        error={messages.fullName ?? undefined}
        style={fieldStyle}
      />
      <CredentialFields
        values={values}
        messages={messages}
        onChange={onChange}
        onSubmit={onSubmit}
        isNewPassword
        emailRef={email}
      />
      <Terms>By creating an account you agree to our Terms of Service.</Terms>
      <FormSubmit busy={busy} error={error} onSubmit={onSubmit} />
    </EmailFormLayout>
  );
}

/** The e-mail sign-up form at "/signup": creates the account and stores the full name. */
export function SignUpScreen() {
  const backend = useBackend();
  const navigate = useNavigate();
  // With clearsErrorOnCheck false, a submission stopped by the field checks keeps the previous
  // account failure on screen; one that passes them clears it before the call.
  const form = useEmailForm({
    rules: SIGN_UP_RULES,
    // Runs only after the rules pass, so all three values are non-empty strings by then.
    send: ({ email, password, fullName }) => signUp(backend, email, password, fullName),
    formErrorFor: signUpFormError,
    clearsErrorOnCheck: false,
  });
  return (
    <SignUpScreenView
      values={form.values}
      messages={form.messages}
      busy={form.busy}
      error={form.error}
      onChange={form.change}
      onSubmit={form.submit}
      onSignIn={() => navigate('/login')}
    />
  );
}
