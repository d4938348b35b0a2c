import dayjs, { type Dayjs } from 'dayjs';

import { isPresent, readField, readNumber, readText, readWholeNumber } from './read';

/** A clock-time range as stored on a session or a break ("HH:mm" texts). */
export interface StoredTimeRange {
  readonly startTime?: unknown;
  readonly endTime?: unknown;
}

export interface TimeRange {
  readonly startTime: Dayjs;
  readonly endTime: Dayjs;
}

function datesText(conference: unknown): string | undefined {
  return readText(readField(conference, 'dates'));
}

// Parsing the same text gives the same date object, so that memoised views
// built on the first date keep their identity between deliveries.
let lastParsed: { text: string; date: Dayjs | undefined } | undefined;

function parseFirstDate(text: string): Dayjs | undefined {
  const [year, month, day] = (text.split(',')[0] ?? '').split('/').map(readWholeNumber);
  if (year === undefined || month === undefined || day === undefined) {
    return undefined;
  }
  const midnight = new Date(2000, 0, 1);
  midnight.setFullYear(year, month - 1, day);
  midnight.setHours(0, 0, 0, 0);
  // The date object rolls a day or month out of range over into the next ones
  // (2026/02/31 would be March 3rd); such a date does not exist.
  const exists =
    midnight.getFullYear() === year &&
    midnight.getMonth() === month - 1 &&
    midnight.getDate() === day;
  return exists ? dayjs(midnight) : undefined;
}

/**
 * The conference's first day at local midnight, from the date before the first
 * comma of `dates` (YYYY/MM/DD). No date when `dates` is missing, its date
 * part does not read as year, month and day, or that day does not exist.
 */
export function selectFirstDate(conference: unknown): Dayjs | undefined {
  const text = datesText(conference);
  if (text === undefined) {
    return undefined;
  }
  if (lastParsed?.text !== text) {
    lastParsed = { text, date: parseFirstDate(text) };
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
 * The date `date` with its local clock set to the "HH:mm" text `time`. A time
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
  result.setHours(hours, minutes);
  return dayjs(result);
}

/**
 * The range's times on `date`. An end earlier than the start is on the next
 * day: a session from 23:00 to 01:00 lasts two hours.
 */
export function convertTimeRange(date: Dayjs, time: StoredTimeRange): TimeRange {
  const startTime = convertTime(time.startTime, date);
  const endTime = convertTime(time.endTime, date);
  return {
    startTime,
    endTime: endTime.isBefore(startTime) ? convertTime(time.endTime, date.add(1, 'day')) : endTime,
  };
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
