/*
 * Checks the clash search at three levels: overlaps between bare time ranges, the wording of the
 * mark, and the selector that joins both over a whole conference. The first level works on
 * instants made by two small helpers, so no dates or bookmarks are involved. The last one starts
 * from stored text times and covers the step past midnight.
 */
import type { Conference } from '../data/model';
import { clashText, findClashes, selectBookmarkClashes, type TimedSession } from './clashes';

/**
 * Months count from zero in Date.UTC, so 4 is May.
 */
const at = (hours: number, minutes = 0) => Date.UTC(2030, 4, 2, hours, minutes);

function session(id: string, from: [number, number?], to: [number, number?]): TimedSession {
  return { id, start: at(...from), end: at(...to) };
}

describe('findClashes', () => {
  // The order inside the expected lists matters: sessions are looked at by start, so "c", given
  // first but starting at 9:30, is named after "b", which starts at 9:15.
  it.each<[string, TimedSession[], Record<string, string[]>]>([
    ['sessions apart', [session('a', [9], [10]), session('b', [11], [12])], {}],
    ['one ending as the next starts', [session('a', [9], [10]), session('b', [10], [11])], {}],
    [
      'one starting a minute before the other ends',
      [session('a', [9], [10]), session('b', [9, 59], [11])],
      { a: ['b'], b: ['a'] },
    ],
    [
      'one inside another',
      [session('long', [9], [17]), session('short', [12], [13])],
      { long: ['short'], short: ['long'] },
    ],
    [
      'three at once, and a fourth after them touching none',
      [
        session('c', [9, 30], [10, 30]),
        session('a', [9], [10]),
        session('b', [9, 15], [9, 45]),
        session('d', [10, 30], [11]),
      ],
      { a: ['b', 'c'], b: ['a', 'c'], c: ['a', 'b'] },
    ],
    [
      'a chain where the first and the last do not meet',
      [session('a', [9], [10]), session('b', [9, 30], [10, 30]), session('c', [10], [11])],
      { a: ['b'], b: ['a', 'c'], c: ['b'] },
    ],
    [
      'a session of no length or with times it cannot read',
      [
        session('a', [9], [10]),
        session('zero', [9, 30], [9, 30]),
        { id: 'broken', start: NaN, end: at(10) },
      ],
      {},
    ],
  ])('finds the clashes of %s', (_case, sessions, clashes) => {
    expect(Object.fromEntries(findClashes(sessions))).toEqual(clashes);
  });
});

describe('clashText', () => {
  // Three titles are named at most; of five, the other two are counted as "2 more".
  it.each([
    [['Opening'], 'Clashes with Opening'],
    [['Opening', 'Keynote'], 'Clashes with Opening and Keynote'],
    [['A', 'B', 'C', 'D', 'E'], 'Clashes with A, B, C and 2 more'],
  ])('names %j', (titles, text) => {
    expect(clashText(titles)).toBe(text);
  });
});

describe('selectBookmarkClashes', () => {
  // The late show ends at 00:30, before its own start, so its end falls on day 1 and it overlaps
  // the early bird from 00:15 to 00:30. The session from 00:00 to 02:00 would overlap both, but
  // its bookmark is false.
  it('marks a session running past midnight against one early the next day, bookmarked ones only', () => {
    const conference: Conference = {
      id: 'c',
      dates: '2030/05/02,2',
      sessions: {
        late: { title: 'Late show', day: 0, time: { startTime: '23:30', endTime: '00:30' } },
        early: { title: 'Early bird', day: 1, time: { startTime: '00:15', endTime: '01:00' } },
        other: { title: 'Not bookmarked', day: 1, time: { startTime: '00:00', endTime: '02:00' } },
        morning: { title: 'Morning', day: 1, time: { startTime: '09:00', endTime: '10:00' } },
      },
      bookmarks: { late: true, early: true, other: false, morning: true },
    };

    expect(Object.fromEntries(selectBookmarkClashes(conference))).toEqual({
      late: 'Clashes with Early bird',
      early: 'Clashes with Late show',
    });
  });
});
