/*
 * Builds the embedded backend's state from two kinds of input and writes it back as text. A seed
 * passes through parseSeed and then stateFromSeed, which swaps clear passwords for hashes; a saved
 * text passes through parseSavedState, which reads back what serialiseState wrote. Both readers
 * take their input as unknown and check it field by field, so one bad account or topic costs only
 * itself and the rest still loads. A field added to BackendState has to be handled in
 * stateFromSeed, serialiseState and parseSavedState alike, or it is lost at a restart.
 */
import type { AuthUser } from '../types';
import { isEmailShaped, type StoredAccount } from './auth';
import { hashPassword, type PasswordHash } from './passwords';
import { isValidKey } from './paths';

/** Everything the embedded backend keeps across restarts. */
export interface BackendState {
  database: unknown;
  accounts: StoredAccount[];
  signedIn: AuthUser | null;
  topics: Record<string, string[]>;
  deviceToken: string | null;
}

export interface SeedAccount {
  uid: string;
  email: string;
  /** In the clear: a seed is a data file written by hand. */
  password: string;
  disabled?: boolean;
}

/** A starting state: the database contents, accounts and who is signed in. */
export interface Seed {
  database: unknown;
  accounts?: SeedAccount[];
  signedInUid?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof also answers 'object' for null and for arrays, so both are ruled out before any field
  // is read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * One unusable field drops the whole account. The password is checked only for its type, so an
 * empty one passes.
 */
function parseSeedAccount(value: unknown): SeedAccount | null {
  if (
    !isRecord(value) ||
    !isNonEmptyText(value.uid) ||
    !isValidKey(value.uid) ||
    !isEmailShaped(value.email) ||
    typeof value.password !== 'string'
  ) {
    return null;
  }
  // Only a literal true disables the account: with 1 or 'true' the key is left out and the account
  // counts as enabled.
  return {
    uid: value.uid,
    email: value.email,
    password: value.password,
    ...(value.disabled === true ? { disabled: true } : {}),
  };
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
      // Text that is not JSON becomes null, which the record check below turns into an empty seed.
      source = null;
    }
  }
  if (!isRecord(source)) {
    return { database: null };
  }
  const accounts = Array.isArray(source.accounts)
    ? source.accounts.map(parseSeedAccount).filter((account) => account !== null)
    : [];
  return {
    database: source.database ?? null,
    ...(accounts.length > 0 ? { accounts } : {}),
    ...(isNonEmptyText(source.signedInUid) && isValidKey(source.signedInUid)
      ? { signedInUid: source.signedInUid }
      : {}),
  };
}

export function stateFromSeed(seed: Seed | undefined): BackendState {
  // The seed is parsed again whatever built it, so the code below can rely on checked accounts;
  // undefined gives a null database and no accounts.
  const { database, accounts = [], signedInUid } = parseSeed(seed ?? null);
  const stored = accounts.map((account) => ({
    uid: account.uid,
    email: account.email.toLowerCase(),
    password: hashPassword(account.password),
    disabled: account.disabled === true,
  }));
  const signedInAccount = stored.find((account) => account.uid === signedInUid);
  // A signedInUid that matches no account still counts as signed in, with a null email.
  return {
    database,
    accounts: stored,
    signedIn: signedInUid ? { uid: signedInUid, email: signedInAccount?.email ?? null } : null,
    topics: {},
    deviceToken: null,
  };
}

/**
 * Compared exactly when a saved state is read, so changing it makes texts saved earlier read as
 * null.
 */
const FORMAT = 'zeplo-embedded-backend/1';

export function serialiseState(state: BackendState): string {
  // The password's salt, hash and iterations are written flat beside the uid; parseStoredAccount
  // nests them again under the same names, so both must change together.
  return JSON.stringify({
    format: FORMAT,
    database: state.database,
    accounts: state.accounts.map(({ uid, email, password, disabled }) => ({
      uid,
      email,
      salt: password.salt,
      hash: password.hash,
      iterations: password.iterations,
      disabled,
    })),
    signedIn: state.signedIn,
    topics: state.topics,
    deviceToken: state.deviceToken,
  });
}

function parseStoredAccount(value: unknown): StoredAccount | null {
  if (
    !isRecord(value) ||
    !isNonEmptyText(value.uid) ||
    !isNonEmptyText(value.email) ||
    !isNonEmptyText(value.salt) ||
    !isNonEmptyText(value.hash) ||
    typeof value.iterations !== 'number' ||
    !(value.iterations >= 1)
  ) {
    return null;
  }
  const password: PasswordHash = {
    salt: value.salt,
    hash: value.hash,
    iterations: value.iterations,
  };
  return { uid: value.uid, email: value.email, password, disabled: value.disabled === true };
}

function parseTopics(value: unknown): Record<string, string[]> {
  if (!isRecord(value)) {
    return {};
  }
  // An odd entry keeps its handle but loses its tokens: { a: ['t', '', 5], b: 'x' } becomes { a:
  // ['t'], b: [] }.
  return Object.fromEntries(
    Object.entries(value).map(([handle, tokens]) => [
      handle,
      Array.isArray(tokens) ? tokens.filter(isNonEmptyText) : [],
    ]),
  );
}

/** A saved state, or null when the text is not one (then the backend starts from its seed). */
export function parseSavedState(text: string | null): BackendState | null {
  if (text === null) {
    return null;
  }
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(saved) || saved.format !== FORMAT) {
    return null;
  }
  const signedIn = saved.signedIn;
  return {
    database: saved.database ?? null,
    accounts: Array.isArray(saved.accounts)
      ? saved.accounts.map(parseStoredAccount).filter((account) => account !== null)
      : [],
    signedIn:
      isRecord(signedIn) && isNonEmptyText(signedIn.uid)
        ? { uid: signedIn.uid, email: isNonEmptyText(signedIn.email) ? signedIn.email : null }
        : null,
    topics: parseTopics(saved.topics),
    deviceToken: isNonEmptyText(saved.deviceToken) ? saved.deviceToken : null,
  };
}
