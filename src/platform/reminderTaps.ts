/**
 * How a reminder shown in the browser finds its way back to the app: the
 * notification carries its session's id, and the site's service worker tells
 * an open app window which session to open, or opens the app at it.
 */

export const REMINDER_OPENED = 'zeplo/reminder-opened';

/** The data of a reminder's notification. */
export interface ReminderData {
  readonly reminderSessionId: string;
}

export function reminderData(sessionId: string): ReminderData {
  return { reminderSessionId: sessionId };
}

/** The session a notification's data names as a reminder's, or null for any other notification. */
export function reminderSessionOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) {
    return null;
  }
  const id: unknown = Reflect.get(data, 'reminderSessionId');
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The app's own path of a session, as the address bar holds it after the "#". */
export function sessionAppHash(sessionId: string): string {
  return `#/sessions/${encodeURIComponent(sessionId)}`;
}

export interface ReminderOpenedMessage {
  readonly type: typeof REMINDER_OPENED;
  readonly sessionId: string;
}

export function reminderOpenedMessage(sessionId: string): ReminderOpenedMessage {
  return { type: REMINDER_OPENED, sessionId };
}

/** The session a message from the worker says to open, or null for any other message. */
export function sessionOfReminderMessage(message: unknown): string | null {
  if (typeof message !== 'object' || message === null) {
    return null;
  }
  if (Reflect.get(message, 'type') !== REMINDER_OPENED) {
    return null;
  }
  const id: unknown = Reflect.get(message, 'sessionId');
  return typeof id === 'string' && id !== '' ? id : null;
}
