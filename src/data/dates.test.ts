/*
 * Checks how a conference's stored dates text becomes a first day, a day count and a list of days,
 * how clock texts are set on a date, and how numbers are read out of text. The date cases enter
 * through the selectors, so parsing, the calendar check and the reuse of parsed dates are
 * exercised together. Expected values are built from local date parts rather than fixed instants,
 * so they hold in whichever time zone the tests run.
 */
import dayjs from 'dayjs';

import {
  convertTime,
  convertTimeRange,
  readDay,
  selectFirstDate,
  selectNumberOfDays,
} from './dates';
import { readWholeNumber } from './read';
import { selectDates } from './selectors';

/**
 * Without a configuration no time zone is named, so the selectors fall back to the device's clock,
 * which is the clock `local` builds its expectations on.
 */
const conference = (dates: unknown) => ({ id: 'acme', dates });
/**
 * Takes months from 1 to 12, as the stored text does, and shifts them to the 0-based months of
 * Date.
 */
const local = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0).getTime();

describe('conference calendar', () => {
  // The first comma ends the date and the next one ends the count: "2019/01/31,4,extra" gives 4.
  // Each half is read without the other, so "x,3" still has 3 days.
  it.each([
    ['2019/01/31,3', local(2019, 1, 31), 3],
    ['2019/12/30,3', local(2019, 12, 30), 3],
    ['2019/1/5, 2 days', local(2019, 1, 5), 2],
    ['2019/01/31', local(2019, 1, 31), undefined],
    ['2019/01/31,', local(2019, 1, 31), undefined],
    ['2019/01/31,x', local(2019, 1, 31), undefined],
    ['2019/01/31,4,extra', local(2019, 1, 31), 4],
    ['x,3', undefined, 3],
    ['2019/01,3', undefined, 3],
    ['', undefined, undefined],
  ])('reads dates %j as first date %p and %p days', (dates, firstDate, numberOfDays) => {
    expect(selectFirstDate(conference(dates))?.valueOf()).toBe(firstDate);
    expect(selectNumberOfDays(conference(dates))).toBe(numberOfDays);
  });

  // Date would roll these over: day 31 of February 2026 becomes March 3rd, and day -1 of January
  // becomes December 30th. The clock compares year, month and day with what was asked and gives no
  // date when they differ.
  it.each([
    ['a month past December', '2026/13/01,2'],
    ['a day past the end of February', '2026/02/31,2'],
    ['February 29th of a common year', '2026/02/29,2'],
    ['a day past the end of a month of 30 days', '2026/04/31,2'],
    ['month 0', '2026/00/10,2'],
    ['day 0', '2026/01/00,2'],
    ['a day before the month starts', '2026/01/-1,2'],
    ['a day far beyond any month', '2026/01/400,2'],
  ])('has no first date for %s (%j), and still its days', (_case, dates) => {
    expect(selectFirstDate(conference(dates))).toBeUndefined();
    expect(selectNumberOfDays(conference(dates))).toBe(2);
    expect(selectDates(conference(dates))).toBeUndefined();
  });

  it.each([
    ['2024/02/29,1', local(2024, 2, 29)],
    ['2026/12/31,1', local(2026, 12, 31)],
    ['2026/04/30,1', local(2026, 4, 30)],
  ])('keeps the last day of a month, %j', (dates, firstDate) => {
    expect(selectFirstDate(conference(dates))?.valueOf()).toBe(firstDate);
  });

  it.each([null, undefined, 20190131, { first: '2019/01/31' }])(
    'has neither first date nor days for dates %p',
    (dates) => {
      expect(selectFirstDate(conference(dates))).toBeUndefined();
      expect(selectNumberOfDays(conference(dates))).toBeUndefined();
      expect(selectFirstDate(null)).toBeUndefined();
      expect(selectNumberOfDays(undefined)).toBeUndefined();
    },
  );

  // A count of 0 gives no list at all rather than an empty one, the same as a missing count or an
  // unreadable date.
  it.each([
    ['2019/01/31,3', [local(2019, 1, 31), local(2019, 2, 1), local(2019, 2, 2)]],
    ['2019/12/30,3', [local(2019, 12, 30), local(2019, 12, 31), local(2020, 1, 1)]],
    ['2019/01/31,0', undefined],
    ['2019/01/31', undefined],
    ['x,3', undefined],
  ])('lists the days of %j', (dates, expected) => {
    expect(selectDates(conference(dates))?.map((date) => date.valueOf())).toEqual(expected);
  });

  it('gives the same first date for the same text, so views built on it keep their identity', () => {
    // `toBe` compares identity here. The last parsed date is remembered by text and clock, not by
    // conference, so another id with the same text gets the same object. Only one result is held,
    // so a different text in between would replace it.
    expect(selectFirstDate(conference('2019/01/31,3'))).toBe(
      selectFirstDate({ id: 'other', dates: '2019/01/31,3' }),
    );
    expect(selectDates(conference('2019/01/31,3'))).toBe(selectDates(conference('2019/01/31,3')));
  });
});

describe('clock times', () => {
  // The odd 7 seconds and 250 milliseconds show that setting a time changes hours and minutes
  // only.
  const day = dayjs(new Date(2019, 1, 2, 0, 0, 7, 250));

  it.each([
    ['09:05', 9, 5],
    ['9:5', 9, 5],
    [' 9 : 05', 9, 5],
    ['23:59', 23, 59],
    ['00:00', 0, 0],
    ['14:30:15', 14, 30],
  ])('sets %j on the day', (time, hours, minutes) => {
    const converted = convertTime(time, day);
    expect(converted.valueOf()).toBe(new Date(2019, 1, 2, hours, minutes, 7, 250).getTime());
    // The date passed in must stay as it was, since callers use one day for many times.
    expect(day.valueOf()).toBe(new Date(2019, 1, 2, 0, 0, 7, 250).getTime());
  });

  it.each(['9', 'x:05', '09:', '', null, undefined, { hours: 9 }])(
    'gives an invalid date for the unreadable time %p',
    (time) => {
      expect(convertTime(time, day).isValid()).toBe(false);
    },
  );

  it('converts a range on the given date', () => {
    const range = convertTimeRange(day, { startTime: '09:05', endTime: '10:00' });
    expect(range.startTime.format('YYYY-MM-DD HH:mm')).toBe('2019-02-02 09:05');
    expect(range.endTime.format('YYYY-MM-DD HH:mm')).toBe('2019-02-02 10:00');
  });

  // An end before the start is worked out again on the next day: 10:00 to 09:59 lasts 24 × 60 - 1
  // = 1439 minutes. An end equal to the start is not before it, so it stays on the same day and
  // lasts 0.
  it.each([
    ['past midnight', '2019/02/02', '23:00', '01:00', '2019-02-03 01:00', 120],
    ['to midnight', '2019/02/02', '22:30', '00:00', '2019-02-03 00:00', 90],
    ['a minute either side of midnight', '2019/02/02', '23:59', '00:01', '2019-02-03 00:01', 2],
    ['past the end of a month', '2019/01/31', '23:30', '00:30', '2019-02-01 00:30', 60],
    ['past the end of a year', '2019/12/31', '23:00', '01:30', '2020-01-01 01:30', 150],
    ['a minute before it starts', '2019/02/02', '10:00', '09:59', '2019-02-03 09:59', 1439],
    ['within the day', '2019/02/02', '09:00', '10:00', '2019-02-02 10:00', 60],
    ['as it starts', '2019/02/02', '11:00', '11:00', '2019-02-02 11:00', 0],
  ])(
    'ends a range %s on the right day (%s %s to %s)',
    (_case, date, startTime, endTime, end, minutes) => {
      // Date reads the slashed form as local midnight, while the form with dashes would be read as
      // UTC and could land on another local day.
      const range = convertTimeRange(dayjs(new Date(date)), { startTime, endTime });
      expect(range.startTime.format('YYYY-MM-DD HH:mm')).toBe(
        `${date.replace(/\//g, '-')} ${startTime}`,
      );
      expect(range.endTime.format('YYYY-MM-DD HH:mm')).toBe(end);
      expect(range.endTime.diff(range.startTime, 'minute')).toBe(minutes);
    },
  );

  it('leaves a range with an unreadable time without a valid end or start', () => {
    expect(convertTimeRange(day, { startTime: '23:00', endTime: 'x' }).endTime.isValid()).toBe(
      false,
    );
    // Comparing with an invalid start is false, so the end is not moved to the next day and keeps
    // its own time.
    expect(
      convertTimeRange(day, { startTime: 'x', endTime: '01:00' }).endTime.format('HH:mm'),
    ).toBe('01:00');
  });
});

describe('whole numbers read from text', () => {
  // Text is read up to the first character that does not fit, so "1e3" gives 1 and "0x10" gives 0.
  // Fractions are cut towards zero, and because `toBe` tells -0 from 0, -0.5 must come out as
  // plain 0.
  it.each([
    ['12', 12],
    ['12abc', 12],
    ['  -3', -3],
    ['+4', 4],
    ['-0', 0],
    ['007', 7],
    ['1e3', 1],
    ['0x10', 0],
    ['3.9', 3],
    ['abc', undefined],
    ['', undefined],
    ['- 3', undefined],
    ['٣', undefined],
    [2, 2],
    [2.7, 2],
    [-2.7, -2],
    [-0.5, 0],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });

  it('reads digits too many for a finite number as no number', () => {
    expect(readWholeNumber('9'.repeat(400))).toBeUndefined();
  });

  // Stricter than the reading above: the whole text must spell a number, so "1abc" is no day,
  // while "2e0" is 2. "1e400" is a well-formed numeral but overflows to infinity, so it gives
  // none.
  it.each([
    [2, 2],
    ['2', 2],
    [' 2 ', 2],
    ['+2', 2],
    ['2.0', 2],
    ['2e0', 2],
    [0, 0],
    [-0, 0],
    ['-1', -1],
    [1.5, undefined],
    ['1.5', undefined],
    ['1abc', undefined],
    ['', undefined],
    ['  ', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
    ['٢', undefined],
    ['x', undefined],
    [NaN, undefined],
    [null, undefined],
    [true, undefined],
    [[2], undefined],
  ])('reads the stored day %p as %p', (value, expected) => {
    expect(readDay(value)).toBe(expected);
  });
});
