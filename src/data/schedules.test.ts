/*
 * Checks how a conference record turns into day-by-day schedules on its tracks, and the helpers
 * around that. One fixture runs through the building tests directly and through the merging tests
 * branch by branch, as deliveries that may come in differing orders. Expected lists are compared
 * by session and break ids, while identity checks show which objects must be shared or left as
 * stored. The last groups cover database paths and the turning of stored maps into lists.
 */
import { conferenceListenerPath, conferencePath, mergeConferenceDelivery } from './conference';
import { MAX_CONFERENCE_DAYS } from './dates';
import type { Conference, ConferenceField, ScheduleItem } from './model';
import { buildSchedules, toListOfMapsWithIds } from './schedules';
import { selectDates, selectSessionOutline } from './selectors';

/**
 * Gives the stored form of a time, nested under `time`, to be spread into an item. Placed items
 * carry date objects as top-level startTime and endTime instead.
 */
const timed = (startTime: string, endTime: string) => ({ time: { startTime, endTime } });

/**
 * The dates text holds a start and a number of days, so the valid days are 0 to 2: 31 January, 1
 * and 2 February. Late is stored before early, so a right order can't come from storage alone. The
 * sessions unknownTrack, afterTheEnd (day 3) and badDay must appear in no schedule.
 */
const fixture: Conference = {
  id: 'acme',
  dates: '2019/01/31,3',
  tracks: {
    main: { name: 'Main hall', order: 1 },
    side: { name: 'Side room', order: 2 },
    empty: { name: 'Empty room', order: 3 },
  },
  sessions: {
    late: { title: 'Late', track: 'main', day: 0, ...timed('10:00', '11:00') },
    early: { title: 'Early', track: 'main', day: 0, ...timed('09:00', '09:30') },
    untimed: { title: 'Untimed', track: 'main', day: 0, time: { startTime: '08:00' } },
    sideTalk: { title: 'Side talk', track: 'side', day: 1, ...timed('12:30', '13:00') },
    textDay: { title: 'Day as text', track: 'side', day: '2', ...timed('09:00', '10:00') },
    unknownTrack: { title: 'Nowhere', track: 'attic', day: 0, ...timed('09:00', '10:00') },
    afterTheEnd: { title: 'Too late', track: 'main', day: 3, ...timed('09:00', '10:00') },
    badDay: { title: 'Bad day', track: 'main', day: 'x' },
  },
  breaks: {
    coffee: { title: 'Coffee', day: 0, ...timed('09:30', '10:00') },
    lunch: { title: 'Lunch', day: 1, ...timed('12:00', '12:30') },
    dinner: { title: 'Dinner', day: 2, time: 'evening' },
  },
};

/**
 * Reduces items to ids for short comparisons. A missing list stays undefined, so a day that was
 * never laid out can't pass for an empty one.
 */
function ids(items: readonly ScheduleItem[] | undefined): (string | undefined)[] | undefined {
  return items?.map((item) => (item.sessionId === undefined ? item.breakId : item.sessionId));
}

/**
 * The cast is needed to reach the schedule that building adds to a track. An unknown track throws
 * here, which fails the test at once.
 */
function scheduleOf(conference: Conference, track: string): Record<number, ScheduleItem[]> {
  return (conference.tracks as Record<string, { schedule: Record<number, ScheduleItem[]> }>)[track]
    .schedule;
}

describe('building the schedules', () => {
  // Built while the tests are being collected and shared by those below, so none of them may
  // change it.
  const built = buildSchedules(fixture);

  // Breaks show only where the track has a session that day: main has none on day 1, so lunch is
  // listed for side alone. Items without full times follow the timed ones, which puts untimed
  // after late and dinner after textDay, whose day is stored as the text '2'.
  it.each([
    ['main', 0, ['early', 'coffee', 'late', 'untimed']],
    ['main', 1, []],
    ['main', 2, []],
    ['side', 0, []],
    ['side', 1, ['lunch', 'sideTalk']],
    ['side', 2, ['textDay', 'dinner']],
    ['empty', 0, []],
    ['empty', 1, []],
  ])('lists track %s on day %i as %j', (track, day, expected) => {
    expect(ids(scheduleOf(built, track)[day])).toEqual(expected);
  });

  it('gives the same items on every read of a day, one break shared by the tracks that show it', () => {
    const fresh = buildSchedules(fixture);
    const [coffee] = scheduleOf(fresh, 'main')[0].filter((item) => item.breakId === 'coffee');
    // toBe compares identity, so a list made anew on each read would fail even with equal items.
    expect(scheduleOf(fresh, 'main')[0]).toBe(scheduleOf(fresh, 'main')[0]);
    // The spread copies the record but keeps its tracks object, so the day's list must still be
    // the same one.
    expect(scheduleOf({ ...fresh }, 'main')[0]).toBe(scheduleOf(fresh, 'main')[0]);
    // The fixture gives side no session on day 0. Adding morning makes coffee appear on both
    // tracks, so the two can be compared.
    const withSideTalk = buildSchedules({
      ...fixture,
      sessions: {
        ...(fixture.sessions as object),
        morning: { track: 'side', day: 0, ...timed('08:00', '09:00') },
      },
    });
    const sideCoffee = scheduleOf(withSideTalk, 'side')[0].find(
      (item) => item.breakId === 'coffee',
    );
    expect(sideCoffee).toBe(
      scheduleOf(withSideTalk, 'main')[0].find((item) => item.breakId === 'coffee'),
    );
    expect(coffee.startTime?.format('HH:mm')).toBe('09:30');
  });

  it('gives the items at one time of a day one date object, which a card’s outline of the session shares', () => {
    const [early, coffee, late] = scheduleOf(built, 'main')[0];
    // Early ends at 09:30, when coffee starts, and both hold the same date object. Changing such
    // an object in place would therefore move the neighbouring item too.
    expect(early.endTime).toBe(coffee.startTime);
    expect(coffee.endTime).toBe(late.startTime);
    expect(coffee.endTime?.format('YYYY-MM-DD HH:mm')).toBe('2019-01-31 10:00');
    expect(selectSessionOutline(built, { sessionId: 'early' })?.endTime).toBe(early.endTime);
    const [lunch] = scheduleOf(built, 'side')[1];
    expect(lunch.startTime?.format('YYYY-MM-DD HH:mm')).toBe('2019-02-01 12:00');
  });

  it('has exactly the conference days and keeps the stored track fields', () => {
    expect(Object.keys(scheduleOf(built, 'main'))).toEqual(['0', '1', '2']);
    expect(built.tracks).toMatchObject({ main: { name: 'Main hall', order: 1 } });
    expect(built.sessions).toBe(fixture.sessions);
    expect(built.dates).toBe(fixture.dates);
  });

  it('lays a mistyped, huge day count out over a bounded number of days', () => {
    // Without a bound, this count would ask for a hundred million days on each track. The schedule
    // and selectDates must stop at the same limit, so that their days agree.
    const huge = buildSchedules({ ...fixture, dates: '2019/01/31,100000000' });
    expect(Object.keys(scheduleOf(huge, 'main'))).toHaveLength(MAX_CONFERENCE_DAYS);
    expect(selectDates(huge)).toHaveLength(MAX_CONFERENCE_DAYS);
  });

  it('places a timed item on its day with local date-times and keeps the stored fields', () => {
    const [early, coffee] = scheduleOf(built, 'main')[0];
    expect(early).toMatchObject({ sessionId: 'early', title: 'Early', track: 'main', day: 0 });
    expect(early.time).toEqual({ startTime: '09:00', endTime: '09:30' });
    // Months count from 0 in the Date constructor, so 0 is January. Both sides use local time,
    // which lets the check hold in whichever time zone it runs.
    expect(early.startTime?.valueOf()).toBe(new Date(2019, 0, 31, 9, 0).getTime());
    expect(early.endTime?.valueOf()).toBe(new Date(2019, 0, 31, 9, 30).getTime());
    expect(coffee).toMatchObject({ breakId: 'coffee', title: 'Coffee' });
    const [lunch] = scheduleOf(built, 'side')[1];
    expect(lunch.startTime?.valueOf()).toBe(new Date(2019, 1, 1, 12, 0).getTime());
  });

  it('lists an untimed item without times', () => {
    // This session does store a start of 08:00 but no end. Half a time counts as none, so it sits
    // last, at index 3, and gets neither date.
    const untimed = scheduleOf(built, 'main')[0][3];
    expect(untimed.sessionId).toBe('untimed');
    expect(untimed.startTime).toBeUndefined();
    expect(untimed.endTime).toBeUndefined();
  });

  // readWholeNumber would read 1 from each of these values, so placing items by it alone would
  // fail the last three rows. White space around the digits is allowed, but a fraction or trailing
  // letters are not.
  it.each([
    ['the number 1', 1, ['talk', 'coffee']],
    ['the text " 1 "', ' 1 ', ['talk', 'coffee']],
    ['the text "1.5"', '1.5', []],
    ['the text "1abc"', '1abc', []],
    ['the number 1.5', 1.5, []],
  ])('places items whose day is %s on day 1 only when it is a whole number', (_, day, listed) => {
    const conference = buildSchedules({
      id: 'acme',
      dates: '2019/01/31,3',
      tracks: { main: {} },
      sessions: { talk: { track: 'main', day, ...timed('09:00', '10:00') } },
      breaks: { coffee: { day, ...timed('10:00', '10:30') } },
    });
    const schedule = scheduleOf(conference, 'main');
    expect(ids(schedule[1])).toEqual(listed);
    // A day that can't be used drops the item; it must not turn up on a neighbouring day.
    expect([schedule[0], schedule[2]]).toEqual([[], []]);
  });

  it('puts a break on every track that has a session that day', () => {
    const conference = buildSchedules({
      ...fixture,
      sessions: {
        ...(fixture.sessions as object),
        sideMorning: { track: 'side', day: 0, ...timed('11:00', '12:00') },
      },
    });
    expect(ids(scheduleOf(conference, 'main')[0])).toContain('coffee');
    expect(ids(scheduleOf(conference, 'side')[0])).toEqual(['coffee', 'sideMorning']);
    expect(ids(scheduleOf(conference, 'empty')[0])).toEqual([]);
  });

  // The three items at 09:00 keep their order, sessions before the break, although their end times
  // differ. '8:59' has no leading zero: compared as text it would sort after '09:00', so the order
  // must come from the times themselves.
  it('moves an item only before one that starts strictly later', () => {
    const conference = buildSchedules({
      id: 'acme',
      dates: '2019/01/31,1',
      tracks: { main: {} },
      sessions: {
        first: { track: 'main', day: 0, ...timed('09:00', '10:00') },
        second: { track: 'main', day: 0, ...timed('09:00', '09:30') },
        third: { track: 'main', day: 0, ...timed('8:59', '09:30') },
      },
      breaks: { same: { day: 0, ...timed('09:00', '09:15') } },
    });
    expect(ids(scheduleOf(conference, 'main')[0])).toEqual(['third', 'first', 'second', 'same']);
  });

  it.each([
    ['no dates', undefined],
    ['no number of days', '2019/01/31'],
    ['zero days', '2019/01/31,0'],
  ])('gives tracks an empty schedule with %s', (_, dates) => {
    // The schedule must be there and empty, not missing, so that looking up a day gives undefined
    // instead of throwing.
    expect(scheduleOf(buildSchedules({ ...fixture, dates }), 'main')).toEqual({});
  });

  // The ids helper tells sessions from breaks by sessionId, so a stored one would make this break
  // pass for the talk. Likewise the text 'soon' must not stand where a date object is expected.
  it('never takes a stored sessionId or top-level time of a break for a placed one', () => {
    const conference = buildSchedules({
      id: 'acme',
      dates: '2019/01/31,1',
      tracks: { main: {} },
      sessions: { talk: { track: 'main', day: 0, ...timed('10:00', '11:00') } },
      breaks: { odd: { day: 0, sessionId: 'talk', startTime: 'soon' } },
    });
    const odd = scheduleOf(conference, 'main')[0][1];
    expect(odd).toMatchObject({ breakId: 'odd' });
    expect(odd.sessionId).toBeUndefined();
    expect(odd.startTime).toBeUndefined();
  });
});

describe('merging deliveries', () => {
  // Applies the deliveries from left to right, each to the record the one before it gave, so the
  // order of the arguments is the order of arrival.
  const deliver = (conference: Conference, ...deliveries: [ConferenceField, unknown][]) =>
    deliveries.reduce(
      (current, [field, value]) => mergeConferenceDelivery(current, field, value),
      conference,
    );

  it('stores tracks without schedules until sessions or breaks hold a value', () => {
    const conference = deliver(
      { id: 'acme' },
      ['dates', fixture.dates],
      ['sessions', null],
      ['tracks', fixture.tracks],
    );
    // A null delivery of sessions holds no value, so the tracks stay the very object delivered.
    expect(conference.tracks).toBe(fixture.tracks);
    const withBreaks = deliver(conference, ['breaks', fixture.breaks]);
    // An empty list, not undefined, shows that the breaks alone caused a build. Coffee is still
    // absent because no session is there to bring it onto the track.
    expect(ids(scheduleOf(withBreaks, 'main')[0])).toEqual([]);
    const withSessions = deliver(withBreaks, ['sessions', fixture.sessions]);
    expect(ids(scheduleOf(withSessions, 'main')[0])).toEqual([
      'early',
      'coffee',
      'late',
      'untimed',
    ]);
  });

  it('keeps missing tracks missing when sessions are there', () => {
    const conference = deliver({ id: 'acme' }, ['sessions', fixture.sessions], ['tracks', null]);
    expect(conference.tracks).toBeNull();
  });

  it('builds when tracks arrive after sessions', () => {
    const conference = deliver(
      { id: 'acme' },
      ['sessions', fixture.sessions],
      ['dates', fixture.dates],
      ['tracks', fixture.tracks],
    );
    // Lunch falls on this day too but is not listed, as no breaks were delivered.
    expect(ids(scheduleOf(conference, 'side')[1])).toEqual(['sideTalk']);
  });

  it('leaves the built schedules alone on a delivery of any other branch, dates included', () => {
    // The id is filtered out because it is part of the starting record and not a delivered branch.
    const loaded = deliver(
      { id: 'acme' },
      ...(Object.entries(fixture).filter(([field]) => field !== 'id') as [
        ConferenceField,
        unknown,
      ][]),
    );
    const moved = deliver(
      loaded,
      ['dates', '2020/05/01,3'],
      ['name', 'Renamed'],
      ['bookmarks', { late: true }],
    );
    expect(moved).not.toBe(loaded);
    expect(moved.tracks).toBe(loaded.tracks);
    // The record already says 2020, yet the items keep their 2019 times. New dates reach the
    // schedules only at the next build, which the breaks delivery below sets off even though its
    // value is unchanged.
    expect(scheduleOf(moved, 'main')[0][0].startTime?.valueOf()).toBe(
      new Date(2019, 0, 31, 9).getTime(),
    );
    const rebuilt = deliver(moved, ['breaks', fixture.breaks]);
    expect(scheduleOf(rebuilt, 'main')[0][0].startTime?.valueOf()).toBe(
      new Date(2020, 4, 1, 9).getTime(),
    );
  });

  it('copies the record on every delivery', () => {
    const start: Conference = { id: 'acme' };
    const next = mergeConferenceDelivery(start, 'name', 'Acme');
    expect(start).toEqual({ id: 'acme' });
    expect(next).toEqual({ id: 'acme', name: 'Acme' });
  });
});

describe('conference paths', () => {
  // Handles are not decoded. Decoding '%2F' would add slashes and so change the path's depth, and
  // decodeURIComponent throws on broken escapes such as '%'. Only the slashes around a handle are
  // dropped.
  it.each([
    ['acme', [], '/conferences/acme'],
    ['acme', ['name'], '/conferences/acme/name'],
    ['a%20b', ['name'], '/conferences/a%20b/name'],
    ['my conf', ['sessions', 's1', 'ratings', 'u1'], '/conferences/my conf/sessions/s1/ratings/u1'],
    ['acme%2F%2Fx', ['theme'], '/conferences/acme%2F%2Fx/theme'],
    ['acme%E0%A4%A', ['name'], '/conferences/acme%E0%A4%A/name'],
    ['%', ['name'], '/conferences/%/name'],
    ['/acme//', ['sessions'], '/conferences/acme/sessions'],
  ])('makes the path of %j and %j as %j, the handle as stored', (handle, segments, path) => {
    expect(conferencePath(handle, ...segments)).toBe(path);
  });

  it.each([
    ['acme', 'dates', undefined, '/conferences/acme/dates'],
    ['acme', 'bookmarks', 'u1', '/conferences/acme/bookmarks/u1'],
    ['a%20b', 'name', undefined, '/conferences/a%20b/name'],
    ['my conf', 'bookmarks', 'u1', '/conferences/my conf/bookmarks/u1'],
  ] as const)('listens for %j %s (uid %p) at %j', (handle, field, uid, path) => {
    expect(conferenceListenerPath(handle, field, uid)).toBe(path);
  });
});

describe('toListOfMapsWithIds', () => {
  // Key order means the order the object gives, so b stays before a. The key is written over a
  // stored id. A list's null is skipped without renumbering, so the third entry keeps the id '2',
  // and a text or list value adds no fields of its own.
  it.each([
    [
      'a map, in key order',
      { b: { x: 1 }, a: { x: 2 } },
      'id',
      [
        { x: 1, id: 'b' },
        { x: 2, id: 'a' },
      ],
    ],
    ['a stored id, which the key replaces', { a: { id: 'stored' } }, 'id', [{ id: 'a' }]],
    ['another key field', { s1: { title: 'T' } }, 'sessionId', [{ title: 'T', sessionId: 's1' }]],
    ['null', null, 'id', []],
    ['absent', undefined, 'id', []],
    ['a number', 5, 'id', []],
    [
      'a list',
      [{ x: 1 }, null, { x: 3 }],
      'id',
      [
        { x: 1, id: '0' },
        { x: 3, id: '2' },
      ],
    ],
    ['values that are not records', { a: 'text', b: [1] }, 'id', [{ id: 'a' }, { id: 'b' }]],
  ])('turns %s into records', (_, map, keyField, expected) => {
    expect(toListOfMapsWithIds(map, keyField)).toEqual(expected);
  });

  it('copies rather than changes the stored records', () => {
    const stored = { a: { x: 1 } };
    const [copy] = toListOfMapsWithIds(stored);
    expect(copy).not.toBe(stored.a);
    // Would fail if the id were written into the stored record instead of a copy.
    expect(stored.a).toEqual({ x: 1 });
  });
});
