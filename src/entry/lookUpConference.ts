import { errorCode, type DatabaseService } from '../backend/types';
import { conferencePath } from '../data/conference';
import { setCurrentConference } from '../data/writes';
import { sanitize } from './sanitize';

/** `true` once the conference is stored as the user's current one, or why not. */
export type LookUpResult = true | 'not-found' | string;

/** The handle that a typed conference code names: forbidden characters dropped, lower case. */
export function conferenceHandleOf(value: string | undefined): string {
  return (sanitize(value) ?? '').toLowerCase();
}

/**
 * Checks that the conference typed as `value` exists and makes it the current
 * conference of the user `uid`. Never fails: a refused read or write gives the
 * refusal's code.
 */
export async function lookUpConference(
  database: DatabaseService,
  uid: string | undefined,
  value: string | undefined,
): Promise<LookUpResult> {
  const handle = conferenceHandleOf(value);
  if (!handle) {
    return 'not-found';
  }
  if (!uid) {
    return 'auth/no-current-user';
  }
  try {
    const name = await database.get(conferencePath(handle, 'name'));
    if (name.value === null || name.value === undefined || name.value === '') {
      return 'not-found';
    }
    await setCurrentConference(database, uid, handle);
    return true;
  } catch (error) {
    return errorCode(error);
  }
}
