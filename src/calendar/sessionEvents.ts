import type { VenueClock } from '../data/dates';
import type { ConferenceValue, SessionView } from '../data/model';
import { blocksPlainText } from '../data/plainText';
import { keysOf, readField } from '../data/read';
import { selectConferenceHandle, selectSession, selectVenueClock } from '../data/selectors';
import { capText, LINE_CAP, TITLE_CAP } from '../data/shownText';
import { sessionEventUid, type CalendarEvent } from './ics';

/** How long before a session its reminder goes off. */
export const REMINDER_MINUTES = 10;

/** Whether the session has the start and end an event needs. */
export function hasEventTimes(session: SessionView): boolean {
  return Boolean(session.startTime?.isValid() && session.endTime?.isValid());
}

/**
 * The calendar event of a session of the conference `conferenceHandle`: its
 * title, its start and end (an end before the start falls on the next day),
 * its track as the place, its speakers and description as notes. None for a
 * session without readable times. Its times are read on the conference's
 * clock, so the event falls at the venue's time wherever the calendar is.
 */
export function sessionEvent(
  conferenceHandle: string,
  session: SessionView,
  clock: VenueClock,
): CalendarEvent | undefined {
  if (!hasEventTimes(session) || !session.startTime || !session.endTime) {
    return undefined;
  }
  const speakers = session.speakers
    .map((speaker) => capText(speaker.name, LINE_CAP))
    .filter(Boolean)
    .join(', ');
  const notes = [speakers, blocksPlainText(session.description)].filter(Boolean).join('\n\n');
  return {
    uid: sessionEventUid(conferenceHandle, session.id),
    title: capText(session.title, TITLE_CAP) || 'Session',
    start: clock.instantOf(session.startTime),
    end: clock.instantOf(session.endTime),
    location: capText(session.trackName, LINE_CAP) || undefined,
    notes: notes || undefined,
    reminderMinutes: REMINDER_MINUTES,
  };
}

/** The events of every bookmarked session of every day, by start; sessions without times have none. */
export function selectBookmarkedEvents(conference: ConferenceValue): CalendarEvent[] {
  const handle = selectConferenceHandle(conference);
  if (handle === false) {
    return [];
  }
  const bookmarks = readField(conference, 'bookmarks');
  const clock = selectVenueClock(conference);
  const events: CalendarEvent[] = [];
  for (const sessionId of keysOf(bookmarks)) {
    const session =
      readField(bookmarks, sessionId) === true
        ? selectSession(conference, { sessionId })
        : undefined;
    const event = session && sessionEvent(handle, session, clock);
    if (event) {
      events.push(event);
    }
  }
  return events.sort((a, b) => a.start.getTime() - b.start.getTime());
}
