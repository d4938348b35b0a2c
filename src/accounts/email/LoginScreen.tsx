import { useNavigate } from 'react-router';
import { styled, useTheme } from 'styled-components/native';

import { FormButton } from '../controls/FormButton';
import { FormErrorBox, type FormError } from '../controls/FormErrorBox';
import { FormTextField } from '../controls/FormTextField';
import { useBackend } from '../../data/backend/BackendContext';
import { withConfiguration, type MobileConfigurationValue } from '../../data/ConfigurationProvider';
import { moderateScale, verticalScale } from '../../platform/scale';
import { signIn } from './accountOperations';
import { loginFormError } from './accountFormErrors';
import { EmailFormLayout, fieldStyle } from './EmailFormLayout';
import { LOGIN_RULES, type FormMessages, type FormValues, type LoginField } from './formRules';
import { openPasswordReset } from './openPasswordReset';
import { QuestionLink } from './QuestionLink';
import { useEmailForm } from './useEmailForm';

const ForgotPassword = styled.Text`
  align-self: flex-end;
  margin-bottom: ${() => verticalScale(12)}px;
  color: ${({ theme }) => theme.colors.gray};
  font-size: ${() => moderateScale(12, 12)}px;
`;

export interface LoginScreenViewProps {
  values: FormValues<LoginField>;
  messages: FormMessages<LoginField>;
  busy: boolean;
  error: FormError | null;
  onChange: (field: LoginField, text: string) => void;
  onSubmit: () => void;
  onForgotPassword: () => void;
  onSignUp: () => void;
}

export function LoginScreenView({
  values,
  messages,
  busy,
  error,
  onChange,
  onSubmit,
  onForgotPassword,
  onSignUp,
}: LoginScreenViewProps) {
  const theme = useTheme();
  return (
    <EmailFormLayout
      subtitle="Login to your account."
      questionLink={
        <QuestionLink question="Don’t have an account?" onPress={onSignUp}>
          Sign Up
        </QuestionLink>
      }
    >
      <FormTextField
        title="Email"
        placeholder="e.g., john.doe@example.com"
        autoFocus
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
      <ForgotPassword accessibilityRole="link" onPress={onForgotPassword}>
        Forgot password?
      </ForgotPassword>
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

function LoginForm({ configuration }: { configuration: MobileConfigurationValue }) {
  const backend = useBackend();
  const navigate = useNavigate();
  const form = useEmailForm({
    rules: LOGIN_RULES,
    send: ({ email, password }) => signIn(backend, email, password),
    formErrorFor: loginFormError,
    clearsErrorOnCheck: true,
  });
  return (
    <LoginScreenView
      values={form.values}
      messages={form.messages}
      busy={form.busy}
      error={form.error}
      onChange={form.change}
      onSubmit={form.submit}
      onForgotPassword={() => void openPasswordReset(configuration?.websiteRootURL)}
      onSignUp={() => navigate('/signup')}
    />
  );
}

/** The e-mail sign-in form at "/login", with the way to the web app's password reset. */
export const LoginScreen = withConfiguration(LoginForm);
