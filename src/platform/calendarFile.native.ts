/*
 * Writes the calendar text to a file in the cache directory and opens the share sheet on that
 * file's URI.
 */
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { CalendarFile } from './calendarFile';
import type { VariantOf } from './variantOf';

export async function shareCalendarFile(file: CalendarFile): Promise<void> {
  const written = new File(Paths.cache, file.name);
  // Sharing a file of the same name again replaces the earlier copy instead of failing on it.
  written.create({ overwrite: true });
  written.write(file.text);
  await shareAsync(written.uri, {
    mimeType: 'text/calendar',
    UTI: 'com.apple.ical.ics',
    dialogTitle: file.name,
  });
}

export type Checked = VariantOf<
  typeof import('./calendarFile'),
  typeof import('./calendarFile.native')
>;
