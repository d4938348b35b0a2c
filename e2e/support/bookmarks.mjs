// A conference for the My Schedule journeys: it began yesterday, and the
// attendee bookmarked every session of that day.
import { ATTENDEE, journeySeed } from './seeds.mjs';

export const PAST_DAY_HANDLE = 'past-days';

/** The bookmarked sessions of yesterday, earliest first, one an hour from 08:00. */
export const PAST_DAY_SESSIONS = Array.from({ length: 12 }, (_, hour) => ({
  id: `hour${String(hour).padStart(2, '0')}`,
  title: `Yesterday at ${String(hour + 8).padStart(2, '0')}:00`,
  startTime: `${String(hour + 8).padStart(2, '0')}:00`,
  endTime: `${String(hour + 8).padStart(2, '0')}:50`,
}));

function yesterdayDates(days) {
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  const pad = (value) => String(value).padStart(2, '0');
  return `${yesterday.getFullYear()}/${pad(yesterday.getMonth() + 1)}/${pad(yesterday.getDate())},${days}`;
}

export function pastDaySeed() {
  const seed = journeySeed({ signedIn: true, entered: false });
  const sessions = Object.fromEntries(
    PAST_DAY_SESSIONS.map(({ id, title, startTime, endTime }) => [
      id,
      { title, track: 'hall', day: 0, time: { startTime, endTime } },
    ]),
  );
  seed.database.conferences[PAST_DAY_HANDLE] = {
    name: 'Past Days',
    dates: yesterdayDates(2),
    tracks: { hall: { name: 'Hall', order: 1 } },
    sessions,
    bookmarks: {
      [ATTENDEE.uid]: Object.fromEntries(PAST_DAY_SESSIONS.map(({ id }) => [id, true])),
    },
  };
  seed.database.users[ATTENDEE.uid].mobile = { currentConference: PAST_DAY_HANDLE };
  return seed;
}
