/**
 * Reminders before bookmarked sessions, shown by the device: scheduled local
 * notifications on phones; in the browser, notifications of the site's
 * service worker, shown from the page's timers while a tab of the app is open.
 */

export interface ScheduledReminder {
  readonly sessionId: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
}

/** Replaces every reminder of the app with `reminders`. */
export function scheduleReminders(reminders: readonly ScheduledReminder[]): Promise<void>;

/** Removes every reminder of the app. */
export function cancelReminders(): Promise<void>;

/** Calls `listener` with the session of each reminder tapped; returns the way to stop. */
export function onReminderOpened(listener: (sessionId: string) => void): () => void;
