import { useEffect, useState } from 'react';

import { useBackend } from '../backend/BackendContext';
import { useConference } from '../data/ConferenceProvider';
import { cancelReminders, onReminderOpened, scheduleReminders } from '../platform/reminders';
import { useNavigationHistory } from '../ui/NavigationHistory';
import { useReminderLead } from './reminderLead';
import { reminderSchedule } from './reminderSchedule';

// Bookmarks often come in bursts (a few taps, a delivery): one schedule after them.
const RESCHEDULE_DELAY_MS = 1000;

// One change of the device's reminders at a time, so that the removal when the
// conference goes comes after a schedule still being set.
let changes: Promise<void> = Promise.resolve();

function changeReminders(change: () => Promise<void>): void {
  changes = changes
    .then(change)
    .catch((error: unknown) => console.log('Unexpected error while setting reminders', error));
}

/**
 * Whether the device lets the app notify: the permission the app asks for
 * with push at the conference's start, never asked again here. Undefined
 * until known.
 */
export function useNotificationPermission(): boolean | undefined {
  const { messaging } = useBackend();
  const [permitted, setPermitted] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let present = true;
    messaging.hasPermission().then(
      (answer) => present && setPermitted(answer),
      () => present && setPermitted(false),
    );
    return () => {
      present = false;
    };
  }, [messaging]);
  return permitted;
}

/**
 * Keeps the device's reminders in step with the conference's bookmarked
 * sessions and the chosen lead while the conference is shown, removes them all
 * when it goes (a log out, another conference), and opens the session of a
 * tapped reminder. Draws nothing.
 */
export function useReminders(): void {
  const conference = useConference();
  const lead = useReminderLead();
  const permitted = useNotificationPermission();
  const history = useNavigationHistory();

  useEffect(
    () => onReminderOpened((sessionId) => history.openPath(`/sessions/${sessionId}`)),
    [history],
  );

  useEffect(() => {
    if (!permitted || !conference) {
      return undefined;
    }
    const timer = setTimeout(() => {
      const reminders = reminderSchedule(conference, conference.bookmarks, lead, new Date());
      changeReminders(() => scheduleReminders(reminders));
    }, RESCHEDULE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [conference, lead, permitted]);

  useEffect(() => () => changeReminders(cancelReminders), []);
}

/** Mounts `useReminders` where a component is wanted. */
export function Reminders(): null {
  useReminders();
  return null;
}
