import { backendError, type BackendError } from '../types';

function messageOf(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string' ? error : String(error);
}

function sdkCode(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string') {
    return error.code;
  }
  return undefined;
}

/**
 * The database SDK gives refused listeners and writes an upper-case `code`
 * ("PERMISSION_DENIED"), but a refused one-time read arrives as a plain Error
 * whose message is the server's status ("permission_denied") or its wording
 * ("Permission denied"); both are read back into the one code.
 */
export function databaseError(error: unknown): BackendError {
  const message = messageOf(error);
  const code = sdkCode(error);
  if (code) {
    return backendError(code, message);
  }
  const status = /^([a-z]+_[a-z_]+)(?: at |$)/.exec(message)?.[1];
  if (status) {
    return backendError(status.toUpperCase(), message);
  }
  if (/permission denied/i.test(message)) {
    return backendError('PERMISSION_DENIED', message);
  }
  return backendError('database/unknown', message);
}

export function invalidPathError(path: string, error: unknown): BackendError {
  return backendError(
    'database/invalid-path',
    `Invalid database path "${path}": ${messageOf(error)}`,
  );
}

/** What the SDK throws at once for a value it will not write: a bad key inside it is a bad path. */
export function refusedValueError(path: string, error: unknown): BackendError {
  const message = messageOf(error);
  const code = /contains an invalid key/.test(message)
    ? 'database/invalid-path'
    : /exceeds the maximum depth/.test(message)
      ? 'database/max-depth'
      : 'database/invalid-value';
  return backendError(code, `Cannot write at "${path}": ${message}`);
}

export type AuthOperation = 'signInWithEmailAndPassword' | 'other';

/**
 * Projects that protect against e-mail enumeration (the default for new ones)
 * answer a failed e-mail sign-in with one code for both an unknown address
 * and a wrong password, which the SDK spells one of two ways. Either is
 * "auth/invalid-credential": the service has not said which of the two it was.
 */
const CREDENTIAL_REFUSALS = new Set(['auth/invalid-credential', 'auth/invalid-login-credentials']);

export function authError(error: unknown, operation: AuthOperation): BackendError {
  const code = sdkCode(error) ?? 'auth/unknown';
  if (operation === 'signInWithEmailAndPassword' && CREDENTIAL_REFUSALS.has(code)) {
    return backendError('auth/invalid-credential', messageOf(error));
  }
  return backendError(code, messageOf(error));
}

/** Callable failures already carry codes such as "functions/permission-denied". */
export function functionsError(error: unknown): BackendError {
  const code = sdkCode(error);
  if (!code) {
    return backendError('functions/unknown', messageOf(error));
  }
  return backendError(code.startsWith('functions/') ? code : `functions/${code}`, messageOf(error));
}

export function messagingError(error: unknown): BackendError {
  return backendError(sdkCode(error) ?? 'messaging/unknown', messageOf(error));
}
