import {
  convertTimeRange,
  isTimed,
  readDay,
  selectFirstDate,
  selectVenueClock,
} from '../data/dates';
import { keysOf, readField, readText } from '../data/read';

/** How long before a bookmarked session its reminder comes; null: no reminders. */
export type ReminderLead = 5 | 10 | 15 | null;

export const DEFAULT_REMINDER_LEAD: ReminderLead = 10;

export interface Reminder {
  readonly sessionId: string;
  /** When the reminder is shown. */
  readonly at: Date;
  /** The session's title. */
  readonly title: string;
  /** The session's time and track: "09:00–09:30 · Main Hall". */
  readonly body: string;
}

const MINUTE = 60_000;

/**
 * The reminders of the bookmarked sessions of `conference`, `lead` minutes
 * before each starts, those still to come after `now` alone, soonest first.
 * A session without a day or a time has none.
 */
export function reminderSchedule(
  conference: unknown,
  bookmarks: unknown,
  lead: ReminderLead,
  now: Date,
): Reminder[] {
  const firstDate = selectFirstDate(conference);
  if (lead === null || firstDate === undefined) {
    return [];
  }
  const clock = selectVenueClock(conference);
  const sessions = readField(conference, 'sessions');
  const reminders: Reminder[] = [];
  for (const sessionId of keysOf(bookmarks)) {
    const session = readField(sessions, sessionId);
    const time = readField(session, 'time');
    const day = readDay(readField(session, 'day'));
    if (readField(bookmarks, sessionId) !== true || day === undefined || !isTimed(time)) {
      continue;
    }
    const { startTime, endTime } = convertTimeRange(firstDate.add(day, 'day'), time);
    if (!startTime.isValid() || !endTime.isValid()) {
      continue;
    }
    const at = new Date(clock.instantOf(startTime).getTime() - lead * MINUTE);
    if (at.getTime() <= now.getTime()) {
      continue;
    }
    const track = readText(
      readField(
        readField(readField(conference, 'tracks'), readText(readField(session, 'track')) ?? ''),
        'name',
      ),
    );
    const times = `${startTime.format('HH:mm')}–${endTime.format('HH:mm')}`;
    reminders.push({
      sessionId,
      at,
      title: readText(readField(session, 'title')) ?? '',
      body: track ? `${times} · ${track}` : times,
    });
  }
  return reminders.sort((a, b) => a.at.getTime() - b.at.getTime());
}
