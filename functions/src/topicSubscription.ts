import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';

/** The part of the Admin SDK's messaging service that the two callables use. */
export interface TopicMessagingClient {
  subscribeToTopic(tokens: string[], topic: string): Promise<TopicManagementResponse>;
  unsubscribeFromTopic(tokens: string[], topic: string): Promise<TopicManagementResponse>;
}

/** What the callables read of the database, past its rules. */
export interface ConferenceRecords {
  /** Whether the conference exists: it has a name, as the conference entry asks. */
  conferenceExists(conferenceHandle: string): Promise<boolean>;
  /** The handle the user's record names as the current conference, or null. */
  currentConference(uid: string): Promise<string | null>;
}

/**
 * A handle as the database takes one for a key and as the app writes one for
 * the current conference: 1 to 100 characters, none of them / . # $ [ ] or a
 * control character.
 */
export function isConferenceHandle(value: unknown): value is string {
  return typeof value === 'string' && /^[^/.#$[\]\u0000-\u001f\u007f]{1,100}$/.test(value);
}

export interface TopicManagementResponse {
  failureCount: number;
  errors: { index: number; error: { code: string; message: string } }[];
}

/**
 * A conference handle is whatever the attendee typed, cleaned, while a topic
 * name may only hold [a-zA-Z0-9-_.~%]. Percent-encoding the UTF-8 bytes of
 * every other character (encodeURIComponent, plus the five marks it leaves
 * alone: ! ' ( ) *) keeps each handle's topic distinct and readable.
 */
export function topicForConference(conferenceHandle: string): string {
  const encoded = encodeURIComponent(conferenceHandle).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `conference-${encoded}`;
}

/**
 * A token the messaging service no longer knows cannot receive anything, so
 * taking it off a topic has nothing left to undo.
 */
const GONE_TOKEN_CODES = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

export function createTopicSubscriptionFunctions(
  messagingClient: () => TopicMessagingClient,
  records: () => ConferenceRecords,
) {
  // A device receives only the notifications of a conference that exists and
  // that its user is in, so no attendee can sign another's device up elsewhere.
  const subscribeToTopic = onCall(async (request: CallableRequest<unknown>) => {
    const callerUid = requireCaller(request);
    const fields = requestFields(request.data);
    const conferenceHandle = requireHandle(fields);
    const userId = requireText(fields, 'userId');
    const deviceRegistrationToken = requireText(fields, 'deviceRegistrationToken');
    if (userId !== callerUid) {
      throw new HttpsError('permission-denied', 'userId must be the calling user.');
    }
    const database = records();
    const [exists, current] = await Promise.all([
      database.conferenceExists(conferenceHandle),
      database.currentConference(callerUid),
    ]);
    if (!exists) {
      throw new HttpsError('not-found', 'There is no such conference.');
    }
    if (current !== conferenceHandle) {
      throw new HttpsError('permission-denied', 'The conference must be the caller’s current one.');
    }
    const response = await messagingClient().subscribeToTopic(
      [deviceRegistrationToken],
      topicForConference(conferenceHandle),
    );
    // Per-token failures come back inside a resolved response; the device is
    // only subscribed when there are none.
    if (response.failureCount > 0) {
      throw refusedByMessaging(response.errors[0]?.error);
    }
    return { subscribed: true };
  });

  const unsubscribeFromTopic = onCall(async (request: CallableRequest<unknown>) => {
    requireCaller(request);
    const fields = requestFields(request.data);
    const conferenceHandle = requireHandle(fields);
    // null is how a device without a stored token asks; a missing field is a malformed request.
    const token = fields.deviceRegistrationToken;
    if (token === null) {
      return { unsubscribed: false };
    }
    if (typeof token !== 'string' || token === '') {
      throw new HttpsError('invalid-argument', 'deviceRegistrationToken must be a text or null.');
    }
    const response = await messagingClient().unsubscribeFromTopic(
      [token],
      topicForConference(conferenceHandle),
    );
    const failure = response.errors.find(({ error }) => !GONE_TOKEN_CODES.has(error.code))?.error;
    if (failure) {
      throw refusedByMessaging(failure);
    }
    return { unsubscribed: true };
  });

  return { subscribeToTopic, unsubscribeFromTopic };
}

function refusedByMessaging(failure?: { code: string; message: string }): HttpsError {
  return new HttpsError(
    'unavailable',
    failure?.message ?? 'The messaging service refused the token.',
    {
      reason: failure?.code,
    },
  );
}

function requireCaller(request: CallableRequest<unknown>): string {
  const uid = request.auth?.uid;
  if (!uid) {
    throw new HttpsError('unauthenticated', 'Sign in first.');
  }
  return uid;
}

function requestFields(data: unknown): Record<string, unknown> {
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    throw new HttpsError('invalid-argument', 'The request must be a record.');
  }
  return data as Record<string, unknown>;
}

function requireHandle(fields: Record<string, unknown>): string {
  const value = fields.conferenceHandle;
  if (!isConferenceHandle(value)) {
    throw new HttpsError(
      'invalid-argument',
      'conferenceHandle must be a text of 1 to 100 characters without / . # $ [ ] or control characters.',
    );
  }
  return value;
}

function requireText(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string' || value === '') {
    throw new HttpsError('invalid-argument', `${name} must be a non-empty text.`);
  }
  return value;
}
