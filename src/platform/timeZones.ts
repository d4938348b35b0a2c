/**
 * Wall clocks of IANA time zones, read through Intl (the browsers' and
 * Hermes' alike). A wall-clock time is given as the number of milliseconds a
 * UTC date with the same calendar fields would have, so that its arithmetic
 * knows no changes of the clock.
 */

const DAY = 86_400_000;

// Zone names come from the database: no text this long names a zone.
const LONGEST_ZONE_NAME = 64;
// A few zones are kept; a conference has one, a switch brings another.
const KEPT_ZONES = 8;

interface ZoneFormatters {
  readonly fields: Intl.DateTimeFormat;
  readonly names: readonly Intl.DateTimeFormat[];
}

const formatters = new Map<string, ZoneFormatters | null>();

function createFormatters(zone: string): ZoneFormatters | null {
  try {
    const fields = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    // British English names Europe's zones (CET, BST), American English America's (PST).
    const names = ['en-GB', 'en-US'].map(
      (locale) => new Intl.DateTimeFormat(locale, { timeZone: zone, timeZoneName: 'short' }),
    );
    return { fields, names };
  } catch {
    return null;
  }
}

function formattersOf(zone: string): ZoneFormatters | null {
  let found = formatters.get(zone);
  if (found === undefined) {
    found = createFormatters(zone);
    if (formatters.size >= KEPT_ZONES) {
      formatters.clear();
    }
    formatters.set(zone, found);
  }
  return found;
}

/** Whether `zone` is a time zone name this device knows ("Europe/Oslo"). */
export function isTimeZone(zone: unknown): zone is string {
  return (
    typeof zone === 'string' &&
    zone.length > 0 &&
    zone.length <= LONGEST_ZONE_NAME &&
    formattersOf(zone) !== null
  );
}

/** The zone's wall clock at `instant`; the instant itself for a zone this device does not know. */
export function wallClockAt(zone: string, instant: number): number {
  const found = formattersOf(zone);
  if (!found || !Number.isFinite(instant)) {
    return instant;
  }
  const field: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of found.fields.formatToParts(instant)) {
    field[part.type] = Number(part.value);
  }
  const wall = new Date(0);
  wall.setUTCFullYear(field.year ?? 1970, (field.month ?? 1) - 1, field.day ?? 1);
  // Some engines write midnight as hour 24 of the day it starts.
  wall.setUTCHours((field.hour ?? 0) % 24, field.minute ?? 0, field.second ?? 0);
  return wall.getTime() + (((instant % 1000) + 1000) % 1000);
}

function offsetAt(zone: string, instant: number): number {
  return wallClockAt(zone, instant) - instant;
}

/**
 * The instant at which the zone's clock shows `wall`. A time the clock skips
 * when it is put forward is read with the offset before the change (02:30 in
 * a change from 02:00 to 03:00 is 03:30); a time it shows twice when it is put
 * back is the first of the two.
 */
export function instantOfWallClock(zone: string, wall: number): number {
  if (!Number.isFinite(wall) || formattersOf(zone) === null) {
    return wall;
  }
  const before = offsetAt(zone, wall - DAY);
  const after = offsetAt(zone, wall + DAY);
  const fitting = [wall - before, wall - after].filter(
    (instant) => wallClockAt(zone, instant) === wall,
  );
  return fitting.length > 0 ? Math.min(...fitting) : wall - before;
}

/** The zone's short name at `instant`: "CET", "PDT", else its offset from GMT ("GMT+13"). */
export function zoneAbbreviation(zone: string, instant: number): string | undefined {
  const found = formattersOf(zone);
  if (!found) {
    return undefined;
  }
  const names = found.names.map(
    (formatter) =>
      formatter.formatToParts(instant).find((part) => part.type === 'timeZoneName')?.value,
  );
  return names.find((name) => name !== undefined && /^[A-Z]+$/.test(name)) ?? names[0];
}

/** The device's wall clock at `instant`, on the same terms as `wallClockAt`. */
export function deviceWallClockAt(instant: number): number {
  return instant - new Date(instant).getTimezoneOffset() * 60_000;
}
