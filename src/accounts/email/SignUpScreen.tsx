import { useNavigate } from 'react-router';
import { styled, useTheme } from 'styled-components/native';

import { FormButton } from '../controls/FormButton';
import { FormErrorBox, type FormError } from '../controls/FormErrorBox';
import { FormTextField } from '../controls/FormTextField';
import { useBackend } from '../../data/backend/BackendContext';
import { moderateScale, verticalScale } from '../../platform/scale';
import { signUp } from './accountOperations';
import { signUpFormError } from './accountFormErrors';
import { EmailFormLayout, fieldStyle } from './EmailFormLayout';
import { SIGN_UP_RULES, type FormMessages, type FormValues, type SignUpField } from './formRules';
import { QuestionLink } from './QuestionLink';
import { useEmailForm } from './useEmailForm';

const Terms = styled.Text`
  margin-bottom: ${() => verticalScale(12)}px;
  color: ${({ theme }) => theme.colors.gray};
  font-size: ${() => moderateScale(12, 12)}px;
`;

export interface SignUpScreenViewProps {
  values: FormValues<SignUpField>;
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
  const theme = useTheme();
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
        value={values.fullName}
        onChange={(text) => onChange('fullName', text)}
        error={messages.fullName ?? undefined}
        style={fieldStyle}
      />
      <FormTextField
        title="Email"
        placeholder="e.g., john.doe@example.com"
        value={values.email}
        onChange={(text) => onChange('email', text)}
        error={messages.email ?? undefined}
        style={fieldStyle}
      />
      <FormTextField
        title="Password"
        placeholder="e.g., ••••••••••••"
        secureTextEntry
        value={values.password}
        onChange={(text) => onChange('password', text)}
        error={messages.password ?? undefined}
        style={fieldStyle}
      />
      <Terms>By creating an account you agree to our Terms of Service.</Terms>
      <FormButton
        title="Take me in!"
        onPress={onSubmit}
        loading={busy}
        loaderColor={theme.colors.light}
      />
      {error ? <FormErrorBox {...error} /> : null}
    </EmailFormLayout>
  );
}

/** The e-mail sign-up form at "/signup": creates the account and stores the full name. */
export function SignUpScreen() {
  const backend = useBackend();
  const navigate = useNavigate();
  const form = useEmailForm({
    rules: SIGN_UP_RULES,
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
