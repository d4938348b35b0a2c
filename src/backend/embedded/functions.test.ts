/*
 * Checks the callables that subscribe devices to conferences: the subscriptions they leave, the
 * codes they refuse with and the log of calls. Most refusals depend on the caller's current
 * conference, which `backendIn` seeds for a signed-in user. After a refused subscription the
 * topics are compared too, since a rejected call must leave nothing behind.
 */
import { createEmbeddedBackend } from './createEmbeddedBackend';
import { failureCode } from './testing/testSupport';

describe('embedded callable functions', () => {
  // Null leaves the user without any record. The conference `unnamed` has sessions but no name,
  // which the function treats like a missing one.
  function backendIn(currentConference: string | null) {
    return createEmbeddedBackend({
      seed: {
        database: {
          conferences: {
            demo: { name: 'Demo' },
            other: { name: 'Other' },
            unnamed: { sessions: { s1: { title: 'Talk' } } },
          },
          users: currentConference === null ? {} : { u1: { mobile: { currentConference } } },
        },
        accounts: [{ uid: 'u1', email: 'ann@example.com', password: 'secret1' }],
        signedInUid: 'u1',
      },
    });
  }

  it('keeps each conference’s subscribed device tokens', async () => {
    const backend = backendIn('demo');
    const subscribe = (conferenceHandle: string, deviceRegistrationToken: string) =>
      backend.functions.call('subscribeToTopic', {
        conferenceHandle,
        userId: 'u1',
        deviceRegistrationToken,
      });
    const unsubscribe = (conferenceHandle: string, deviceRegistrationToken: string | null) =>
      backend.functions.call('unsubscribeFromTopic', { conferenceHandle, deviceRegistrationToken });

    await subscribe('demo', 'phone');
    // Subscribing the same device again succeeds and adds no second 'phone'.
    await subscribe('demo', 'phone');
    await subscribe('demo', 'tablet');
    // Only the current conference can be subscribed to, so it has to change before the next call.
    // The tokens held for 'demo' stay.
    await backend.admin.set('users/u1/mobile/currentConference', 'other');
    await subscribe('other', 'phone');
    expect(backend.topicSubscriptions()).toEqual({ demo: ['phone', 'tablet'], other: ['phone'] });

    // Unsubscribing asks for no current conference, so 'demo' loses its phone although 'other' is
    // current. The null token removes nothing, 'other' disappears with its last token, and an
    // unknown handle passes without an error.
    await unsubscribe('demo', 'phone');
    await unsubscribe('demo', null);
    await unsubscribe('other', 'phone');
    await unsubscribe('missing', 'phone');
    expect(backend.topicSubscriptions()).toEqual({ demo: ['tablet'] });
  });

  // The columns are the case, the caller's current conference, the handle asked for and the
  // expected code. In the first two rows the two handles agree, so only the missing name can cause
  // the refusal.
  it.each<[string, string | null, string, string]>([
    ['a conference that does not exist', 'nowhere', 'nowhere', 'functions/not-found'],
    ['a conference without a name', 'unnamed', 'unnamed', 'functions/not-found'],
    ['a conference other than the current one', 'demo', 'other', 'functions/permission-denied'],
    ['a caller in no conference', null, 'demo', 'functions/permission-denied'],
    ['a handle of 101 characters', 'demo', 'x'.repeat(101), 'functions/invalid-argument'],
    ['a handle with "/"', 'demo', 'demo/sessions', 'functions/invalid-argument'],
    ['a handle with "."', 'demo', 'de.mo', 'functions/invalid-argument'],
  ])('refuses to subscribe to %s', async (_case, current, conferenceHandle, code) => {
    const backend = backendIn(current);
    const call = backend.functions.call('subscribeToTopic', {
      conferenceHandle,
      userId: 'u1',
      deviceRegistrationToken: 'phone',
    });
    expect(await failureCode(call)).toBe(code);
    expect(backend.topicSubscriptions()).toEqual({});
  });

  // One character past the limit of 100, then characters a database key cannot hold. Unsubscribing
  // looks up no conference, so the refusal comes from the handle's form alone.
  it.each([
    ['of 101 characters', 'x'.repeat(101)],
    ['with "#"', 'de#mo'],
    ['with "$"', 'de$mo'],
    ['with "["', 'de[mo'],
    ['with a control character', 'de\u0001mo'],
  ])('refuses to unsubscribe with a handle %s', async (_case, conferenceHandle) => {
    const backend = backendIn('demo');
    const call = backend.functions.call('unsubscribeFromTopic', {
      conferenceHandle,
      deviceRegistrationToken: 'phone',
    });
    expect(await failureCode(call)).toBe('functions/invalid-argument');
  });

  it('hands out copies of the subscriptions', async () => {
    const backend = createEmbeddedBackend();
    // Writes into the returned object; the next call must not show it.
    backend.topicSubscriptions().demo = ['intruder'];
    expect(backend.topicSubscriptions()).toEqual({});
  });

  it('logs every call as it was sent, the refused and failed ones too', async () => {
    const backend = createEmbeddedBackend();
    const request: Record<string, unknown> = { conferenceHandle: 'demo', userId: 'u1' };
    const calls = [
      backend.functions.call('subscribeToTopic', request),
      backend.functions.call('noSuchFunction', {}),
    ];
    // The first call has been made but not awaited, so the log must have copied the request at the
    // moment of the call.
    request.userId = 'changed';
    backend.faults.failCallable('unsubscribeFromTopic');
    calls.push(backend.functions.call('unsubscribeFromTopic', { deviceRegistrationToken: null }));
    // All three calls reject, which `allSettled` absorbs. Their entries must be there regardless.
    await Promise.allSettled(calls);
    expect(backend.callableLog).toEqual([
      { name: 'subscribeToTopic', data: { conferenceHandle: 'demo', userId: 'u1' } },
      { name: 'noSuchFunction', data: {} },
      { name: 'unsubscribeFromTopic', data: { deviceRegistrationToken: null } },
    ]);
  });
});
