/*
 * Offers one session to the phone's calendar at the press of a button. The component turns the
 * session into an event on the venue's clock, and draws nothing when the session's times give no
 * event. A press hands that event on in two forms: as plain fields, and as a one-event calendar
 * file named after the title. A refusal comes back as an outcome and a failure as an exception, so
 * the two reach different alerts.
 */
import { useMemo } from 'react';

import { useConference } from '../data/ConferenceProvider';
import type { SessionView } from '../data/model';
import { selectVenueClock } from '../data/selectors';
import { showAlert } from '../platform/alert';
import { addToCalendar } from '../platform/calendar';
import { ActionButton } from '../ui/controls/ActionButton';
import { calendarFileName } from './calendarFileName';
import { writeCalendar, type CalendarEvent } from './ics';
import { sessionEvent } from './sessionEvents';

export const ADD_TO_CALENDAR_TITLE = 'Add to calendar';

export const CALENDAR_REFUSED_TEXT =
  "Zeplo may not use your calendar, so the session was not added. Allow Zeplo's calendar access in your phone's settings to add sessions.";

export const CALENDAR_FAILED_TEXT = 'The session could not be added to your calendar.';

async function offerToCalendar(event: CalendarEvent): Promise<void> {
  try {
    const outcome = await addToCalendar(
      {
        title: event.title,
        startDate: event.start,
        endDate: event.end,
        location: event.location,
        notes: event.notes,
        reminderMinutes: event.reminderMinutes,
      },
      { name: calendarFileName(event.title), text: writeCalendar([event], new Date()) },
    );
    if (outcome === 'refused') {
      showAlert({ title: ADD_TO_CALENDAR_TITLE, message: CALENDAR_REFUSED_TEXT });
    }
  } catch {
    // The file name and text are built inside the try as well, so an error in either ends in this
    // alert and not in an unhandled rejection.
    showAlert({ title: ADD_TO_CALENDAR_TITLE, message: CALENDAR_FAILED_TEXT });
  }
}

export interface AddToCalendarButtonProps {
  conferenceHandle: string;
  session: SessionView;
}

/** "Add to calendar": the session as an event with a reminder; nothing for a session without times. */
export function AddToCalendarButton({ conferenceHandle, session }: AddToCalendarButtonProps) {
  const clock = selectVenueClock(useConference());
  const event = useMemo(
    () => sessionEvent(conferenceHandle, session, clock),
    [conferenceHandle, session, clock],
  );
  if (!event) {
    return null;
  }
  return <ActionButton title={ADD_TO_CALENDAR_TITLE} onPress={() => void offerToCalendar(event)} />;
}
