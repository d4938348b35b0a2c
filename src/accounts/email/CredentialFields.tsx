import { FormTextField } from '../../ui/controls/FormTextField';
import { fieldStyle } from './EmailFormLayout';
import type { FormMessages, FormValues, LoginField } from './formRules';

export interface CredentialFieldsProps {
  values: FormValues<LoginField>;
  messages: FormMessages<LoginField>;
  onChange: (field: LoginField, text: string) => void;
  autoFocus?: boolean;
}

/** The e-mail address and password fields that both e-mail forms ask for. */
export function CredentialFields({
  values,
  messages,
  onChange,
  autoFocus = false,
}: CredentialFieldsProps) {
  return (
    <>
      <FormTextField
        title="Email"
        placeholder="e.g., john.doe@example.com"
        autoFocus={autoFocus}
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
    </>
  );
}
