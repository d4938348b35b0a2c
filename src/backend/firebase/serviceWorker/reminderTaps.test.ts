/*
 * Drives the reminder tap handler with a hand-made click event and fake windows, and follows the
 * tap to a message in an app window or to an opened address. `tap` captures the promise given to
 * `waitUntil`, so a test awaits `done()` before it looks at messages or addresses. Taps whose data
 * holds no usable session id must leave the event untouched.
 */
import { sessionOfReminderMessage, reminderData } from '../../../platform/reminderTaps';
import type { AppWindow, AppWindows } from './openTappedNotification';
import { handleReminderTap } from './reminderTaps';

const ORIGIN = 'https://app.zeplo.test';

function fakeWindow(url: string, focused = false) {
  const received: unknown[] = [];
  const window: AppWindow & { received: unknown[] } = {
    url,
    focused,
    visibilityState: focused ? 'visible' : 'hidden',
    received,
    focus: async () => window,
    postMessage: (message) => received.push(message),
  };
  return window;
}

function tap(data: unknown, open: AppWindow[]) {
  const opened: string[] = [];
  const windows: AppWindows = {
    matchAll: async () => open,
    openWindow: async (address) => {
      opened.push(address);
      return null;
    },
  };
  // Stays an already resolved promise when the handler returns without calling `waitUntil`, so
  // `done()` can be awaited in either case.
  let work: Promise<unknown> = Promise.resolve();
  const event = {
    notification: { data, close: jest.fn() },
    stopImmediatePropagation: jest.fn(),
    waitUntil: (promise: Promise<unknown>) => {
      work = promise;
    },
  };
  handleReminderTap(event, windows, ORIGIN);
  return { event, opened, done: () => work };
}

describe('a tap on a reminder, in the site worker', () => {
  it('has the app window open the session, before any other listener sees the tap', async () => {
    const app = fakeWindow(`${ORIGIN}/#/schedule`);
    // Focused and first in the list, this window would be chosen if its origin did not rule it
    // out.
    const other = fakeWindow('https://elsewhere.test/', true);
    const { event, opened, done } = tap(reminderData('talk #1/2'), [other, app]);
    await done();

    expect(event.stopImmediatePropagation).toHaveBeenCalled();
    expect(event.notification.close).toHaveBeenCalled();
    expect(app.received.map(sessionOfReminderMessage)).toEqual(['talk #1/2']);
    expect(other.received).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('opens the app at the session when no app window is open', async () => {
    const { opened, done } = tap(reminderData('talk #1/2'), []);
    await done();

    // The id is percent-encoded: the space becomes %20, # becomes %23 and / becomes %2F, so the
    // slash starts no further path segment.
    expect(opened).toEqual([`${ORIGIN}/#/sessions/talk%20%231%2F2`]);
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a push notification', { FCM_MSG: { data: {} } }],
    ['an empty session id', { reminderSessionId: '' }],
    ['a session id that is no text', { reminderSessionId: 7 }],
  ])('leaves %s to the other listeners', (_case, data) => {
    const { event, opened } = tap(data, [fakeWindow(`${ORIGIN}/`)]);

    // No wait is needed before this check, because the handler decides synchronously whether the
    // tap is its own.
    expect(event.stopImmediatePropagation).not.toHaveBeenCalled();
    expect(event.notification.close).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});
