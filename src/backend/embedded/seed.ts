import { isRecord } from '../read';
import { isEmailShaped } from './emailShape';
import { parseNotificationPermission, type NotificationPermission } from './notificationPermission';
import { parsePasswordHash, type PasswordHash } from './passwords';
import { isValidKey } from './paths';

interface SeedAccountFields {
  uid: string;
  email: string;
  disabled?: boolean;
}

/**
 * An account as a seed gives it: with its password in the clear (a seed file
 * written by hand) or already salted and hashed (a seed the server hands out).
 */
export type SeedAccount = SeedAccountFields &
  ({ password: string; passwordHash?: never } | { passwordHash: PasswordHash; password?: never });

/** A starting state: the database contents, accounts, who is signed in and the device. */
export interface Seed {
  database: unknown;
  accounts?: SeedAccount[];
  signedInUid?: string;
  /** Whether the device already allowed or refused notifications; not asked yet when absent. */
  notificationPermission?: NotificationPermission;
}

/**
 * The world a fresh embedded backend starts from, and a name that tells it
 * apart from others. The seed is made only when nothing is saved for `id`.
 */
export interface SeedChoice {
  id: string;
  createSeed(): Seed | Promise<Seed>;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function parseSeedAccount(value: unknown): SeedAccount | null {
  if (
    !isRecord(value) ||
    !isNonEmptyText(value.uid) ||
    !isValidKey(value.uid) ||
    !isEmailShaped(value.email)
  ) {
    return null;
  }
  const fields: SeedAccountFields = {
    uid: value.uid,
    email: value.email,
    ...(value.disabled === true ? { disabled: true } : {}),
  };
  if (typeof value.password === 'string') {
    return { ...fields, password: value.password };
  }
  const passwordHash = parsePasswordHash(value.passwordHash);
  return passwordHash ? { ...fields, passwordHash } : null;
}

/**
 * Reads a seed from parsed JSON (or JSON text), keeping what makes sense:
 * unusable accounts are left out and anything else odd reads as nothing.
 */
export function parseSeed(json: unknown): Seed {
  let source = json;
  if (typeof source === 'string') {
    try {
      source = JSON.parse(source);
    } catch {
      source = null;
    }
  }
  if (!isRecord(source)) {
    return { database: null };
  }
  const accounts = Array.isArray(source.accounts)
    ? source.accounts.map(parseSeedAccount).filter((account) => account !== null)
    : [];
  const notificationPermission = parseNotificationPermission(source.notificationPermission);
  return {
    database: source.database ?? null,
    ...(accounts.length > 0 ? { accounts } : {}),
    ...(isNonEmptyText(source.signedInUid) && isValidKey(source.signedInUid)
      ? { signedInUid: source.signedInUid }
      : {}),
    ...(notificationPermission === 'not-determined' ? {} : { notificationPermission }),
  };
}
