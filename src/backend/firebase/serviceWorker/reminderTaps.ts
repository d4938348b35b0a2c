import {
  reminderOpenedMessage,
  reminderSessionOf,
  sessionAppHash,
} from '../../../platform/reminderTaps';
import { type AppWindows, showInAppWindow } from './openTappedNotification';

export interface TappedNotification {
  readonly data: unknown;
  close(): void;
}

export interface NotificationClick {
  readonly notification: TappedNotification;
  stopImmediatePropagation(): void;
  waitUntil(work: Promise<unknown>): void;
}

/**
 * After a tap on a reminder of `sessionId`: brings an app window of `origin`
 * forward (the focused one, else a visible one, else any) and has it open the
 * session, or opens the app at the session when no window is open.
 */
export async function openReminderSession(
  windows: AppWindows,
  origin: string,
  sessionId: string,
): Promise<void> {
  return showInAppWindow(
    windows,
    origin,
    new URL(`/${sessionAppHash(sessionId)}`, origin).href,
    reminderOpenedMessage(sessionId),
  );
}

/**
 * Handles a tap on a reminder, ahead of any other listener; a tap on any
 * other notification is left to them.
 */
export function handleReminderTap(
  event: NotificationClick,
  windows: AppWindows,
  origin: string,
): void {
  const sessionId = reminderSessionOf(event.notification.data);
  if (sessionId === null) {
    return;
  }
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openReminderSession(windows, origin, sessionId));
}
