/*
 * Checks `reminderSchedule` as a plain function: a fixed conference, a fixed `NOW` of 08:00 on 1
 * June 2026, and varying bookmarks and leads. The sessions are picked so that each reason for
 * leaving one out occurs at least once in the table.
 */
import { reminderSchedule, type ReminderLead } from './reminderSchedule';

// Local times: the conference has no time zone, so its times are the device's.
const NOW = new Date(2026, 5, 1, 8, 0);

/**
 * Two days, 1 and 2 June, so `day: 1` falls on the 2nd. In the `Date` values months count from 0,
 * which makes 5 June.
 */
function conference(sessions: Record<string, unknown>) {
  return {
    dates: '2026/06/01,2',
    tracks: { hall: { name: 'Main Hall' } },
    sessions,
  };
}

/**
 * `early` probes the cut-off: at 08:05 its reminder falls due at 07:55 with a lead of 10 and at
 * exactly 08:00 with 5, and both are dropped because a reminder must lie after `NOW`. `late` ends
 * past midnight yet keeps its own day's start, and `second` has no track, so its text is the times
 * alone.
 */
const SESSIONS = {
  opening: {
    title: 'Opening',
    track: 'hall',
    day: 0,
    time: { startTime: '09:00', endTime: '09:30' },
  },
  late: {
    title: 'Late talk',
    track: 'hall',
    day: 0,
    time: { startTime: '23:30', endTime: '00:30' },
  },
  second: { title: 'Day two', day: 1, time: { startTime: '08:05', endTime: '09:00' } },
  early: {
    title: 'Breakfast talk',
    track: 'hall',
    day: 0,
    time: { startTime: '08:05', endTime: '08:30' },
  },
  untimed: { title: 'Open space', track: 'hall', day: 0 },
  noDay: { title: 'Somewhen', track: 'hall', time: { startTime: '10:00', endTime: '11:00' } },
  badTime: { title: 'Odd', day: 0, time: { startTime: 'soon', endTime: '11:00' } },
};

const ALL_BOOKMARKED = Object.fromEntries(Object.keys(SESSIONS).map((id) => [id, true]));

describe('the reminders of the bookmarked sessions', () => {
  it.each<[string, ReminderLead, Record<string, unknown>, [string, Date, string][]]>([
    [
      '10 minutes before each one still to come, soonest first; none for sessions without a day or times',
      10,
      ALL_BOOKMARKED,
      [
        ['opening', new Date(2026, 5, 1, 8, 50), '09:00–09:30 · Main Hall'],
        ['late', new Date(2026, 5, 1, 23, 20), '23:30–00:30 · Main Hall'],
        ['second', new Date(2026, 5, 2, 7, 55), '08:05–09:00'],
      ],
    ],
    [
      '5 minutes before: one due right now is no longer to come',
      5,
      { early: true, opening: true },
      [['opening', new Date(2026, 5, 1, 8, 55), '09:00–09:30 · Main Hall']],
    ],
    [
      '15 minutes before',
      15,
      { opening: true, early: true },
      [['opening', new Date(2026, 5, 1, 8, 45), '09:00–09:30 · Main Hall']],
    ],
    ['none when reminders are off', null, ALL_BOOKMARKED, []],
    [
      'none for a bookmark taken back or a session that is gone',
      10,
      { opening: false, gone: true },
      [],
    ],
  ])('%s', (_case, lead, bookmarks, expected) => {
    // Titles are left out of the comparison and have their own test below.
    expect(
      reminderSchedule(conference(SESSIONS), bookmarks, lead, NOW).map(
        ({ sessionId, at, body }) => [sessionId, at, body],
      ),
    ).toEqual(expected);
  });

  it('gives each reminder its session’s title', () => {
    const [reminder] = reminderSchedule(conference(SESSIONS), { opening: true }, 10, NOW);

    expect(reminder.title).toBe('Opening');
  });

  it('gives none for a conference without dates', () => {
    // Without a first date there is nothing to count days from, so the list is empty even with
    // every session bookmarked.
    expect(reminderSchedule({ sessions: SESSIONS }, ALL_BOOKMARKED, 10, NOW)).toEqual([]);
  });
});
