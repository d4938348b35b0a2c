import type { PushNotification } from '../../types';

/**
 * How the messaging service worker tells the app which notification was
 * tapped: a message to an open app window, or, for a window it opens for the
 * tap, a fragment of that window's address on the app's own origin.
 */
const NOTIFICATION_OPENED = 'zeplo/notification-opened';
const OPENED_BY_NOTIFICATION = '#zeplo-notification=';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A notification read from anything: its texts, and of its data only the text values. */
export function pushNotificationOf(value: unknown): PushNotification | null {
  if (!isRecord(value)) {
    return null;
  }
  const notification: PushNotification = {};
  const title = textOrUndefined(value.title);
  const body = textOrUndefined(value.body);
  if (title !== undefined) {
    notification.title = title;
  }
  if (body !== undefined) {
    notification.body = body;
  }
  if (isRecord(value.data)) {
    notification.data = Object.fromEntries(
      Object.entries(value.data).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  }
  return notification;
}

/**
 * The notification of a message as the messaging service delivers it: its
 * texts under `notification`, its data under `data`.
 */
export function pushNotificationOfMessage(message: unknown): PushNotification | null {
  if (!isRecord(message)) {
    return null;
  }
  const texts = isRecord(message.notification) ? message.notification : {};
  return pushNotificationOf({ title: texts.title, body: texts.body, data: message.data });
}

export interface NotificationOpenedMessage {
  type: typeof NOTIFICATION_OPENED;
  notification: PushNotification;
}

export function notificationOpenedMessage(
  notification: PushNotification,
): NotificationOpenedMessage {
  return { type: NOTIFICATION_OPENED, notification };
}

/** The tapped notification a message from the worker names, or null for any other message. */
export function notificationOfOpenedMessage(message: unknown): PushNotification | null {
  return isRecord(message) && message.type === NOTIFICATION_OPENED
    ? pushNotificationOf(message.notification)
    : null;
}

/** The app's own address, at `origin`, of a window opened for a tap on `notification`. */
export function openedByNotificationAddress(
  origin: string,
  notification: PushNotification,
): string {
  const address = new URL('/', origin);
  address.hash = OPENED_BY_NOTIFICATION.slice(1) + encodeURIComponent(JSON.stringify(notification));
  return address.href;
}

/** The notification an address fragment (`location.hash`) says opened the window, or null. */
export function notificationOfOpenedAddress(hash: string): PushNotification | null {
  if (!hash.startsWith(OPENED_BY_NOTIFICATION)) {
    return null;
  }
  try {
    return pushNotificationOf(
      JSON.parse(decodeURIComponent(hash.slice(OPENED_BY_NOTIFICATION.length))),
    );
  } catch {
    return null;
  }
}
