import { isRecord } from '../read';
import type { AuthUser } from '../types';
import { parseNotificationPermission, type NotificationPermission } from './notificationPermission';
import { hashPassword, parsePasswordHash, type PasswordHash } from './passwords';
import { parseSeed, type Seed } from './seed';
import { deliveredValue, toNode, type MaybeNode } from './tree';

export interface StoredAccount {
  readonly uid: string;
  /** Lower case: the service compares e-mail addresses without regard to case. */
  readonly email: string;
  readonly password: PasswordHash;
  readonly disabled: boolean;
}

/**
 * Everything the embedded backend keeps across restarts, as one value that is
 * never changed in place: a change makes a new state that shares the rest.
 */
export interface BackendState {
  readonly root: MaybeNode;
  /** By e-mail address. */
  readonly accounts: ReadonlyMap<string, StoredAccount>;
  readonly signedIn: AuthUser | null;
  /** Conference handle to the device tokens that receive its notifications. */
  readonly topics: ReadonlyMap<string, ReadonlySet<string>>;
  readonly deviceToken: string;
  /** Kept like the phone keeps it: a refusal stays until the person changes it. */
  readonly notificationPermission: NotificationPermission;
}

export function signedInUser(uid: string, email: string | null): AuthUser {
  return Object.freeze({ uid, email });
}

export function emptyState(deviceToken: string): BackendState {
  return {
    root: undefined,
    accounts: new Map(),
    signedIn: null,
    topics: new Map(),
    deviceToken,
    notificationPermission: 'not-determined',
  };
}

/** The first account for each e-mail address counts. */
function byEmail(accounts: readonly StoredAccount[]): Map<string, StoredAccount> {
  const found = new Map<string, StoredAccount>();
  accounts.forEach((account) => {
    if (!found.has(account.email)) {
      found.set(account.email, account);
    }
  });
  return found;
}

export function stateFromSeed(seed: Seed | undefined, deviceToken: string): BackendState {
  const { database, accounts = [], signedInUid, notificationPermission } = parseSeed(seed ?? null);
  const stored = byEmail(
    accounts.map((account) => ({
      uid: account.uid,
      email: account.email.toLowerCase(),
      password: account.passwordHash ?? hashPassword(account.password),
      disabled: account.disabled === true,
    })),
  );
  const signedInAccount = [...stored.values()].find((account) => account.uid === signedInUid);
  return {
    root: toNode(database, undefined, 'skip', 0),
    accounts: stored,
    signedIn: signedInUid ? signedInUser(signedInUid, signedInAccount?.email ?? null) : null,
    topics: new Map(),
    deviceToken,
    notificationPermission: notificationPermission ?? 'not-determined',
  };
}

const FORMAT = 'zeplo-embedded-backend/1';

export function accountRecord({ uid, email, password, disabled }: StoredAccount) {
  return {
    uid,
    email,
    salt: password.salt,
    hash: password.hash,
    iterations: password.iterations,
    disabled,
  };
}

/** The whole state as JSON text, as the snapshot keeps it. */
export function snapshotText(state: BackendState): string {
  return JSON.stringify({
    format: FORMAT,
    database: deliveredValue(state.root),
    accounts: [...state.accounts.values()].map(accountRecord),
    signedIn: state.signedIn,
    topics: Object.fromEntries([...state.topics].map(([handle, tokens]) => [handle, [...tokens]])),
    deviceToken: state.deviceToken,
    notificationPermission: state.notificationPermission,
  });
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function parseStoredAccount(value: unknown): StoredAccount | null {
  if (!isRecord(value) || !isNonEmptyText(value.uid) || !isNonEmptyText(value.email)) {
    return null;
  }
  const password = parsePasswordHash(value);
  return password
    ? { uid: value.uid, email: value.email, password, disabled: value.disabled === true }
    : null;
}

export function parseUser(value: unknown): AuthUser | null {
  return isRecord(value) && isNonEmptyText(value.uid)
    ? signedInUser(value.uid, isNonEmptyText(value.email) ? value.email : null)
    : null;
}

function parseTopics(value: unknown): Map<string, ReadonlySet<string>> {
  const topics = new Map<string, ReadonlySet<string>>();
  if (isRecord(value)) {
    Object.entries(value).forEach(([handle, tokens]) => {
      const kept = Array.isArray(tokens) ? tokens.filter(isNonEmptyText) : [];
      if (kept.length > 0) {
        topics.set(handle, new Set(kept));
      }
    });
  }
  return topics;
}

/**
 * A snapshot's state, keeping what is valid of it. Throws for a text that is
 * no snapshot at all; `deviceToken` stands in for a missing token.
 */
export function parseSnapshot(text: string, deviceToken: string): BackendState {
  const saved: unknown = JSON.parse(text);
  if (!isRecord(saved) || saved.format !== FORMAT) {
    throw new Error('The text is not a saved state of the embedded backend');
  }
  return {
    root: toNode(saved.database ?? null, undefined, 'skip', 0),
    accounts: byEmail(
      Array.isArray(saved.accounts)
        ? saved.accounts.map(parseStoredAccount).filter((account) => account !== null)
        : [],
    ),
    signedIn: parseUser(saved.signedIn),
    topics: parseTopics(saved.topics),
    deviceToken: isNonEmptyText(saved.deviceToken) ? saved.deviceToken : deviceToken,
    notificationPermission: parseNotificationPermission(saved.notificationPermission),
  };
}
