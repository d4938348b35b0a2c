/*
 * Checks the text selectDatesLabel makes from a conference's stored dates, written as a first day,
 * a comma and a day count. The count includes the first day, so the last date lies count minus one
 * days later. Input that cannot give a real range must yield undefined, which the About page takes
 * as the sign to draw no dates.
 */
import { selectDatesLabel } from './selectDatesLabel';

/**
 * Takes unknown so that the tests can pass missing and non-text dates as well as text.
 */
const conference = (dates: unknown) => ({ id: 'devconf', dates });

describe('selectDatesLabel', () => {
  it.each([
    ['a one-day conference shows its one date', '2030/01/01,1', 'January 1st'],
    [
      'a three-day conference shows its first and last dates',
      '2030/01/01,3',
      'January 1st – January 3rd',
    ],
    ['a range runs into the next month', '2019/01/31,3', 'January 31st – February 2nd'],
    ['a range runs into the next year', '2030/12/30,3', 'December 30th – January 1st'],
    ['ordinals of the teens end in th', '2030/03/11,3', 'March 11th – March 13th'],
    ['ordinals of 21, 22 and 23 end in st, nd and rd', '2030/03/21,3', 'March 21st – March 23rd'],
    ['text after the day count is ignored', '2030/01/01,2,extra', 'January 1st – January 2nd'],
  ])('%s', (_case, dates, expected) => {
    // For "2019/01/31,3" two days are added to January 31st, giving February 2nd. For a count of 1
    // nothing is added, both days are the same, and only one date is written.
    expect(selectDatesLabel(conference(dates))).toBe(expected);
  });

  it.each([
    ['no dates', undefined],
    ['dates that are not text', 20300101],
    ['dates without a day count', '2030/01/01'],
    ['a day count that is not a number', '2030/01/01,many'],
    ['a day count of 0', '2030/01/01,0'],
    ['a negative day count', '2030/01/01,-2'],
    ['a day count too large for any calendar', '2030/01/01,99999999999999'],
    ['a first day that is not a date', 'soon,3'],
    ['a first day without its day of the month', '2030/01,3'],
    ['empty dates', ''],
  ])('%s shows no dates', (_case, dates) => {
    // The oversized count is a valid number above 1, so it passes the first check; adding that
    // many days goes past what a Date can hold, and the isValid check on the last date catches it.
    expect(selectDatesLabel(conference(dates))).toBeUndefined();
  });

  it('shows no dates without a conference', () => {
    expect(selectDatesLabel(null)).toBeUndefined();
  });
});
