import type { Dayjs } from 'dayjs';

/** "Day 2 · Wed May 3 · 09:00–09:30": the conference day, its date and the session's times, as far as known. */
export function formatSessionWhen(
  day: number | undefined,
  startTime: Dayjs | undefined,
  endTime: Dayjs | undefined,
): string {
  const parts: string[] = [];
  if (day !== undefined) {
    parts.push(`Day ${day + 1}`);
  }
  if (startTime?.isValid()) {
    parts.push(startTime.format('ddd MMM D'));
    parts.push(
      endTime?.isValid()
        ? `${startTime.format('HH:mm')}–${endTime.format('HH:mm')}`
        : startTime.format('HH:mm'),
    );
  }
  return parts.join(' · ');
}
