/*
 * Drives the embedded backend's messaging, notification and analytics services as an app would,
 * and plays the person holding the phone through `controls`. Each test builds its own backend, so
 * no permission, callback or log entry carries over to the next. The permission tests rest on one
 * rule: an answer, once given, stands, and the prompt is reached only from the undetermined state.
 */
import type { PushNotification } from '../types';
import { createEmbeddedBackend } from './createEmbeddedBackend';
import { failureCode } from './testing/testSupport';

describe('embedded messaging and notifications', () => {
  it('asks for the permission once undetermined, and grants it', async () => {
    const backend = createEmbeddedBackend();
    expect(backend.controls.notificationPermission).toBe('not-determined');
    expect(await backend.messaging.hasPermission()).toBe(false);
    await backend.messaging.requestPermission();
    expect(await backend.messaging.hasPermission()).toBe(true);
    expect(backend.controls.notificationPermission).toBe('granted');
  });

  it.each([
    ['allows', true, 'granted', 'no failure'],
    ["doesn't allow", false, 'denied', 'messaging/permission-blocked'],
  ] as const)(
    'asks through the prompt once: a person who %s is not asked again',
    async (_answer, allows, permission, outcome) => {
      const prompt = jest.fn(async () => allows);
      const backend = createEmbeddedBackend({ permissionPrompt: prompt });
      expect(await failureCode(backend.messaging.requestPermission())).toBe(outcome);
      // The first answer moved the permission off 'not-determined', so this call repeats the
      // outcome from the stored value. A refusal therefore rejects both times.
      expect(await failureCode(backend.messaging.requestPermission())).toBe(outcome);
      expect(prompt).toHaveBeenCalledTimes(1);
      expect(backend.controls.notificationPermission).toBe(permission);
      expect(await backend.messaging.hasPermission()).toBe(allows);
    },
  );

  it('starts with the permission a seed gives the device', async () => {
    const prompt = jest.fn(async () => true);
    // A seeded 'denied' counts as an answer already given, so the request below rejects and the
    // prompt stays uncalled.
    const backend = createEmbeddedBackend({
      seed: { database: null, notificationPermission: 'denied' },
      permissionPrompt: prompt,
    });
    await backend.ready();
    expect(await failureCode(backend.messaging.requestPermission())).toBe(
      'messaging/permission-blocked',
    );
    expect(prompt).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('reports a permission set to %s', async (permission, permitted) => {
    const backend = createEmbeddedBackend();
    backend.controls.setNotificationPermission(permission);
    expect(await backend.messaging.hasPermission()).toBe(permitted);
  });

  it('hands out the same device token every time', async () => {
    const backend = createEmbeddedBackend();
    const token = await backend.messaging.getToken();
    // Pins the form and not a value: at least 20 letters, digits or underscores and nothing else.
    expect(token).toEqual(expect.stringMatching(/^\w{20,}$/));
    expect(await backend.messaging.getToken()).toBe(token);
    expect(backend.controls.deviceToken).toBe(token);
  });

  it('passes a tapped notification to every registered callback until it is removed', () => {
    const backend = createEmbeddedBackend();
    const first: PushNotification[] = [];
    const second: PushNotification[] = [];
    const removeFirst = backend.notifications.onNotificationOpened((n) => first.push(n));
    backend.notifications.onNotificationOpened((n) => second.push(n));
    const tap = { title: 'Lunch', body: 'Served now', data: { conference: 'demo' } };
    // Nothing is awaited in this test, so the callbacks must have run by the time
    // `openNotification` returns.
    backend.controls.openNotification(tap);
    // Ends the first registration alone, so the later tap leaves `first` with one entry while
    // `second` gets two.
    removeFirst();
    backend.controls.openNotification({ title: 'Later' });
    expect(first).toEqual([tap]);
    expect(second).toEqual([tap, { title: 'Later' }]);
  });

  it('gives the notification that started the app, or null', async () => {
    const backend = createEmbeddedBackend();
    expect(await backend.notifications.getInitialNotification()).toBeNull();
    // Set on a running backend after a null was read, so the service has to look the value up on
    // each call.
    backend.controls.setInitialNotification({ title: 'Broadcast' });
    expect(await backend.notifications.getInitialNotification()).toEqual({ title: 'Broadcast' });
  });
});

describe('embedded analytics', () => {
  it('logs screens, events, the user id and user properties in order', async () => {
    const backend = createEmbeddedBackend();
    const params = { path: '/schedule', conferenceHandle: 'demo' };
    await backend.analytics.setCurrentScreen('/schedule');
    await backend.analytics.logEvent('screen_open', params);
    // Changing the object after the call shows that the log holds its own copy; a stored reference
    // would read '/changed' in the expected event below.
    params.path = '/changed';
    await backend.analytics.setUserId('u1');
    await backend.analytics.setUserProperty('conferenceHandle', 'demo');
    expect(backend.analyticsLog).toEqual([
      { type: 'screen', path: '/schedule' },
      {
        type: 'event',
        name: 'screen_open',
        params: { path: '/schedule', conferenceHandle: 'demo' },
      },
      { type: 'userId', userId: 'u1' },
      { type: 'userProperty', name: 'conferenceHandle', value: 'demo' },
    ]);
  });
});
