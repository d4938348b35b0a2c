import type { PushNotification } from '../../types';
import { notificationOpenedMessage, openedByNotificationAddress } from './notificationTaps';

/** What the worker uses of a window client. */
export interface AppWindow {
  readonly url: string;
  readonly focused: boolean;
  readonly visibilityState: string;
  focus(): Promise<AppWindow>;
  postMessage(message: unknown): void;
}

/** What the worker uses of its clients. */
export interface AppWindows {
  matchAll(options: {
    type: 'window';
    includeUncontrolled: boolean;
  }): Promise<readonly AppWindow[]>;
  openWindow(address: string): Promise<AppWindow | null>;
}

function isOn(origin: string, address: string): boolean {
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

/**
 * Brings an app window of `origin` forward (the focused one, else a visible
 * one, else any) and posts it `message`, or opens `address` when no window
 * is open.
 */
export async function showInAppWindow(
  windows: AppWindows,
  origin: string,
  address: string,
  message: unknown,
): Promise<void> {
  const open = (await windows.matchAll({ type: 'window', includeUncontrolled: true })).filter(
    (window) => isOn(origin, window.url),
  );
  const chosen =
    open.find((window) => window.focused) ??
    open.find((window) => window.visibilityState === 'visible') ??
    open[0];
  if (!chosen) {
    await windows.openWindow(address);
    return;
  }
  // A browser may refuse to focus; the window still learns of the tap.
  const focused = await chosen.focus().catch(() => chosen);
  focused.postMessage(message);
}

/**
 * After a tap on `notification`: an app window is told which notification was
 * tapped, or the app opens at its own address. Nothing of the notification
 * chooses where a window goes.
 */
export async function openTappedNotification(
  windows: AppWindows,
  origin: string,
  notification: PushNotification,
): Promise<void> {
  return showInAppWindow(
    windows,
    origin,
    openedByNotificationAddress(origin, notification),
    notificationOpenedMessage(notification),
  );
}
