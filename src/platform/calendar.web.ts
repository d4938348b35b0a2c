import type { CalendarFile, CalendarOutcome, DeviceCalendarEvent } from './calendar';
import { shareCalendarFile } from './calendarFile';
import type { VariantOf } from './variantOf';

export async function addToCalendar(
  _event: DeviceCalendarEvent,
  file: CalendarFile,
): Promise<CalendarOutcome> {
  // A browser hands a calendar file over by downloading it.
  await shareCalendarFile(file);
  return 'shown';
}

export type Checked = VariantOf<typeof import('./calendar'), typeof import('./calendar.web')>;
