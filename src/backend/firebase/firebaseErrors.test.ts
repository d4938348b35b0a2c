/*
 * Pins how failures from the Firebase database, auth and callable SDKs are read into the app's
 * error codes. Each table pairs an SDK-like error with the code expected of it, including errors
 * that carry no code and fall back to an unknown code for their service.
 */
import { authError, databaseError, functionsError } from './firebaseErrors';

/**
 * With an undefined code the property is left off altogether, as on a plain Error.
 */
function sdkError(code: string | undefined, message: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

describe('databaseError', () => {
  // A code on the error wins over its message. Without one, a leading lower-case status is used:
  // "too_big at /conferences: too big" yields "too_big" and then TOO_BIG. "Client is offline." has
  // no such status and no refusal wording, so it ends as unknown.
  it.each([
    [
      'a refused listener',
      sdkError('PERMISSION_DENIED', "permission_denied at /x: Client doesn't have permission"),
      'PERMISSION_DENIED',
    ],
    [
      'a refused write',
      sdkError('PERMISSION_DENIED', 'PERMISSION_DENIED: Permission denied'),
      'PERMISSION_DENIED',
    ],
    [
      'a refused read with the server status',
      sdkError(undefined, 'permission_denied'),
      'PERMISSION_DENIED',
    ],
    [
      'a refused read with the server wording',
      sdkError(undefined, 'Permission denied'),
      'PERMISSION_DENIED',
    ],
    ['a status with its path', sdkError(undefined, 'too_big at /conferences: too big'), 'TOO_BIG'],
    ['an offline read', sdkError(undefined, 'Client is offline.'), 'database/unknown'],
    ['something thrown that is no error', 'boom', 'database/unknown'],
  ])('gives %s its code', (_case, error, code) => {
    expect(databaseError(error).code).toBe(code);
  });
});

describe('authError', () => {
  // Only the second row changes its code; a wrong password and an unknown user stay distinct when
  // the SDK does tell them apart.
  it.each([
    ['auth/invalid-credential', 'signInWithEmailAndPassword', 'auth/invalid-credential'],
    ['auth/invalid-login-credentials', 'signInWithEmailAndPassword', 'auth/invalid-credential'],
    ['auth/wrong-password', 'signInWithEmailAndPassword', 'auth/wrong-password'],
    ['auth/user-not-found', 'signInWithEmailAndPassword', 'auth/user-not-found'],
    ['auth/user-disabled', 'signInWithEmailAndPassword', 'auth/user-disabled'],
    ['auth/invalid-credential', 'other', 'auth/invalid-credential'],
    ['auth/email-already-in-use', 'other', 'auth/email-already-in-use'],
  ] as const)('reads %s from %s as %s', (sdkCode, operation, code) => {
    expect(authError(sdkError(sdkCode, 'Firebase: Error'), operation).code).toBe(code);
  });

  it('gives a failure without a code a code of its own', () => {
    expect(authError(new TypeError('Failed to fetch'), 'other').code).toBe('auth/unknown');
  });
});

describe('functionsError', () => {
  // A bare code gains the "functions/" prefix, and one that already has it is not prefixed twice.
  it.each([
    ['functions/permission-denied', 'functions/permission-denied'],
    ['internal', 'functions/internal'],
    [undefined, 'functions/unknown'],
  ])('reads %p as %p', (sdkCode, code) => {
    expect(functionsError(sdkError(sdkCode, 'failed')).code).toBe(code);
  });
});
