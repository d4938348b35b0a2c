/**
 * @jest-environment node
 */
import type { CallableRequest } from 'firebase-functions/v2/https';

import {
  createTopicSubscriptionFunctions,
  topicForConference,
  type ConferenceRecords,
  type TopicManagementResponse,
  type TopicMessagingClient,
} from '../src/topicSubscription';

type Change = { action: 'subscribe' | 'unsubscribe'; tokens: string[]; topic: string };

const SUCCESS: TopicManagementResponse = { failureCount: 0, errors: [] };

/**
 * The answer for one refused token: the promise still resolves, and the refusal sits inside it.
 * The index is 0 because the callables send a single token per request.
 */
function failure(code: string): TopicManagementResponse {
  return { failureCount: 1, errors: [{ index: 0, error: { code, message: `refused: ${code}` } }] };
}

/**
 * Gives a client together with the list of calls it received. A response as the answer is
 * resolved, even one that reports a failed token; an Error is thrown, as when the service cannot
 * be reached.
 */
function fakeMessaging(answer: TopicManagementResponse | Error = SUCCESS) {
  const changes: Change[] = [];
  const respond = async (change: Change) => {
    // Recorded before the answer is given, so a call that then fails is listed as well.
    changes.push(change);
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  };
  const client: TopicMessagingClient = {
    subscribeToTopic: (tokens, topic) => respond({ action: 'subscribe', tokens, topic }),
    unsubscribeFromTopic: (tokens, topic) => respond({ action: 'unsubscribe', tokens, topic }),
  };
  return { client, changes };
}

/** What the database holds: conferences by handle, and each user's current conference. */
function records(conferences: string[], current: Record<string, string>): ConferenceRecords {
  return {
    conferenceExists: async (handle) => conferences.includes(handle),
    // A user without an entry, such as u3, gets null, as the interface asks.
    currentConference: async (uid) => current[uid] ?? null,
  };
}

// Ann (u1) is in devfest; Bob (u2) entered a conference since removed; Cleo (u3) is in none.
const RECORDS = records(['devfest', 'other'], { u1: 'devfest', u2: 'gone' });

const MALFORMED_HANDLES: [string, string][] = [
  ['of 101 characters', 'x'.repeat(101)],
  ['of 1 MB', 'x'.repeat(1_000_000)],
  ...['/', '.', '#', '$', '[', ']', '\u0000', '\u001f', '\u007f'].map<[string, string]>((mark) => [
    `with ${JSON.stringify(mark)}`,
    `dev${mark}fest`,
  ]),
];

/**
 * Builds what a handler receives, by default from user u1. Passing null for uid leaves auth out,
 * as for a caller who is not signed in; undefined would bring the default back. The handlers read
 * only data and auth.uid, so the other fields are mere fillers for the type.
 */
function request(data: unknown, uid: string | null = 'u1'): CallableRequest<unknown> {
  return {
    data,
    auth: uid ? { uid, token: { uid } as never, rawToken: 'token' } : undefined,
    rawRequest: {} as never,
    acceptsStreaming: false,
  };
}

async function failureCode(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    // An error without a code yields undefined here, which equals none of the expected codes, so
    // the test still fails.
    return (error as { code: string }).code;
  }
  // Stands outside the try so that its own catch cannot swallow it: a call that should have been
  // refused then fails the test.
  throw new Error('the call succeeded');
}

/**
 * A request that succeeds for u1; the refusal cases below copy it and spoil one part, so that part
 * explains the refusal.
 */
const subscription = {
  conferenceHandle: 'devfest',
  userId: 'u1',
  deviceRegistrationToken: 'device-token',
};

describe('subscribeToTopic', () => {
  it('subscribes the caller’s device to the conference’s topic', async () => {
    const messaging = fakeMessaging();
    const { subscribeToTopic } = createTopicSubscriptionFunctions(
      () => messaging.client,
      () => RECORDS,
    );

    // run calls the handler directly with the request, without the HTTP layer around it.
    await subscribeToTopic.run(request(subscription));

    expect(messaging.changes).toEqual([
      { action: 'subscribe', tokens: ['device-token'], topic: 'conference-devfest' },
    ]);
  });

  // Each row holds a title, the request data, the caller and the expected code. The codes also pin
  // the order of the checks: 'gone' is the current conference of u2, yet the answer is 'not-found'
  // because existence is tested before membership, while 'other' exists and fails only on
  // membership.
  it.each([
    ['no caller', subscription, null, 'unauthenticated'],
    ['another user’s id', { ...subscription, userId: 'u2' }, 'u1', 'permission-denied'],
    ['no request record', null, 'u1', 'invalid-argument'],
    ['a list for a request', [subscription], 'u1', 'invalid-argument'],
    ['an empty handle', { ...subscription, conferenceHandle: '' }, 'u1', 'invalid-argument'],
    ['a numeric user id', { ...subscription, userId: 1 }, 'u1', 'invalid-argument'],
    ['no token', { ...subscription, deviceRegistrationToken: undefined }, 'u1', 'invalid-argument'],
    ['a null token', { ...subscription, deviceRegistrationToken: null }, 'u1', 'invalid-argument'],
    [
      'a conference that does not exist',
      { ...subscription, conferenceHandle: 'nowhere' },
      'u1',
      'not-found',
    ],
    [
      'a conference other than the caller’s current one',
      { ...subscription, conferenceHandle: 'other' },
      'u1',
      'permission-denied',
    ],
    [
      'a caller whose current conference was removed',
      { ...subscription, conferenceHandle: 'gone', userId: 'u2' },
      'u2',
      'not-found',
    ],
    ['a caller in no conference', { ...subscription, userId: 'u3' }, 'u3', 'permission-denied'],
    ...MALFORMED_HANDLES.map<[string, unknown, string, string]>(([name, conferenceHandle]) => [
      `a handle ${name}`,
      { ...subscription, conferenceHandle },
      'u1',
      'invalid-argument',
    ]),
  ])('refuses %s and subscribes nothing', async (_case, data, uid, code) => {
    const messaging = fakeMessaging();
    const { subscribeToTopic } = createTopicSubscriptionFunctions(
      () => messaging.client,
      () => RECORDS,
    );

    expect(await failureCode(subscribeToTopic.run(request(data, uid)))).toBe(code);
    // The refusal has to come before the messaging service is called, not just in place of a good
    // answer.
    expect(messaging.changes).toEqual([]);
  });

  it('fails when the messaging service refuses the token inside its answer', async () => {
    // The same code counts as success when unsubscribing, but here it means the device will
    // receive nothing, so the caller must hear of it.
    const messaging = fakeMessaging(failure('messaging/invalid-registration-token'));
    const { subscribeToTopic } = createTopicSubscriptionFunctions(
      () => messaging.client,
      () => RECORDS,
    );

    expect(await failureCode(subscribeToTopic.run(request(subscription)))).toBe('unavailable');
  });

  // The callable wrapper turns anything that is not an HttpsError into "internal".
  it('fails when the messaging service cannot be reached', async () => {
    const messaging = fakeMessaging(new Error('socket hang up'));
    const { subscribeToTopic } = createTopicSubscriptionFunctions(
      () => messaging.client,
      () => RECORDS,
    );

    // run passes the plain Error on unwrapped; it has no code to compare, so the message is
    // checked.
    await expect(subscribeToTopic.run(request(subscription))).rejects.toThrow('socket hang up');
  });
});

describe('unsubscribeFromTopic', () => {
  // Leaving asks after the record has moved on, or for a conference the organiser removed.
  it.each([
    ['the caller’s current one', 'devfest', 'u1'],
    ['one the caller is not in', 'other', 'u1'],
    ['one that no longer exists', 'gone', 'u2'],
    ['any, for a caller in none', 'devfest', 'u3'],
  ])('takes the token off the topic of a conference: %s', async (_case, conferenceHandle, uid) => {
    const messaging = fakeMessaging();
    const { unsubscribeFromTopic } = createTopicSubscriptionFunctions(
      () => messaging.client,
      () => RECORDS,
    );

    await unsubscribeFromTopic.run(
      request({ conferenceHandle, deviceRegistrationToken: 'device-token' }, uid),
    );

    // The change is the same whether or not RECORDS places the caller in the conference, since
    // unsubscribing does not consult the database.
    expect(messaging.changes).toEqual([
      { action: 'unsubscribe', tokens: ['device-token'], topic: `conference-${conferenceHandle}` },
    ]);
  });

  it('succeeds without a change when the device has no stored token', async () => {
    const messaging = fakeMessaging();
    const { unsubscribeFromTopic } = createTopicSubscriptionFunctions(
      () => messaging.client,
      () => RECORDS,
    );

    await unsubscribeFromTopic.run(
      request({ conferenceHandle: 'devfest', deviceRegistrationToken: null }),
    );

    // A null token is answered before a messaging client is even asked for.
    expect(messaging.changes).toEqual([]);
  });

  // The row without a caller sends a null token, which would succeed for a signed-in user, so only
  // the missing caller can cause its refusal. A missing token field is undefined rather than null
  // and is therefore refused.
  it.each([
    [
      'no caller',
      { conferenceHandle: 'devfest', deviceRegistrationToken: null },
      null,
      'unauthenticated',
    ],
    ['no handle', { deviceRegistrationToken: 'device-token' }, 'u1', 'invalid-argument'],
    ['no token field', { conferenceHandle: 'devfest' }, 'u1', 'invalid-argument'],
    [
      'a numeric token',
      { conferenceHandle: 'devfest', deviceRegistrationToken: 7 },
      'u1',
      'invalid-argument',
    ],
    [
      'an empty token',
      { conferenceHandle: 'devfest', deviceRegistrationToken: '' },
      'u1',
      'invalid-argument',
    ],
    ...MALFORMED_HANDLES.map<[string, unknown, string, string]>(([name, conferenceHandle]) => [
      `a handle ${name}`,
      { conferenceHandle, deviceRegistrationToken: 'device-token' },
      'u1',
      'invalid-argument',
    ]),
  ])('refuses %s', async (_case, data, uid, code) => {
    const messaging = fakeMessaging();
    const { unsubscribeFromTopic } = createTopicSubscriptionFunctions(
      () => messaging.client,
      () => RECORDS,
    );

    expect(await failureCode(unsubscribeFromTopic.run(request(data, uid)))).toBe(code);
    expect(messaging.changes).toEqual([]);
  });

  // The last column is the expected failure code, or null where the call must succeed. Both rows
  // get a failed token from the service; only the code inside the answer decides.
  it.each([
    [
      'succeeds for a token the service no longer knows',
      'messaging/registration-token-not-registered',
      null,
    ],
    ['fails when the service is unavailable', 'messaging/server-unavailable', 'unavailable'],
  ])('%s', async (_case, serviceCode, expected) => {
    const messaging = fakeMessaging(failure(serviceCode));
    const { unsubscribeFromTopic } = createTopicSubscriptionFunctions(
      () => messaging.client,
      () => RECORDS,
    );
    const call = unsubscribeFromTopic.run(
      request({ conferenceHandle: 'devfest', deviceRegistrationToken: 'device-token' }),
    );

    if (expected) {
      expect(await failureCode(call)).toBe(expected);
    } else {
      // The outcome that matters is that the promise resolves; a rejection fails the test here.
      await expect(call).resolves.toBeDefined();
    }
  });
});

describe('topicForConference', () => {
  // The 'ü' is two bytes in UTF-8, C3 and BC, and so becomes %C3%BC. The marks ' ( ) * ! are left
  // alone by encodeURIComponent and show the extra replacement at work: the apostrophe is
  // character 27 in hexadecimal, hence %27.
  it.each([
    ['devfest-2019', 'conference-devfest-2019'],
    ['a b', 'conference-a%20b'],
    ['zürich', 'conference-z%C3%BCrich'],
    ["it's(*)!", 'conference-it%27s%28%2A%29%21'],
    ['50%', 'conference-50%25'],
  ])('names the topic of %p %p', (handle, topic) => {
    expect(topicForConference(handle)).toBe(topic);
  });

  it('gives every handle a valid topic name of its own', () => {
    // The first two would collide if the percent sign were left alone: 'a/b' becomes a%2Fb, while
    // 'a%2Fb' becomes a%252Fb. Several of these handles would be refused by the callables; the
    // encoding is tested here without that check.
    const handles = ['a/b', 'a%2Fb', 'a.b', 'a~b', '会议', '🎉', '#$[]'];
    const topics = handles.map(topicForConference);

    // A set drops duplicates, so its size equals the number of handles only if no two share a
    // topic.
    expect(new Set(topics).size).toBe(handles.length);
    for (const topic of topics) {
      expect(topic).toMatch(/^[a-zA-Z0-9\-_.~%]+$/);
    }
  });
});
