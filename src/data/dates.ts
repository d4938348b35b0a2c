import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { instantOfWallClock, isTimeZone, wallClockAt } from '../platform/timeZones';
import { isPresent, readField, readNumber, readText, readWholeNumber } from './read';

dayjs.extend(utc);

/** A clock-time range as stored on a session or a break ("HH:mm" texts). */
export interface StoredTimeRange {
  readonly startTime?: unknown;
  readonly endTime?: unknown;
}

export interface TimeRange {
  readonly startTime: Dayjs;
  readonly endTime: Dayjs;
}

/**
 * The clock the conference's times are read on. With the venue's time zone
 * set, dates and times are the venue's wall clock, held as UTC date-times
 * whose calendar fields are the venue's (so that a day is always 24 hours
 * long and formats as the venue reads it); without one, they are the
 * device's local dates and times.
 */
export interface VenueClock {
  /** The venue's time zone; absent when times are the device's. */
  readonly timeZone?: string;
  /** Now, as the schedule's times are given. */
  now(): Dayjs;
  /** The start of today; the same date object until the day changes. */
  today(): Dayjs;
  /** Midnight starting the day (month 1 to 12); none for a day that does not exist. */
  midnight(year: number, month: number, day: number): Dayjs | undefined;
  /** The instant at which a time of the schedule falls. */
  instantOf(time: Dayjs): Date;
}

function createClock(
  timeZone: string | undefined,
  now: () => Dayjs,
  midnight: VenueClock['midnight'],
  instantOf: VenueClock['instantOf'],
): VenueClock {
  let startOfToday: Dayjs | undefined;
  return {
    timeZone,
    now,
    midnight,
    instantOf,
    today() {
      const start = now().startOf('day');
      if (!startOfToday || !startOfToday.isSame(start)) {
        startOfToday = start;
      }
      return startOfToday;
    },
  };
}

// The date object rolls a day or month out of range over into the next ones
// (2026/02/31 would be March 3rd); such a date does not exist.
const DEVICE_CLOCK = createClock(
  undefined,
  () => dayjs(),
  (year, month, day) => {
    const midnight = new Date(2000, 0, 1);
    midnight.setFullYear(year, month - 1, day);
    midnight.setHours(0, 0, 0, 0);
    const exists =
      midnight.getFullYear() === year &&
      midnight.getMonth() === month - 1 &&
      midnight.getDate() === day;
    return exists ? dayjs(midnight) : undefined;
  },
  (time) => time.toDate(),
);

function zoneClock(timeZone: string): VenueClock {
  return createClock(
    timeZone,
    () => dayjs.utc(wallClockAt(timeZone, Date.now())),
    (year, month, day) => {
      const midnight = new Date(0);
      midnight.setUTCFullYear(year, month - 1, day);
      const exists =
        midnight.getUTCFullYear() === year &&
        midnight.getUTCMonth() === month - 1 &&
        midnight.getUTCDate() === day;
      return exists ? dayjs.utc(midnight) : undefined;
    },
    (time) => new Date(instantOfWallClock(timeZone, time.valueOf())),
  );
}

// One clock per zone, so that memoised views built on a clock keep it between deliveries.
const zoneClocks = new Map<string, VenueClock>();

/** The clock of `timeZone` when it names a zone, else the device's. */
export function venueClockOf(timeZone: unknown): VenueClock {
  if (!isTimeZone(timeZone)) {
    return DEVICE_CLOCK;
  }
  let clock = zoneClocks.get(timeZone);
  if (!clock) {
    zoneClocks.clear();
    clock = zoneClock(timeZone);
    zoneClocks.set(timeZone, clock);
  }
  return clock;
}

/** The `timeZone` text of the conference's general configuration, as stored. */
export function selectTimeZoneSetting(conference: unknown): string | undefined {
  return readText(
    readField(readField(readField(conference, 'configuration'), 'general'), 'timeZone'),
  );
}

/** The conference's clock: the venue's when its general configuration names a time zone. */
export function selectVenueClock(conference: unknown): VenueClock {
  return venueClockOf(selectTimeZoneSetting(conference));
}

function datesText(conference: unknown): string | undefined {
  return readText(readField(conference, 'dates'));
}

// Parsing the same text on the same clock gives the same date object, so that
// memoised views built on the first date keep their identity between deliveries.
let lastParsed: { text: string; clock: VenueClock; date: Dayjs | undefined } | undefined;

function parseFirstDate(text: string, clock: VenueClock): Dayjs | undefined {
  const [year, month, day] = (text.split(',')[0] ?? '').split('/').map(readWholeNumber);
  if (year === undefined || month === undefined || day === undefined) {
    return undefined;
  }
  return clock.midnight(year, month, day);
}

/**
 * The conference's first day at midnight on its clock, from the date before
 * the first comma of `dates` (YYYY/MM/DD). No date when `dates` is missing,
 * its date part does not read as year, month and day, or that day does not exist.
 */
export function selectFirstDate(conference: unknown): Dayjs | undefined {
  const text = datesText(conference);
  if (text === undefined) {
    return undefined;
  }
  const clock = selectVenueClock(conference);
  if (lastParsed?.text !== text || lastParsed.clock !== clock) {
    lastParsed = { text, clock, date: parseFirstDate(text, clock) };
  }
  return lastParsed.date;
}

/** The whole number between the first comma of `dates` and the next one. */
export function selectNumberOfDays(conference: unknown): number | undefined {
  const text = datesText(conference);
  const comma = text?.indexOf(',') ?? -1;
  if (text === undefined || comma < 0) {
    return undefined;
  }
  return readWholeNumber(text.slice(comma + 1).split(',')[0]);
}

/**
 * The most days a conference is laid out over. A mistyped day count (a year
 * number, say) would otherwise have the app build millions of empty days.
 */
export const MAX_CONFERENCE_DAYS = 366;

/** How many days the conference is laid out over: none without a readable count of at least 1. */
export function conferenceDayCount(conference: unknown): number {
  const numberOfDays = selectNumberOfDays(conference);
  return numberOfDays !== undefined && numberOfDays >= 1
    ? Math.min(numberOfDays, MAX_CONFERENCE_DAYS)
    : 0;
}

function timeText(time: unknown): string {
  if (typeof time === 'string') {
    return time;
  }
  return typeof time === 'number' ? String(time) : '';
}

/**
 * The date `date` with its clock set to the "HH:mm" text `time`, on the clock
 * the date is given on (the venue's or the device's). A time
 * whose hours or minutes do not read as whole numbers gives an invalid date,
 * which formats as such and sorts after every valid one.
 */
export function convertTime(time: unknown, date: Dayjs): Dayjs {
  const text = timeText(time);
  const colon = text.indexOf(':');
  const hours = readWholeNumber(colon < 0 ? text : text.slice(0, colon));
  const minutes = colon < 0 ? undefined : readWholeNumber(text.slice(colon + 1));
  if (hours === undefined || minutes === undefined) {
    return dayjs(NaN);
  }
  const result = date.toDate();
  if (date.isUTC()) {
    result.setUTCHours(hours, minutes);
    return dayjs.utc(result);
  }
  result.setHours(hours, minutes);
  return dayjs(result);
}

/** Works out a time of the schedule on a date, as `convertTime` does. */
export type TimeOnDate = (time: unknown, date: Dayjs) => Dayjs;

/**
 * The range's times on `date`. An end earlier than the start is on the next
 * day: a session from 23:00 to 01:00 lasts two hours. `timeOn` works out each
 * time (`convertTime` unless given).
 */
export function convertTimeRange(
  date: Dayjs,
  time: StoredTimeRange,
  timeOn: TimeOnDate = convertTime,
): TimeRange {
  const startTime = timeOn(time.startTime, date);
  const endTime = timeOn(time.endTime, date);
  return {
    startTime,
    endTime: endTime.isBefore(startTime) ? timeOn(time.endTime, date.add(1, 'day')) : endTime,
  };
}

const sharedTimes = new WeakMap<Dayjs, TimeOnDate>();

/**
 * `convertTime` for the dates of the conference starting on `firstDate`,
 * giving one date object for every item at the same time on the same day:
 * a conference's many sessions share a few slot times, and each date object
 * costs memory. The objects are kept for as long as `firstDate` is.
 */
export function sharedTimesOf(firstDate: Dayjs): TimeOnDate {
  let timeOn = sharedTimes.get(firstDate);
  if (timeOn === undefined) {
    const byDay = new Map<number, Map<string, Dayjs>>();
    timeOn = (time, date) => {
      const text = timeText(time);
      let times = byDay.get(date.valueOf());
      if (times === undefined) {
        times = new Map();
        byDay.set(date.valueOf(), times);
      }
      let shared = times.get(text);
      if (shared === undefined) {
        shared = convertTime(text, date);
        times.set(text, shared);
      }
      return shared;
    };
    sharedTimes.set(firstDate, timeOn);
  }
  return timeOn;
}

/** Timed means that the stored `time` holds both a start and an end. */
export function isTimed(time: unknown): time is StoredTimeRange {
  return isPresent(readField(time, 'startTime')) && isPresent(readField(time, 'endTime'));
}

// A decimal numeral: optional sign, digits with an optional fraction, an optional exponent.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A finite number, or a text that spells one in decimal, spaces around it allowed. */
function readDecimal(value: unknown): number | undefined {
  if (typeof value !== 'string') {
    return readNumber(value);
  }
  const text = value.trim();
  return DECIMAL_TEXT.test(text) ? readNumber(Number(text)) : undefined;
}

/**
 * An item's stored `day` read as a day index: the value read as a number,
 * decimal text allowed (" 2 ", "2" and 2 are all day 2), counting only whole
 * numbers ("1.5", 1.5 and "1abc" are no day).
 */
export function readDay(value: unknown): number | undefined {
  const day = readDecimal(value);
  return day !== undefined && Number.isInteger(day) ? day + 0 : undefined;
}
