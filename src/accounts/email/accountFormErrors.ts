/*
 * Turns the result of an account call into the failure a form shows. Sign-up and login each have a
 * table from failure code to FormError, and both lookups go through one helper that gives null for
 * success and a general failure for a code its table lacks. useEmailForm also builds that general
 * failure itself when a call throws.
 */
import type { FormError } from '../../ui/controls/FormErrorBox';
import { supportEmail } from '../../platform/buildSettings';
import type { AccountResult } from './accountOperations';

/**
 * Shared by both tables, so a change of wording shows on the sign-up and login forms alike.
 */
const INVALID_EMAIL: FormError = {
  caption: 'We can’t accept that email address.',
  suggestion:
    'The email address you provided is not up to our standards. If you think we made an error contact us at ' +
    supportEmail,
};

/** Any failure the tables do not name; an exception's message goes in `information`. */
export function unexpectedFormError(information?: string): FormError {
  // Without information the key is left out altogether, not set to undefined. An empty string
  // still counts as given.
  return {
    caption: 'Unexpected error has occurred.',
    suggestion: `Please try again or contact us at ${supportEmail}`,
    ...(information === undefined ? {} : { information }),
  };
}

const SIGN_UP_ERRORS: ReadonlyMap<string, FormError> = new Map([
  [
    'auth/email-already-in-use',
    {
      caption: 'You already have an account.',
      suggestion: 'Please try signing in using the same email address.',
    },
  ],
  ['auth/invalid-email', INVALID_EMAIL],
  [
    'auth/weak-password',
    {
      caption: 'We can’t accept that password.',
      suggestion:
        'The password you provided is too easy to guess. Please try making up something more difficult.',
    },
  ],
]);

const LOGIN_ERRORS: ReadonlyMap<string, FormError> = new Map([
  ['auth/invalid-email', INVALID_EMAIL],
  [
    'auth/user-disabled',
    {
      caption: 'Your account has been suspended.',
      suggestion: `Please contact us at ${supportEmail}`,
    },
  ],
  [
    'auth/user-not-found',
    {
      caption: 'You don’t have an account with that email address.',
      suggestion:
        'Please try signing in using other email address or create the account with this one.',
    },
  ],
  [
    'auth/wrong-password',
    {
      caption: 'Incorrect password.',
      suggestion: 'Try again or just reset the password pressing “Forgot password?” above.',
    },
  ],
  // A service that does not tell an unknown address from a wrong password.
  [
    'auth/invalid-credential',
    {
      caption: 'Incorrect e-mail or password.',
      suggestion:
        'Please check both and try again, or sign up if you don’t have an account with this email address yet.',
    },
  ],
]);

function outcome(table: ReadonlyMap<string, FormError>, result: AccountResult): FormError | null {
  // Compared with true exactly: a failure is a string, and a non-empty string is truthy, so a
  // plain truth test would take it for success.
  if (result === true) {
    return null;
  }
  // For example, 'auth/wrong-password' has an entry in LOGIN_ERRORS but none in SIGN_UP_ERRORS,
  // where it would give the general failure.
  return table.get(result) ?? unexpectedFormError();
}

/** What the sign-up form shows for a result: nothing on success. */
export function signUpFormError(result: AccountResult): FormError | null {
  return outcome(SIGN_UP_ERRORS, result);
}

/** What the login form shows for a result: nothing on success. */
export function loginFormError(result: AccountResult): FormError | null {
  return outcome(LOGIN_ERRORS, result);
}
