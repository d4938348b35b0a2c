/*
 * Calls the callable functions through a complete embedded backend and checks the traces they
 * leave: device tokens per conference and the log of calls. Each test builds its own backend, so
 * no subscription or log entry carries over from one to the next.
 */
import { createEmbeddedBackend } from './createEmbeddedBackend';

describe('embedded callable functions', () => {
  it('keeps each conference’s subscribed device tokens', async () => {
    const backend = createEmbeddedBackend({
      seed: {
        database: null,
        accounts: [{ uid: 'u1', email: 'ann@example.com', password: 'secret1' }],
        signedInUid: 'u1',
      },
    });
    const subscribe = (conferenceHandle: string, deviceRegistrationToken: string) =>
      backend.functions.call('subscribeToTopic', {
        conferenceHandle,
        userId: 'u1',
        deviceRegistrationToken,
      });
    const unsubscribe = (conferenceHandle: string, deviceRegistrationToken: string | null) =>
      backend.functions.call('unsubscribeFromTopic', { conferenceHandle, deviceRegistrationToken });

    await subscribe('demo', 'phone');
    // The repeated call must not add "phone" a second time; tokens are expected in the order they
    // were first subscribed.
    await subscribe('demo', 'phone');
    await subscribe('demo', 'tablet');
    await subscribe('other', 'phone');
    expect(backend.topicSubscriptions()).toEqual({ demo: ['phone', 'tablet'], other: ['phone'] });

    await unsubscribe('demo', 'phone');
    // A null token removes nothing, so "tablet" survives. Below, "other" disappears together with
    // its last token, and an unknown conference is accepted without an error.
    await unsubscribe('demo', null);
    await unsubscribe('other', 'phone');
    await unsubscribe('missing', 'phone');
    expect(backend.topicSubscriptions()).toEqual({ demo: ['tablet'] });
  });

  it('hands out copies of the subscriptions', async () => {
    const backend = createEmbeddedBackend();
    // Writes into the returned record; if it were the backend's own, the next reading would show
    // "demo".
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
    // Altered after the call was made: the log is expected to keep "u1", which it can do only by
    // copying the data at the time of the call.
    request.userId = 'changed';
    backend.faults.failCallable('unsubscribeFromTopic');
    calls.push(backend.functions.call('unsubscribeFromTopic', { deviceRegistrationToken: null }));
    // Rejections are expected here, and `Promise.all` would end the test at the first one.
    await Promise.allSettled(calls);
    expect(backend.callableLog).toEqual([
      { name: 'subscribeToTopic', data: { conferenceHandle: 'demo', userId: 'u1' } },
      { name: 'noSuchFunction', data: {} },
      { name: 'unsubscribeFromTopic', data: { deviceRegistrationToken: null } },
    ]);
  });
});
