import type { CalendarFile, CalendarOutcome, DeviceCalendarEvent } from './calendar';
import { downloadCalendarFile } from './calendarFile.web';
import type { VariantOf } from './variantOf';

export async function addToCalendar(
  _event: DeviceCalendarEvent,
  file: CalendarFile,
): Promise<CalendarOutcome> {
  downloadCalendarFile(file);
  return 'shown';
}

export type Checked = VariantOf<typeof import('./calendar'), typeof import('./calendar.web')>;
