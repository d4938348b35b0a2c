/*
 * Defines the changes that turn one backend state into the next, and their text form for the
 * journal. applyChange returns a new state and leaves the old one as it was. entryText writes a
 * change together with the id of its seed, and parseEntry reads it back, giving null for what it
 * can't use. An entry read back can go through applyChange like a change made here, though its
 * database nodes are then built from plain values.
 */
import { isRecord } from '../read';
import type { AuthUser } from '../types';
import {
  accountRecord,
  parseStoredAccount,
  parseUser,
  type BackendState,
  type StoredAccount,
} from './backendState';
import { parseNotificationPermission, type NotificationPermission } from './notificationPermission';
import { parsePath, type PathKeys } from './paths';
import { deliveredValue, nodeAt, toNode, withNodeAt, type MaybeNode } from './tree';

export interface DatabaseWrite {
  keys: PathKeys;
  /** The node to put there, when this tab has built it already. */
  node?: MaybeNode;
  /**
   * Used when `node` is absent, as in writes read back from an entry.
   */
  value: unknown;
}

/** One change to the backend's state, as it is applied, saved and shared with other tabs. */
export type Change =
  | { type: 'database'; writes: readonly DatabaseWrite[] }
  | { type: 'account'; account: StoredAccount }
  | { type: 'signedIn'; user: AuthUser | null }
  | { type: 'topic'; handle: string; token: string; subscribed: boolean }
  | { type: 'notificationPermission'; permission: NotificationPermission };

function withTopic(
  topics: BackendState['topics'],
  handle: string,
  token: string,
  subscribed: boolean,
): BackendState['topics'] {
  // A copy, so the set held by the previous state stays as it was; an unknown handle starts from
  // an empty set.
  const tokens = new Set(topics.get(handle));
  if (subscribed) {
    tokens.add(token);
  } else {
    tokens.delete(token);
  }
  const next = new Map(topics);
  // A handle without tokens is removed rather than kept empty. With one token "a", subscribing "b"
  // gives both, while unsubscribing "a" drops the handle.
  if (tokens.size > 0) {
    next.set(handle, tokens);
  } else {
    next.delete(handle);
  }
  return next;
}

export function applyChange(state: BackendState, change: Change): BackendState {
  switch (change.type) {
    case 'database': {
      let root = state.root;
      // Writes apply in order, each on the root the one before left, so a later write to the same
      // path wins.
      change.writes.forEach((write) => {
        // Asks whether the property exists, not whether it has a value: a node given as undefined
        // is used as it is and not rebuilt from `value`.
        const node =
          'node' in write
            ? write.node
            : toNode(write.value, nodeAt(root, write.keys), 'skip', write.keys.length);
        root = withNodeAt(root, write.keys, node);
      });
      return { ...state, root };
    }
    case 'account':
      return {
        ...state,
        accounts: new Map(state.accounts).set(change.account.email, change.account),
      };
    case 'signedIn':
      return { ...state, signedIn: change.user };
    case 'topic':
      return {
        ...state,
        topics: withTopic(state.topics, change.handle, change.token, change.subscribed),
      };
    case 'notificationPermission':
      return { ...state, notificationPermission: change.permission };
  }
}

/**
 * Gives the form that parseChange reads: paths as joined text, and an account with its password
 * hash laid out flat. The other kinds hold plain values and pass through unchanged.
 */
function plainChange(change: Change): unknown {
  switch (change.type) {
    case 'database':
      return {
        type: 'database',
        writes: change.writes.map((write) => ({
          path: write.keys.join('/'),
          // What the database holds there now, rather than what the caller passed.
          value: 'node' in write ? deliveredValue(write.node) : write.value,
        })),
      };
    case 'account':
      return { type: 'account', account: accountRecord(change.account) };
    default:
      return change;
  }
}

/** A journal entry's text: the change, and the seed whose state it changes. */
export function entryText(seedId: string, change: Change): string {
  return JSON.stringify({ seed: seedId, change: plainChange(change) });
}

function parseWrite(value: unknown): DatabaseWrite | null {
  if (!isRecord(value) || typeof value.path !== 'string') {
    return null;
  }
  try {
    // JSON leaves out undefined values, so a missing value is read as null.
    return { keys: parsePath(value.path), value: value.value ?? null };
  } catch {
    // A path that parsePath rejects costs this write only; parseChange filters it out and keeps
    // the others.
    return null;
  }
}

function parseChange(value: unknown): Change | null {
  if (!isRecord(value)) {
    return null;
  }
  switch (value.type) {
    case 'database':
      return Array.isArray(value.writes)
        ? {
            type: 'database',
            writes: value.writes.map(parseWrite).filter((write) => write !== null),
          }
        : null;
    case 'account': {
      const account = parseStoredAccount(value.account);
      return account ? { type: 'account', account } : null;
    }
    case 'signedIn':
      // A null user is a valid sign-out. A malformed user also parses to null, so it is told apart
      // here and drops the change instead of signing the person out.
      return value.user === null || parseUser(value.user)
        ? { type: 'signedIn', user: parseUser(value.user) }
        : null;
    case 'topic':
      return typeof value.handle === 'string' &&
        value.handle !== '' &&
        typeof value.token === 'string' &&
        value.token !== '' &&
        typeof value.subscribed === 'boolean'
        ? { type: 'topic', handle: value.handle, token: value.token, subscribed: value.subscribed }
        : null;
    case 'notificationPermission':
      return {
        type: 'notificationPermission',
        permission: parseNotificationPermission(value.permission),
      };
    default:
      return null;
  }
}

/** The change an entry holds for the state of `seedId`, or null for any other entry. */
export function parseEntry(text: string, seedId: string): Change | null {
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return null;
  }
  // An entry made for another seed describes changes to a different starting state, so it is
  // ignored even when well formed.
  return isRecord(entry) && entry.seed === seedId ? parseChange(entry.change) : null;
}
