/*
 * Answers the app's callable functions and keeps the subscriptions they change. A call is logged,
 * waits for `ready`, then must pass the checks for a known name, a fault, a signed-in user and a
 * record as request before its handler runs; the first check to fail decides the error code.
 * Handlers read the database through `valueAt` and change subscriptions through
 * `TopicSubscriptions`, which keeps no data of its own but reads `live.current` and sends changes
 * to `live.change`.
 */
import { backendError, type AuthUser, type FunctionsService } from '../types';
import type { FaultState } from './faults';
import type { LiveState } from './liveState';
import { isValidKey, type PathKeys } from './paths';

/** Which device tokens receive each conference's notifications, by conference handle. */
export class TopicSubscriptions {
  constructor(private readonly live: LiveState) {}

  subscribe(handle: string, token: string): void {
    // An unknown handle gives undefined here and so counts as not subscribed. Subscribing 'phone'
    // twice sends one change.
    if (!this.live.current.topics.get(handle)?.has(token)) {
      this.live.change({ type: 'topic', handle, token, subscribed: true });
    }
  }

  unsubscribe(handle: string, token: string): void {
    // An unknown handle or token fails this test, so unsubscribing twice is no error and sends
    // nothing.
    if (this.live.current.topics.get(handle)?.has(token)) {
      this.live.change({ type: 'topic', handle, token, subscribed: false });
    }
  }

  /** A copy, handle to tokens. */
  contents(): Record<string, string[]> {
    return Object.fromEntries(
      [...this.live.current.topics].map(([handle, tokens]) => [handle, [...tokens]]),
    );
  }
}

/** The request's field `field`, which must be a non-empty text (or null, when `nullable`). */
function textField(data: Record<string, unknown>, field: string, nullable: true): string | null;
function textField(data: Record<string, unknown>, field: string): string;
function textField(data: Record<string, unknown>, field: string, nullable = false): string | null {
  const value = data[field];
  // A missing field is undefined, not null, so it is refused even when `nullable`, and so is an
  // empty text.
  if ((typeof value === 'string' && value !== '') || (nullable && value === null)) {
    return value;
  }
  throw backendError(
    'functions/invalid-argument',
    `"${field}" must be a non-empty text${nullable ? ' or null' : ''}`,
  );
}

/** The request's `conferenceHandle`: a key the database takes, of at most 100 characters. */
function handleField(data: Record<string, unknown>): string {
  const value = data.conferenceHandle;
  // The handle becomes one key of a database path, so 'demo/sessions' must not pass. A length of
  // 100 is accepted, 101 is not.
  if (typeof value === 'string' && value.length <= 100 && isValidKey(value)) {
    return value;
  }
  throw backendError(
    'functions/invalid-argument',
    '"conferenceHandle" must be a text of 1 to 100 characters without / . # $ [ ] or control characters',
  );
}

/**
 * Handlers refuse by throwing, which the async `call` turns into a rejection.
 */
type Handler = (data: Record<string, unknown>, user: AuthUser) => void;

/** A callable function the app called, with a copy of its request as it was sent. */
export interface CallableRecord {
  name: string;
  data: unknown;
}

function copyOf(data: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(data ?? null));
  } catch {
    // Data that JSON cannot hold, such as a cyclic object, is logged as null, so logging does not
    // fail the call.
    return null;
  }
}

export function createFunctionsService(
  ready: Promise<void>,
  faults: FaultState,
  currentUser: () => AuthUser | null,
  topics: TopicSubscriptions,
  log: CallableRecord[],
  /** The database's value at `keys`, past its rules; null when there is none. */
  valueAt: (keys: PathKeys) => unknown,
): FunctionsService {
  const handlers: Record<string, Handler> = {
    // Only to a conference that exists and that the caller's record names as current.
    subscribeToTopic(data, user) {
      const conferenceHandle = handleField(data);
      const userId = textField(data, 'userId');
      const deviceRegistrationToken = textField(data, 'deviceRegistrationToken');
      if (userId !== user.uid) {
        throw backendError(
          'functions/permission-denied',
          'Devices may be subscribed only for the caller',
        );
      }
      // The name decides whether a conference exists: one with sessions but no name is not found.
      // This comes before the check on the current conference, so a missing one gives
      // 'functions/not-found' even when the caller's record names it.
      const name = valueAt(['conferences', conferenceHandle, 'name']);
      if (name === null || name === '') {
        throw backendError('functions/not-found', `There is no conference "${conferenceHandle}"`);
      }
      if (valueAt(['users', user.uid, 'mobile', 'currentConference']) !== conferenceHandle) {
        throw backendError(
          'functions/permission-denied',
          'The conference must be the caller’s current one',
        );
      }
      topics.subscribe(conferenceHandle, deviceRegistrationToken);
    },
    unsubscribeFromTopic(data) {
      const conferenceHandle = handleField(data);
      const deviceRegistrationToken = textField(data, 'deviceRegistrationToken', true);
      // Null is a valid request that changes nothing, so a device without a token can still make
      // the call.
      if (deviceRegistrationToken !== null) {
        topics.unsubscribe(conferenceHandle, deviceRegistrationToken);
      }
    },
  };
  return {
    async call(name, data) {
      // Runs before the first `await`, so entries keep the order of the calls and the data as
      // sent, and a call refused further down is logged too.
      log.push({ name, data: copyOf(data) });
      await ready;
      // The own-property check keeps inherited names such as 'toString' from being taken for
      // handlers.
      const handler = Object.prototype.hasOwnProperty.call(handlers, name)
        ? handlers[name]
        : undefined;
      if (!handler) {
        throw backendError('functions/not-found', `No function named "${name}"`);
      }
      // Follows the name check, so an unknown function is not found even with a fault set for it,
      // and precedes the sign-in check, so the fault shows without a user.
      const fault = faults.callableFailure(name);
      if (fault !== null) {
        throw backendError(fault);
      }
      // Looked up on each call after `ready`, so it is the user signed in at that point.
      const user = currentUser();
      if (!user) {
        throw backendError('functions/unauthenticated', 'The caller must be signed in');
      }
      // `typeof` calls an array an object too, hence the separate test.
      if (!data || typeof data !== 'object' || Array.isArray(data)) {
        throw backendError('functions/invalid-argument', 'The request must be a record');
      }
      handler(data, user);
      return null;
    },
  };
}
