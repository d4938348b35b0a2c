// Each from its own module: the package's index also brings push tokens,
// channels, badges, categories, background tasks and Expo's push server
// registration, none of which the app uses.
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import {
  SchedulableTriggerInputTypes,
  type NotificationResponse,
} from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';

import type { ScheduledReminder } from './reminders';
import { reminderData, reminderSessionOf } from './reminderTaps';
import type { VariantOf } from './variantOf';

// Names each session's reminder, so that a session has one at most.
const REMINDER_PREFIX = 'zeplo-reminder:';

let handlerSet = false;

// A reminder that comes while the app is open still shows.
function showRemindersInTheApp(): void {
  if (handlerSet) {
    return;
  }
  handlerSet = true;
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

// The app schedules no other notification of its own (push comes through
// Firebase messaging, never scheduled here), so every scheduled one is a reminder.
export async function cancelReminders(): Promise<void> {
  await cancelAllScheduledNotificationsAsync();
}

export async function scheduleReminders(reminders: readonly ScheduledReminder[]): Promise<void> {
  showRemindersInTheApp();
  await cancelReminders();
  for (const { sessionId, at, title, body } of reminders) {
    await scheduleNotificationAsync({
      identifier: `${REMINDER_PREFIX}${sessionId}`,
      content: { title, body, data: { ...reminderData(sessionId) } },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: at },
    });
  }
}

// The tap that started the app is followed once, however often the listener is added.
const followed = new Set<string>();

export function onReminderOpened(listener: (sessionId: string) => void): () => void {
  const open = (response: NotificationResponse | null | undefined) => {
    if (!response) {
      return;
    }
    const { identifier, content } = response.notification.request;
    const sessionId = reminderSessionOf(content.data);
    if (sessionId !== null && !followed.has(`${identifier}@${response.notification.date}`)) {
      followed.add(`${identifier}@${response.notification.date}`);
      listener(sessionId);
    }
  };
  // A phone that cannot say which tap started the app opens at its first screen.
  getLastNotificationResponseAsync().then(open, () => undefined);
  const subscription = addNotificationResponseReceivedListener(open);
  return () => subscription.remove();
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./reminders'), typeof import('./reminders.native')>;
