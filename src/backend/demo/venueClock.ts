/**
 * The clock of the demo's venue (Europe/Belgrade) worked out by the rule it
 * keeps: Central European Time, an hour more in summer, from the last Sunday
 * of March to the last Sunday of October, changing at 01:00 UTC. Reading it
 * through Intl would make the first zone formatter, which costs a browser
 * more than building the rest of the demo, before the first screen shows.
 * Wall-clock times are written as the UTC instant with the same calendar
 * fields, as in platform/timeZones.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The instant of 01:00 UTC on the last Sunday of `month` (0-based) in `year`. */
function lastSundayAtOne(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0));
  return Date.UTC(year, month, lastDay.getUTCDate() - lastDay.getUTCDay(), 1);
}

function offsetAt(instant: number): number {
  const year = new Date(instant).getUTCFullYear();
  const summer = instant >= lastSundayAtOne(year, 2) && instant < lastSundayAtOne(year, 9);
  return summer ? 2 * HOUR : HOUR;
}

/** The venue's wall clock at `instant`. */
export function venueWallClockAt(instant: number): number {
  return instant + offsetAt(instant);
}

/**
 * The instant at which the venue's clock shows `wall`; a time skipped when the
 * clock is put forward is read with the offset before, a time shown twice is
 * the first of the two.
 */
export function instantOfVenueWallClock(wall: number): number {
  const before = wall - offsetAt(wall - DAY);
  const after = wall - offsetAt(wall + DAY);
  const fitting = [before, after].filter((instant) => venueWallClockAt(instant) === wall);
  return fitting.length > 0 ? Math.min(...fitting) : before;
}
