import { useEffect, useSyncExternalStore } from 'react';

import { getItem, setItem } from '../platform/deviceStorage';
import { DEFAULT_REMINDER_LEAD, type ReminderLead } from './reminderSchedule';

/** The minutes before a bookmarked session its reminder comes, "off" for none. */
const REMINDER_LEAD_KEY = 'zeplo/mobile/REMINDER_LEAD';

export const REMINDER_LEADS: readonly ReminderLead[] = [null, 5, 10, 15];

function leadOfText(text: string | null): ReminderLead {
  if (text === 'off') {
    return null;
  }
  const lead = REMINDER_LEADS.find((choice) => choice !== null && String(choice) === text);
  return lead === undefined ? DEFAULT_REMINDER_LEAD : lead;
}

// One value for every reader on the device, read from storage once.
let current: ReminderLead = DEFAULT_REMINDER_LEAD;
let read: Promise<void> | undefined;
const listeners = new Set<() => void>();

function changed(lead: ReminderLead): void {
  if (lead !== current) {
    current = lead;
    listeners.forEach((listener) => listener());
  }
}

function readStoredLead(): void {
  read ??= getItem(REMINDER_LEAD_KEY).then(
    (text) => changed(leadOfText(text)),
    () => undefined,
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The chosen lead, the default until the stored choice has been read. */
export function useReminderLead(): ReminderLead {
  useEffect(readStoredLead, []);
  return useSyncExternalStore(subscribe, () => current);
}

/** Keeps `lead` on the device; the readers see it at once. */
export async function chooseReminderLead(lead: ReminderLead): Promise<void> {
  changed(lead);
  await setItem(REMINDER_LEAD_KEY, lead === null ? 'off' : String(lead));
}

/** The choice's text, as the chooser shows it. */
export function reminderLeadText(lead: ReminderLead): string {
  return lead === null ? 'Off' : `${lead} minutes`;
}
