import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarFile, CalendarOutcome, DeviceCalendarEvent } from './calendar';
import type { VariantOf } from './variantOf';

// iOS before 17 shows its editor only to apps with calendar access; later
// versions and Android show it to any app, the attendee saving the event.
function editorNeedsAccess(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;
}

export async function addToCalendar(
  event: DeviceCalendarEvent,
  _file: CalendarFile,
): Promise<CalendarOutcome> {
  if (editorNeedsAccess()) {
    const { granted } = await requestCalendarPermissionsAsync();
    if (!granted) {
      return 'refused';
    }
  }
  await createEventInCalendarAsync({
    title: event.title,
    startDate: event.startDate,
    endDate: event.endDate,
    location: event.location ?? null,
    notes: event.notes ?? '',
    alarms: [{ relativeOffset: -event.reminderMinutes }],
  });
  return 'shown';
}

export type Checked = VariantOf<typeof import('./calendar'), typeof import('./calendar.native')>;
