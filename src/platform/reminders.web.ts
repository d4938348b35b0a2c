import type { ScheduledReminder } from './reminders';
import { reminderData, sessionOfReminderMessage } from './reminderTaps';
import { siteServiceWorker } from './siteServiceWorker';
import type { VariantOf } from './variantOf';

// A browser's timer reaches at most this far (about 24 days); later reminders
// are set again when the schedule is, at the next start at the latest.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

let timers: ReturnType<typeof setTimeout>[] = [];

function canNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

async function show({ sessionId, title, body }: ScheduledReminder): Promise<void> {
  const worker = await siteServiceWorker();
  await worker?.showNotification(title, {
    body,
    tag: `zeplo-reminder:${sessionId}`,
    data: reminderData(sessionId),
  });
}

export async function cancelReminders(): Promise<void> {
  timers.forEach(clearTimeout);
  timers = [];
}

export async function scheduleReminders(reminders: readonly ScheduledReminder[]): Promise<void> {
  await cancelReminders();
  if (!canNotify()) {
    return;
  }
  const now = Date.now();
  timers = reminders
    .filter(({ at }) => at.getTime() - now <= LONGEST_TIMER_MS)
    .map((reminder) =>
      setTimeout(
        // A browser that will not show it (permission taken back since) shows nothing.
        () => void show(reminder).catch(() => undefined),
        Math.max(0, reminder.at.getTime() - now),
      ),
    );
}

export function onReminderOpened(listener: (sessionId: string) => void): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return () => {};
  }
  const container = navigator.serviceWorker;
  const heard = (event: MessageEvent) => {
    const sessionId = sessionOfReminderMessage(event.data);
    if (sessionId !== null) {
      listener(sessionId);
    }
  };
  container.addEventListener('message', heard);
  return () => container.removeEventListener('message', heard);
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./reminders'), typeof import('./reminders.web')>;
