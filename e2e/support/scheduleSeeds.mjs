// A conference that runs yesterday, today and tomorrow, with full days on
// several tracks, for the schedule journeys.
import { ATTENDEE, MOBILE_CONFIGURATION } from './seeds.mjs';

export const SCHEDULE_HANDLE = 'schedule-days';
export const TRACK_NAMES = ['Main Hall', 'Workshop Room', 'Garden Stage', 'Library'];
/** Every track holds one session each half hour from 08:00 to 17:30. */
const FIRST_START_MINUTES = 8 * 60;
const SESSIONS_PER_DAY = 20;

function pad(value) {
  return String(value).padStart(2, '0');
}

function clock(minutes) {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The local date `days` after `now`'s, as the conference stores its first day. */
function storedDate(now, days) {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/** The title of the session that starts at `startTime` on `track` (an index) and `day`. */
export function sessionTitle(track, day, startTime) {
  return `${TRACK_NAMES[track]} day ${day + 1} at ${startTime}`;
}

/** The card's accessible name: its title and start. */
export function sessionCardName(track, day, startTime) {
  return `${sessionTitle(track, day, startTime)}, ${startTime}`;
}

function conference(now) {
  const tracks = {};
  const sessions = {};
  TRACK_NAMES.forEach((name, track) => {
    tracks[`t${track}`] = { name, order: track };
    for (let day = 0; day < 3; day += 1) {
      for (let slot = 0; slot < SESSIONS_PER_DAY; slot += 1) {
        const start = FIRST_START_MINUTES + slot * 30;
        sessions[`t${track}d${day}s${pad(slot)}`] = {
          title: sessionTitle(track, day, clock(start)),
          track: `t${track}`,
          day,
          time: { startTime: clock(start), endTime: clock(start + 30) },
        };
      }
    }
  });
  return { name: 'Schedule Days', dates: `${storedDate(now, -1)},3`, tracks, sessions };
}

/** The attendee, signed in, in a conference whose second day is `now`'s day. */
export function scheduleSeed(now) {
  return {
    database: {
      configuration: { mobile: MOBILE_CONFIGURATION },
      conferences: { [SCHEDULE_HANDLE]: conference(now) },
      users: {
        [ATTENDEE.uid]: {
          fullName: 'Journey Attendee',
          mobile: { currentConference: SCHEDULE_HANDLE },
        },
      },
    },
    accounts: [ATTENDEE],
    signedInUid: ATTENDEE.uid,
    // Answered already, so that the schedule is not held behind the notification question.
    notificationPermission: 'granted',
  };
}
