/*
 * Runs the tap handler against in-memory windows that record each focus call and message, to pin
 * down which window is chosen and what it is told. `matchAll` hands over the list a test supplies,
 * and `openWindow` notes the address it is given. The notification's data holds links to another
 * origin, so a handler that followed them would fail the address check in the last test.
 */
import type { PushNotification } from '../../types';
import { notificationOfOpenedAddress, notificationOfOpenedMessage } from './notificationTaps';
import { openTappedNotification, type AppWindow, type AppWindows } from './openTappedNotification';

const ORIGIN = 'https://app.zeplo.test';
const NOTIFICATION: PushNotification = {
  title: 'Keynote moved',
  data: { link: 'https://elsewhere.test/phish', url: '//elsewhere.test/' },
};

interface FakeWindow extends AppWindow {
  name: string;
  received: unknown[];
  focusCount: number;
}

function fakeWindow(
  name: string,
  { url = `${ORIGIN}/`, focused = false, visible = false, refusesFocus = false } = {},
): FakeWindow {
  const window: FakeWindow = {
    name,
    url,
    focused,
    visibilityState: visible ? 'visible' : 'hidden',
    received: [],
    focusCount: 0,
    // Being async, a refusal becomes a rejected promise, which the handler's `.catch` can absorb.
    // The count goes up before the refusal, so it tells attempts, not successes.
    async focus() {
      window.focusCount += 1;
      if (refusesFocus) {
        throw new Error('Not allowed to focus a window.');
      }
      return window;
    },
    postMessage(message) {
      window.received.push(message);
    },
  };
  return window;
}

function fakeWindows(open: FakeWindow[]) {
  const opened: string[] = [];
  const windows: AppWindows = {
    matchAll: async () => open,
    openWindow: async (address) => {
      opened.push(address);
      return null;
    },
  };
  return { windows, opened };
}

function tapsReceivedBy(window: FakeWindow) {
  // Decodes with the app's own reader; a message of another kind would show up as null in the list
  // rather than vanish.
  return window.received.map(notificationOfOpenedMessage);
}

describe('a tap on a notification, in the messaging worker', () => {
  // The expected window stands last in each list, so simply taking the first would fail wherever
  // there are several. In the last case the foreign window is also focused: it would win if the
  // origin filter did not run before the choice.
  it.each<[string, FakeWindow[], string]>([
    [
      'the focused app window',
      [
        fakeWindow('hidden'),
        fakeWindow('visible', { visible: true }),
        fakeWindow('focused', { focused: true, visible: true }),
      ],
      'focused',
    ],
    [
      'a visible one when none is focused',
      [fakeWindow('hidden'), fakeWindow('visible', { visible: true })],
      'visible',
    ],
    ['any app window when none is visible', [fakeWindow('hidden')], 'hidden'],
    [
      'a window of the app, never one of another origin',
      [fakeWindow('other', { url: 'https://elsewhere.test/', focused: true }), fakeWindow('app')],
      'app',
    ],
  ])(
    'brings %s forward and tells it which notification was tapped',
    async (_case, open, chosen) => {
      const { windows, opened } = fakeWindows(open);

      await openTappedNotification(windows, ORIGIN, NOTIFICATION);

      for (const window of open) {
        const isChosen = window.name === chosen;
        // The name is on both sides so that a failed comparison shows which window it concerns.
        expect({ name: window.name, focusCount: window.focusCount }).toEqual({
          name: window.name,
          focusCount: isChosen ? 1 : 0,
        });
        expect(tapsReceivedBy(window)).toEqual(isChosen ? [NOTIFICATION] : []);
      }
      expect(opened).toEqual([]);
    },
  );

  it('still tells a window that the browser will not focus', async () => {
    const window = fakeWindow('app', { refusesFocus: true });
    const { windows } = fakeWindows([window]);

    await openTappedNotification(windows, ORIGIN, NOTIFICATION);

    // When focus is refused, the handler falls back to the window it had chosen and posts to that.
    expect(tapsReceivedBy(window)).toEqual([NOTIFICATION]);
  });

  it("opens the app at its own root when no app window is open, whatever the notification's data names", async () => {
    // A window is open, but on another origin; it is filtered out, which leaves no candidate and
    // leads to `openWindow`.
    const { windows, opened } = fakeWindows([
      fakeWindow('other', { url: 'https://elsewhere.test/' }),
    ]);

    await openTappedNotification(windows, ORIGIN, NOTIFICATION);

    expect(opened).toHaveLength(1);
    const address = new URL(opened[0]);
    expect(`${address.origin}${address.pathname}${address.search}`).toBe(`${ORIGIN}/`);
    expect(notificationOfOpenedAddress(address.hash)).toEqual(NOTIFICATION);
  });
});
