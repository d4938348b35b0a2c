/**
 * Handing a calendar file to the attendee: phones write it and open the
 * share sheet with it (to a calendar, mail, files); browsers download it.
 */
import type { CalendarFile } from './calendar';

export type { CalendarFile };

/** Hands `file` over; rejects when the phone cannot write or share it. */
export function shareCalendarFile(file: CalendarFile): Promise<void>;
