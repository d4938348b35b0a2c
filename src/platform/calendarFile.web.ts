import type { CalendarFile } from './calendarFile';
import type { VariantOf } from './variantOf';

// Time enough for the browser to start the download before its address goes.
const ADDRESS_LIFETIME_MS = 60_000;

/** Downloads `file` as the browser downloads a link's target. */
function downloadCalendarFile(file: CalendarFile): void {
  const address = URL.createObjectURL(
    new Blob([file.text], { type: 'text/calendar;charset=utf-8' }),
  );
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), ADDRESS_LIFETIME_MS);
}

export async function shareCalendarFile(file: CalendarFile): Promise<void> {
  downloadCalendarFile(file);
}

export type Checked = VariantOf<
  typeof import('./calendarFile'),
  typeof import('./calendarFile.web')
>;
