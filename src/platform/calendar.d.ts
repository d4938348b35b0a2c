/**
 * Adding an event to the attendee's calendar. Phones open the system's event
 * editor, filled in; browsers have no calendar of their own, so they download
 * the event as a calendar file, which the attendee's calendar opens.
 */

/** An event as the phone's calendar takes it. */
export interface DeviceCalendarEvent {
  title: string;
  startDate: Date;
  endDate: Date;
  location?: string;
  notes?: string;
  /** Minutes before the start when the reminder goes off. */
  reminderMinutes: number;
}

/** A calendar file: its name and its iCalendar text. */
export interface CalendarFile {
  name: string;
  text: string;
}

/**
 * 'shown' once the editor was shown (or the file handed over); 'refused' when
 * the calendar access the editor needs was refused.
 */
export type CalendarOutcome = 'shown' | 'refused';

/** Offers `event` to the calendar: the phone's editor, or `file` downloaded on the web. */
export function addToCalendar(
  event: DeviceCalendarEvent,
  file: CalendarFile,
): Promise<CalendarOutcome>;
