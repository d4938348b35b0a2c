/*
 * Connects the e-mail login form to the backend. LoginForm takes the configuration from
 * withConfiguration, the backend and navigation from hooks and the field state from useEmailForm,
 * and hands plain values and callbacks to LoginScreenView, which only draws them. Typed text goes
 * through onChange into the form state; a submission is checked against LOGIN_RULES, sent with
 * signIn, and a failure comes back through loginFormError as the error under the button.
 */
import { Pressable } from 'react-native';
import { useNavigate } from '../../ui/routing';
import { styled } from 'styled-components/native';

import type { FormError } from '../../ui/controls/FormErrorBox';
import { useBackend } from '../../backend/BackendContext';
import { withConfiguration, type MobileConfigurationValue } from '../../data/ConfigurationProvider';
import { enterActivates } from '../../platform/keyActivation';
import { moderateScale, verticalScale } from '../../platform/scale';
import { MIN_TOUCH_TARGET } from '../../ui/controls/touchTarget';
import { signIn } from './accountOperations';
import { loginFormError } from './accountFormErrors';
import { CredentialFields } from './CredentialFields';
import { EmailFormLayout, FormSubmit } from './EmailFormLayout';
import { LOGIN_RULES, type FormMessages, type FormValues, type LoginField } from './formRules';
import { openPasswordReset } from './openPasswordReset';
import { QuestionLink } from './QuestionLink';
import { useEmailForm } from './useEmailForm';

// The small text sits in a box a finger hits, which takes the gap under it.
const forgotPasswordBox = {
  alignSelf: 'flex-end',
  justifyContent: 'center',
  minWidth: MIN_TOUCH_TARGET,
  minHeight: MIN_TOUCH_TARGET,
  marginTop: -verticalScale(8),
  marginBottom: Math.max(0, verticalScale(12) - 12),
} as const;

const ForgotPassword = styled.Text`
  font-family: ${({ theme }) => theme.fontFaces.text};
  color: ${({ theme }) => theme.colors.gray};
  font-size: ${() => moderateScale(12, 12)}px;
`;

/**
 * Everything about the form's state comes in from outside, so the view can be drawn busy or failed
 * without a sign-in taking place.
 */
export interface LoginScreenViewProps {
  values: FormValues<LoginField>;
  messages: FormMessages<LoginField>;
  busy: boolean;
  /**
   * The failure of the submission as a whole; what is wrong with a single field goes into
   * messages. Null shows nothing.
   */
  error: FormError | null;
  onChange: (field: LoginField, text: string) => void;
  /**
   * Called by the button and by the password field's return key, so both go through the same
   * checks.
   */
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
  return (
    <EmailFormLayout
      subtitle="Login to your account."
      questionLink={
        <QuestionLink question="Don’t have an account?" onPress={onSignUp}>
          Sign Up
        </QuestionLink>
      }
    >
      <CredentialFields
        values={values}
        messages={messages}
        onChange={onChange}
        onSubmit={onSubmit}
        autoFocus
      />
      {/* A Pressable, whose key handler runs beside its own, for Enter on the web. */}
      <Pressable
        accessibilityRole="link"
        onPress={onForgotPassword}
        {...enterActivates(onForgotPassword)}
        style={({ pressed }) => [forgotPasswordBox, { opacity: pressed ? 0.5 : 1 }]}
      >
        <ForgotPassword>Forgot password?</ForgotPassword>
      </Pressable>
      <FormSubmit busy={busy} error={error} onSubmit={onSubmit} />
    </EmailFormLayout>
  );
}

/**
 * The configuration can be absent, in which case the password reset is called with undefined as
 * its root address.
 */
function LoginForm({ configuration }: { configuration: MobileConfigurationValue }) {
  const backend = useBackend();
  const navigate = useNavigate();
  // With clearsErrorOnCheck a new submission removes the old failure even when the checks stop it:
  // after "Incorrect password.", sending an emptied password field leaves only "Please enter a
  // password".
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
