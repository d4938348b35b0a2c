/*
 * Checks that a backend still starts, and its messaging, notifications and analytics still answer,
 * when the native Firebase packages cannot be loaded. No package is mocked here, so the real load
 * failure reaches the guard in `loadNativeFirebase`, which turns it into null.
 */
import { createFirebaseBackend, type FirebaseBackend } from './createFirebaseBackend';

// Jest has no native side, so React Native Firebase throws as soon as it is
// loaded, as it does in a phone build without its native modules.
describe('a phone without React Native Firebase', () => {
  let backend: FirebaseBackend;

  beforeEach(() => {
    backend = createFirebaseBackend(
      {
        apiKey: 'demo-api-key',
        projectId: 'demo-zeplo',
        databaseURL: 'https://demo-zeplo.firebaseio.com',
      },
      { appName: 'unlinked' },
    );
  });

  afterEach(() => backend.dispose());

  it('has messaging that is never permitted and has no token', async () => {
    expect(await backend.messaging.hasPermission()).toBe(false);
    // Asking resolves instead of rejecting, although permission stays false.
    await expect(backend.messaging.requestPermission()).resolves.toBeUndefined();
    expect(await backend.messaging.getToken()).toBeNull();
  });

  it('has silent notifications and analytics that report nothing', async () => {
    const callback = jest.fn();
    // Listens and stops at once; the returned stop function must be callable.
    backend.notifications.onNotificationOpened(callback)();
    expect(await backend.notifications.getInitialNotification()).toBeNull();
    // One rejected report would reject the whole group; the length 4 matches the four calls.
    await expect(
      Promise.all([
        backend.analytics.setCurrentScreen('/schedule'),
        backend.analytics.logEvent('screen_open', { path: '/schedule', conferenceHandle: null }),
        backend.analytics.setUserId('u1'),
        backend.analytics.setUserProperty('conferenceHandle', 'demo'),
      ]),
    ).resolves.toHaveLength(4);
    expect(callback).not.toHaveBeenCalled();
  });
});
