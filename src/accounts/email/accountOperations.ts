import { errorCode, type Backend } from '../../backend/types';
import { saveFullName } from '../../data/writes';

/** What a form's account call gives: true on success, else the failure's code. */
export type AccountResult = true | string;

/**
 * Creates the account (which signs it in) and stores the user's full name. A
 * failing name write leaves the account created and signed in: nothing is
 * undone.
 */
export async function signUp(
  backend: Backend,
  email: string,
  password: string,
  fullName: string,
): Promise<AccountResult> {
  try {
    const { user } = await backend.auth.createUserWithEmailAndPassword(email, password);
    await saveFullName(backend.database, user.uid, fullName);
    return true;
  } catch (error) {
    return errorCode(error);
  }
}

/** Signs in with an e-mail address and password. */
export async function signIn(
  backend: Backend,
  email: string,
  password: string,
): Promise<AccountResult> {
  try {
    await backend.auth.signInWithEmailAndPassword(email, password);
    return true;
  } catch (error) {
    return errorCode(error);
  }
}
