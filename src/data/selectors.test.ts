/*
 * Checks the conference selectors against one fixture conference, mostly by comparing the view a
 * selector returns with literal values. Fixture branches pass one at a time through
 * `mergeConferenceDelivery`, so the selectors read the record that real deliveries would build,
 * with its track schedules in place. The resulting `conference` is shared by the tests and must
 * not be mutated; a test that needs other data loads its own record or merges one more delivery.
 * The clock is faked at 09:30 on the first day, and tests move it to show what depends on time.
 * Several selectors remember results per record, so identity checks and the order of calls matter
 * here.
 */
import dayjs from 'dayjs';

import { mergeConferenceDelivery } from './conference';
import { CONFERENCE_FIELDS, type Conference, type ConferenceField } from './model';
import {
  selectBookmarkedSessions,
  selectBreak,
  selectConferenceHandle,
  selectConferenceName,
  selectCurrentDate,
  selectCurrentDay,
  selectDayParam,
  selectGeneralConfiguration,
  selectIsBookmarked,
  selectProp,
  selectReady,
  selectReceivedBroadcasts,
  selectSession,
  selectSessionOutline,
  selectSpeaker,
  selectSpeakerSessions,
  selectSpeakers,
  selectToday,
  selectTrack,
  selectTracks,
  selectVenueLocation,
} from './selectors';

const timed = (startTime: string, endTime: string) => ({ time: { startTime, endTime } });
/**
 * Takes a month counted from 1 and returns epoch milliseconds in the device's local zone: `at(2,
 * 1, 14)` is 14:00 on 1 February 2019. Expected values built this way hold in whatever zone the
 * tests run.
 */
const at = (month: number, day: number, hours = 0, minutes = 0) =>
  new Date(2019, month - 1, day, hours, minutes).getTime();
/**
 * Without an argument the `day` parameter is left out altogether, while `match('')` passes an
 * empty one; the two cases are tested separately.
 */
const match = (day?: string) => ({ params: day === undefined ? {} : { day } });

/**
 * Three days that cross a month end: day 0 is 31 January, day 1 is 1 February and day 2 is 2
 * February. Several entries dangle on purpose of the tests below: speaker `ghost` and track `gone`
 * have no record, bookmark `deleted` has no session, `nameless` has no name and `attic` has no
 * order. Changing one of them alters expectations in several describe blocks.
 */
const branches: Partial<Record<ConferenceField, unknown>> = {
  dates: '2019/01/31,3',
  name: 'Acme Conf',
  chatbotSettings: { venueLocation: 'https://maps.example/acme' },
  configuration: { general: { showEmptyTracks: true } },
  sessionTypes: { talk: { name: 'Talk' }, nameless: {} },
  tracks: {
    main: { name: 'Main hall', order: 2 },
    side: { name: 'Side room', order: 1 },
    attic: { name: 'Attic' },
  },
  speakers: {
    zoe: { name: 'Zoe', headline: 'Host', image: 'https://img/zoe', color: '#f00' },
    adam: { name: 'adam', headline: 'Guest' },
    Bea: { name: 'Bea', description: '{"blocks":[{"text":"Hi"}]}', profiles: [{ link: 'x' }] },
  },
  sessions: {
    keynote: {
      title: 'Keynote',
      track: 'main',
      day: 0,
      sessionType: 'talk',
      speakers: { zoe: true, adam: true, ghost: true },
      description: '{"blocks":[],"entityMap":{}}',
      ...timed('09:00', '10:00'),
      ratings: { u1: 4, u2: 5 },
      questions: { q1: { question: 'Why?', archived: true }, q2: { question: 'How?' } },
    },
    workshop: {
      title: 'Workshop',
      track: 'side',
      day: 1,
      sessionType: 'nameless',
      speakers: { zoe: 1 },
      description: 'not json',
      ...timed('14:00', '15:30'),
    },
    chat: {
      title: 'Fireside chat',
      track: 'main',
      day: 0,
      speakers: { Bea: true },
      ...timed('08:30', '09:00'),
    },
    open: { title: 'Open space', track: 'gone', day: 2, speakers: { zoe: true } },
  },
  breaks: {
    coffee: { title: 'Coffee', day: 0, ...timed('10:00', '10:30') },
    nap: { title: 'Nap', day: 1 },
  },
  bookmarks: { open: true, workshop: false, keynote: true, chat: true, deleted: true },
  broadcasts: {
    old: { timestamp: at(1, 30), messages: [] },
    scheduledEarly: { timestamp: at(2, 1, 12), scheduleTime: at(1, 31, 8), messages: [] },
    recent: { timestamp: at(1, 31, 9), messages: [] },
    later: { timestamp: at(1, 31, 9), scheduleTime: at(2, 5), messages: [] },
  },
};

/**
 * An override replaces a whole branch rather than merging into it, so a test that wants to add one
 * session must spread the stored ones itself.
 */
function load(overrides: Partial<Record<ConferenceField, unknown>> = {}): Conference {
  const values = { ...branches, ...overrides };
  // A field that has no value is delivered as null instead of being skipped, because `selectReady`
  // asks whether the key exists. Each step feeds the record from the previous delivery into the
  // next.
  return CONFERENCE_FIELDS.reduce(
    (conference, field) => mergeConferenceDelivery(conference, field, values[field] ?? null),
    { id: 'acme' } as Conference,
  );
}

const conference = load();

beforeEach(() => {
  // 09:30 on day 0 lies after the keynote's start at 09:00 and before the workshop's on the next
  // day, so the fixture holds both a started and an unstarted session.
  jest.useFakeTimers({ now: at(1, 31, 9, 30) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the conference as a whole', () => {
  it('is ready once all fifteen branches have delivered, null included', () => {
    expect(selectReady(load({ sponsors: null }))).toBe(true);
    // Rest destructuring removes the `theme` key itself. Setting it to null would still count as
    // delivered.
    const { theme: _missing, ...incomplete } = load();
    expect(selectReady(incomplete)).toBe(false);
    expect(selectReady({ id: 'acme' })).toBe(false);
    expect(selectReady(null)).toBe(false);
    expect(selectReady(undefined)).toBe(false);
  });

  // The handle comes from the record's `id`, so it survives null branches; only a missing
  // conference turns it into false, while name and venue become undefined.
  it.each([
    [conference, 'acme', 'Acme Conf', 'https://maps.example/acme'],
    [load({ name: null, chatbotSettings: null }), 'acme', undefined, undefined],
    [null, false, undefined, undefined],
    [undefined, false, undefined, undefined],
  ])('reads handle, name and venue of %#', (value, handle, name, venue) => {
    expect(selectConferenceHandle(value)).toBe(handle);
    expect(selectConferenceName(value)).toBe(name);
    expect(selectVenueLocation(value)).toBe(venue);
  });

  it.each([
    [{ general: { showEmptyTracks: true } }, { showEmptyTracks: true }],
    [{ general: 'yes' }, false],
    [{}, false],
    [null, false],
    ['general', false],
  ])('reads the general configuration of %p', (configuration, expected) => {
    // Anything but a record under `general` gives false, whether the text 'yes', a missing key or
    // a configuration that is not a record itself.
    expect(selectGeneralConfiguration(load({ configuration }))).toEqual(expected);
  });

  it('reads any screen input by name', () => {
    expect(selectProp('sessionId')(conference, { sessionId: 's1' })).toBe('s1');
    // `page` is not among the declared screen inputs, so this call resolves to the overload that
    // takes any name and lets the caller state the type.
    expect(selectProp<number>('page')(conference, { page: 3 })).toBe(3);
    expect(selectProp('trackId')(conference, {})).toBeUndefined();
  });
});

describe('the day shown', () => {
  // A route day wins and is not clamped, hence 7 for a three-day conference. Without a usable one,
  // today is looked up among the dates: 20 January precedes them and gives 0, 1 March follows them
  // and gives 3 - 1 = 2. The route day 'x' yields no number, so 1 February decides and gives 1.
  it.each([
    ['before the conference', at(1, 20), undefined, 0],
    ['on its first day', at(1, 31), undefined, 0],
    ['during it', at(2, 1), undefined, 1],
    ['on its last day', at(2, 2), undefined, 2],
    ['after it', at(3, 1), undefined, 2],
    ['at /schedule/1', at(3, 1), '1', 1],
    ['at /schedule/7 of three days', at(2, 1), '7', 7],
    ['at a day that is not a number', at(2, 1), 'x', 1],
  ])('is the right index %s', (_, today, day, expected) => {
    const inputs = { today: dayjs(today), match: match(day) };
    expect(selectCurrentDay(conference, inputs)).toBe(expected);
  });

  it('uses the device clock without a given today', () => {
    jest.setSystemTime(at(2, 2, 15));
    expect(selectCurrentDay(conference, { match: null })).toBe(2);
    // The clock stands at 15:00, yet today is the start of that day.
    expect(selectToday(conference).valueOf()).toBe(at(2, 2));
    // The same object must come back while the day lasts, since memoised selectors take it as an
    // input and would otherwise recompute on each call.
    expect(selectToday(conference)).toBe(selectToday(conference));
  });

  it('has no day without dates and no route day', () => {
    expect(selectCurrentDay(load({ dates: null }), { match: match() })).toBeUndefined();
    // The route day is returned before the dates are looked at, so it works even without a
    // conference.
    expect(selectCurrentDay(null, { match: match('3') })).toBe(3);
  });

  // Route days are read leniently: leading digits are enough, so '1x' gives 1. Stored session days
  // are held to a stricter rule, tested under the bookmarks.
  it.each([
    ['2', 2],
    ['02', 2],
    ['1x', 1],
    ['', undefined],
    [undefined, undefined],
  ])('reads the route day %p as %p', (day, expected) => {
    expect(selectDayParam(conference, { match: match(day) })).toBe(expected);
  });

  it('dates /schedule/7 seven days after the first and lists nothing for it', () => {
    const inputs = { match: match('7'), trackId: 'main' };
    // The date is plain addition to the first day, 31 January + 7 = 7 February, with no check
    // against the conference's length.
    expect(selectCurrentDate(conference, inputs)?.valueOf()).toBe(at(2, 7));
    // The built schedule has entries for days 0 to 2 only, so looking up day 7 finds no list and
    // falls back to an empty one.
    expect(selectTrack(conference, inputs)?.schedule).toEqual([]);
  });
});

describe('tracks', () => {
  // A missing order counts as infinity, which puts `attic` after orders 1 and 2.
  it('lists tracks by order, those without one last, each with its key', () => {
    expect(selectTracks(conference)?.map((track) => [track.id, track.name])).toEqual([
      ['side', 'Side room'],
      ['main', 'Main hall'],
      ['attic', 'Attic'],
    ]);
    expect(selectTracks(load({ tracks: null }))).toBeUndefined();
  });

  it('gives a track view for the day shown', () => {
    const today = dayjs(at(1, 31));
    const view = selectTrack(conference, { trackId: 'main', match: match('0'), today });
    expect(view).toMatchObject({ id: 'main', name: 'Main hall', isNow: true });
    // Sessions and breaks are merged by start: 08:30, 09:00, 10:00. The coffee break names no
    // track; it appears because this track has a session on day 0.
    expect(view?.schedule.map((item) => item.sessionId ?? item.breakId)).toEqual([
      'chat',
      'keynote',
      'coffee',
    ]);
    // The main track has no session on day 1, so the nap of that day is not listed either. `isNow`
    // is false because the day shown is 1 February while today is 31 January.
    expect(selectTrack(conference, { trackId: 'main', match: match('1'), today })).toMatchObject({
      schedule: [],
      isNow: false,
    });
    expect(selectTrack(conference, { trackId: 'nowhere', match: match('0') })).toBeUndefined();
    expect(selectTrack(load({ tracks: null }), { trackId: 'main' })).toBeUndefined();
  });
});

describe('sessions', () => {
  it('builds the whole view of a session that has started', () => {
    // The user matters for the score alone: u2 gave 5. The average covers everyone: (4 + 5) × 10 /
    // 2 = 45 tenths, shown as '4.5'.
    const view = selectSession(conference, { sessionId: 'keynote', userId: 'u2' });
    expect(view).toMatchObject({
      id: 'keynote',
      track: 'main',
      trackName: 'Main hall',
      title: 'Keynote',
      description: { blocks: [], entityMap: {} },
      sessionType: 'Talk',
      isSession: true,
      ratingEnabled: true,
      askSessionQuestionEnabled: true,
      ratings: { total: 2, average: '4.5', score: 5 },
      questions: [
        { id: 'q1', question: 'Why?', archived: true },
        { id: 'q2', question: 'How?' },
      ],
    });
    expect(view?.startTime?.valueOf()).toBe(at(1, 31, 9));
    expect(view?.endTime?.valueOf()).toBe(at(1, 31, 10));
    // `ghost` is dropped because the speakers branch has no record for it, and the rest are sorted
    // by key.
    expect(view?.speakers).toEqual([
      { id: 'adam', name: 'adam', headline: 'Guest', image: undefined, color: undefined },
      { id: 'zoe', name: 'Zoe', headline: 'Host', image: 'https://img/zoe', color: '#f00' },
    ]);
  });

  it('keeps rating and questions closed before the start', () => {
    const view = selectSession(conference, { sessionId: 'workshop' });
    // Each fallback has its own cause: the type has no name, the description fails to parse as
    // JSON, and the start is still to come. The score is 0 because no user is given.
    expect(view).toMatchObject({
      trackName: 'Side room',
      sessionType: null,
      description: null,
      ratingEnabled: false,
      askSessionQuestionEnabled: false,
      questions: [],
      ratings: { total: 0, average: '0.0', score: 0 },
    });
    expect(view?.startTime?.valueOf()).toBe(at(2, 1, 14));
  });

  it('shows an untimed session without times, never open, with title, speakers and type', () => {
    // The clock is past the whole conference, so closed rating here can only come from the missing
    // start time. The score is undefined rather than 0 since a user is given who has not rated.
    jest.setSystemTime(at(3, 1));
    const view = selectSession(load(), { sessionId: 'open', userId: 'u1' });
    expect(view).toMatchObject({
      title: 'Open space',
      trackName: undefined,
      sessionType: null,
      speakers: [{ id: 'zoe', name: 'Zoe' }],
      ratingEnabled: false,
      questions: [],
      ratings: { total: 0, average: '0.0', score: undefined },
    });
    expect(view?.startTime).toBeUndefined();
    expect(view?.endTime).toBeUndefined();
  });

  // The average is rounded to tenths with halves going up: 1 + 2 + 2 + 2 = 7 gives 70 / 4 = 17.5,
  // then 18, shown as '1.8'; 40 / 3 = 13.3 becomes '1.3'. A value that is not a number still
  // counts in the total but not in the mean, so 4 and 'five' give a total of 2 and an average of
  // '4.0'.
  it.each([
    [{ u1: 4, u2: 5 }, 2, '4.5'],
    [{}, 0, '0.0'],
    [null, 0, '0.0'],
    [{ u1: 1, u2: 2, u3: 2, u4: 2 }, 4, '1.8'],
    [{ u1: 1, u2: 1, u3: 2 }, 3, '1.3'],
    [{ u1: 5 }, 1, '5.0'],
    [{ u1: 4, u2: 'five' }, 2, '4.0'],
  ])('sums up the ratings %p as %p with average %p', (ratings, total, average) => {
    const sessions = { rated: { title: 'Rated', ratings } };
    expect(selectSession(load({ sessions }), { sessionId: 'rated' })?.ratings).toEqual({
      total,
      average,
      score: 0,
    });
  });

  // The stored type is a key into the session types, so a record in its place gives null even when
  // it carries a name.
  it.each([
    ['talk', 'Talk'],
    ['nameless', null],
    ['gone', null],
    [undefined, null],
    [{ name: 'Talk' }, null],
  ])('names the session type %p as %p', (sessionType, expected) => {
    const sessions = { typed: { title: 'Typed', sessionType } };
    expect(selectSession(load({ sessions }), { sessionId: 'typed' })?.sessionType).toBe(expected);
  });

  it('orders the speakers of a session by key in the locale’s collation, not by character codes', () => {
    const sessions = { panel: { title: 'Panel', speakers: { zoe: true, Bea: true, adam: true } } };
    const view = selectSession(load({ sessions }), { sessionId: 'panel' });
    // Comparing character codes would put 'Bea' first, as capitals come before small letters.
    expect(view?.speakers.map(({ id }) => id)).toEqual(['adam', 'Bea', 'zoe']);
  });

  it('is absent for a session that does not exist, whatever its key', () => {
    expect(selectSession(conference, { sessionId: 'missing' })).toBeUndefined();
    // Every plain object inherits a `constructor`, which must not pass for a stored session. The
    // same key does work below, where the sessions really hold it.
    expect(selectSession(conference, { sessionId: 'constructor' })).toBeUndefined();
    expect(selectSession(conference, { sessionId: '__proto__' })).toBeUndefined();
    expect(selectSession(conference, {})).toBeUndefined();
    const odd = load({ sessions: { constructor: { title: 'Odd key' } } });
    expect(selectSession(odd, { sessionId: 'constructor' })?.title).toBe('Odd key');
  });

  it('keeps a view while its inputs stay and builds it again for a new record', () => {
    const first = selectSession(conference, { sessionId: 'keynote', userId: 'u1' });
    // Asking for another session in between shows that views are kept per session key, not just
    // for the latest call.
    expect(selectSession(conference, { sessionId: 'workshop' })).toBeDefined();
    expect(selectSession(conference, { sessionId: 'keynote', userId: 'u1' })).toBe(first);
    // Views belong to the conference object, so any delivery, even one that touches no session,
    // leads to a new view.
    const next = mergeConferenceDelivery(conference, 'name', 'Renamed');
    expect(selectSession(next, { sessionId: 'keynote', userId: 'u1' })).not.toBe(first);
  });

  it('outlines a session as its card shows it, the same record until the session, its track’s name or the speakers change', () => {
    const outline = selectSessionOutline(conference, { sessionId: 'keynote' });
    expect(outline).toEqual({
      id: 'keynote',
      startTime: selectSession(conference, { sessionId: 'keynote' })?.startTime,
      endTime: selectSession(conference, { sessionId: 'keynote' })?.endTime,
      track: 'main',
      trackName: 'Main hall',
      title: 'Keynote',
      sessionType: 'Talk',
      speakers: selectSession(conference, { sessionId: 'keynote' })?.speakers,
    });
    const sessions = branches.sessions as Record<string, Record<string, unknown>>;
    // Neither delivery touches what the keynote's outline is made of. Spreading `sessions` keeps
    // the keynote's own record identical, and that identity is what the memo compares.
    const kept = [
      mergeConferenceDelivery(conference, 'bookmarks', { workshop: true }),
      mergeConferenceDelivery(conference, 'sessions', {
        ...sessions,
        workshop: { ...sessions.workshop, title: 'Renamed' },
      }),
    ];
    // These checks have to come before the changed conferences are read: the memo holds one
    // outline per session key, and a changed input overwrites it.
    kept.forEach((next) => {
      expect(selectSessionOutline(next, { sessionId: 'keynote' })).toBe(outline);
    });
    const tracks = branches.tracks as Record<string, Record<string, unknown>>;
    // One delivery for each kind of input: the session's record, the name of its track, and the
    // speakers, which all outlines share. The new speakers branch holds only `zoe`, so `adam`
    // drops out and a single speaker is expected.
    const changed = [
      mergeConferenceDelivery(conference, 'sessions', {
        ...sessions,
        keynote: { ...sessions.keynote, title: 'Opening' },
      }),
      mergeConferenceDelivery(conference, 'tracks', {
        ...tracks,
        main: { ...tracks.main, name: 'Great hall' },
      }),
      mergeConferenceDelivery(conference, 'speakers', { zoe: { name: 'Zoë' } }),
    ];
    expect(changed.map((next) => selectSessionOutline(next, { sessionId: 'keynote' }))).toEqual([
      expect.objectContaining({ title: 'Opening' }),
      expect.objectContaining({ trackName: 'Great hall' }),
      expect.objectContaining({ speakers: [expect.objectContaining({ name: 'Zoë' })] }),
    ]);
    expect(selectSessionOutline(conference, { sessionId: 'missing' })).toBeUndefined();
    expect(
      selectSessionOutline(load({ sessions: null }), { sessionId: 'keynote' }),
    ).toBeUndefined();
  });

  it('opens rating once a new record arrives after the start, not because time passed', () => {
    jest.setSystemTime(at(2, 1, 13));
    const before = load();
    // This first read is what stores the closed view. Without it, the read at 14:01 would build
    // the view afresh and find the session started.
    expect(selectSession(before, { sessionId: 'workshop' })?.ratingEnabled).toBe(false);
    jest.setSystemTime(at(2, 1, 14, 1));
    expect(selectSession(before, { sessionId: 'workshop' })?.ratingEnabled).toBe(false);
    // The bookmarks have no bearing on rating; the delivery matters because it produces a new
    // conference object, for which no view is kept yet.
    const after = mergeConferenceDelivery(before, 'bookmarks', null);
    expect(selectSession(after, { sessionId: 'workshop' })?.ratingEnabled).toBe(true);
  });

  it('tells bookmarked sessions by the value true', () => {
    expect(selectIsBookmarked(conference, { sessionId: 'keynote' })).toBe(true);
    // The bookmark exists but is stored as false; only the value true counts here.
    expect(selectIsBookmarked(conference, { sessionId: 'workshop' })).toBe(false);
    expect(selectIsBookmarked(conference, { sessionId: 'nothing' })).toBe(false);
    expect(selectIsBookmarked(load({ bookmarks: null }), { sessionId: 'keynote' })).toBe(false);
  });
});

describe('bookmarks of the day', () => {
  // The list goes by the bookmarks' keys, so `workshop` appears on day 1 although its value is
  // false. `deleted` is skipped for want of a session, and `chat` at 08:30 moves ahead of
  // `keynote` at 09:00 despite being stored after it.
  it.each([
    ['0', ['chat', 'keynote']],
    ['1', ['workshop']],
    ['2', ['open']],
    ['3', []],
  ])('lists day %s without deleted or moved sessions, by start', (day, expected) => {
    const entries = selectBookmarkedSessions(conference, { match: match(day) });
    expect(entries.map((entry) => entry.id)).toEqual(expected);
  });

  it('carries the times of timed sessions only', () => {
    const [chat] = selectBookmarkedSessions(conference, { match: match('0') });
    expect(chat.startTime?.valueOf()).toBe(at(1, 31, 8, 30));
    expect(chat.endTime?.valueOf()).toBe(at(1, 31, 9));
    expect(selectBookmarkedSessions(conference, { match: match('2') })).toEqual([{ id: 'open' }]);
  });

  it('follows a session moved to another day, listing it after the timed ones once untimed', () => {
    // The bookmark stays as it was and only the session changes. The day is read from the session
    // at selection time, so the entry leaves day 0; without a time it sorts as if it started last.
    const sessions = { ...(branches.sessions as object), keynote: { title: 'Keynote', day: 1 } };
    const moved = load({ sessions });
    expect(selectBookmarkedSessions(moved, { match: match('0') }).map((entry) => entry.id)).toEqual(
      ['chat'],
    );
    expect(selectBookmarkedSessions(moved, { match: match('1') }).map((entry) => entry.id)).toEqual(
      ['workshop', 'keynote'],
    );
  });

  // Spaces around a whole number are accepted, but '1abc' and 1.5 are neither cut nor rounded to
  // 1.
  it.each([
    ['" 1 "', ' 1 ', ['talk']],
    ['"1.5"', '1.5', []],
    ['"1abc"', '1abc', []],
    ['1.5', 1.5, []],
  ])('lists a bookmarked session whose day is %s on day 1 only when it is whole', (_, day, ids) => {
    const conference = load({
      sessions: { talk: { title: 'Talk', day } },
      bookmarks: { talk: true },
    });
    const entries = selectBookmarkedSessions(conference, { match: match('1') });
    expect(entries.map((entry) => entry.id)).toEqual(ids);
  });

  it('lists nothing without a day shown, not even a bookmarked session that has no day', () => {
    // Here the day shown and the session's day are both undefined, so comparing them would count
    // as a match; the selector has to return before it compares.
    const unplaced = load({
      dates: null,
      sessions: { loose: { title: 'Loose' } },
      bookmarks: { loose: true },
    });
    expect(selectCurrentDay(unplaced, { match: match() })).toBeUndefined();
    expect(selectBookmarkedSessions(unplaced, { match: match() })).toEqual([]);
  });
});

describe('breaks', () => {
  it('dates a break on the day shown', () => {
    const view = selectBreak(conference, { breakId: 'coffee', match: match('1') });
    expect(view).toMatchObject({ id: 'coffee', title: 'Coffee', isBreak: true });
    // Coffee is stored for day 0, yet its time is put on the day shown: 10:00 on 1 February.
    expect(view?.startTime?.valueOf()).toBe(at(2, 1, 10));
    expect(selectBreak(conference, { breakId: 'nap', match: match('1') })).toEqual({
      id: 'nap',
      title: 'Nap',
      isBreak: true,
    });
    expect(selectBreak(conference, { breakId: 'missing' })).toBeUndefined();
  });
});

describe('speakers', () => {
  it('orders speakers by the character codes of their names', () => {
    const speakers = {
      z: { name: 'Ä' },
      a: { name: 'b' },
      b: { name: 'B' },
      c: { name: 'a' },
      d: {},
    };
    // By character codes 'B' (66) comes before 'a' (97), 'b' (98) and 'Ä' (196), unlike the locale
    // order used for a session's speakers. The speaker without a name goes last.
    expect(selectSpeakers(load({ speakers }))).toEqual(['b', 'c', 'a', 'z', 'd']);
    expect(selectSpeakers(load({ speakers: null }))).toEqual([]);
  });

  it('gives a speaker view with parsed description and profiles', () => {
    expect(selectSpeaker(conference, { speakerId: 'Bea' })).toEqual({
      id: 'Bea',
      name: 'Bea',
      headline: undefined,
      description: { blocks: [{ text: 'Hi' }] },
      profiles: [{ link: 'x' }],
      image: undefined,
      color: undefined,
    });
    // An absent description gives null and absent profiles give an empty list, so a screen can
    // loop over the profiles without a check.
    expect(selectSpeaker(conference, { speakerId: 'zoe' })).toMatchObject({
      description: null,
      profiles: [],
    });
    expect(selectSpeaker(conference, { speakerId: 'ghost' })).toBeUndefined();
  });

  it('lists a speaker’s sessions by start across days', () => {
    expect(selectSpeakerSessions(conference, { speakerId: 'zoe' })).toEqual([
      'keynote',
      'workshop',
      'open',
    ]);
    expect(selectSpeakerSessions(conference, { speakerId: 'Bea' })).toEqual(['chat']);
    // `dawn` is stored last and has a start but no end. The start alone is enough to sort it, and
    // 07:00 on day 0 puts it first.
    const sessions = {
      ...(branches.sessions as object),
      dawn: { title: 'Dawn', day: 0, time: { startTime: '07:00' }, speakers: { zoe: true } },
    };
    expect(selectSpeakerSessions(load({ sessions }), { speakerId: 'zoe' })).toEqual([
      'dawn',
      'keynote',
      'workshop',
      'open',
    ]);
    expect(selectSpeakerSessions(conference, { speakerId: 'ghost' })).toBeUndefined();
  });
});

describe('received broadcasts', () => {
  it('leaves out scheduled ones until due and sorts by effective time, newest first', () => {
    const received = selectReceivedBroadcasts(conference);
    // `scheduledEarly` carries its schedule time of 08:00 in place of its stored timestamp of 1
    // February, and so ranks below `recent` at 09:00. `later` is held back until 5 February.
    expect(received.map(({ id, timestamp }) => [id, timestamp])).toEqual([
      ['recent', at(1, 31, 9)],
      ['scheduledEarly', at(1, 31, 8)],
      ['old', at(1, 30)],
    ]);
    expect(received[1]).toMatchObject({ scheduleTime: at(1, 31, 8), messages: [] });
  });

  it('receives a scheduled broadcast with the first record after it is due', () => {
    jest.setSystemTime(at(2, 6));
    // This leans on the preceding test, which worked out the broadcasts for this same record at
    // 09:30 on 31 January. The remembered result is returned although the clock has passed 5
    // February, so the two tests must run in this order.
    expect(selectReceivedBroadcasts(conference).map(({ id }) => id)).not.toContain('later');
    // Delivering just a name is enough, because the broadcasts are memoised on the whole
    // conference record. `later` then leads the list with its effective time of 5 February.
    const next = mergeConferenceDelivery(conference, 'name', 'Acme');
    expect(selectReceivedBroadcasts(next).map(({ id }) => id)).toEqual([
      'later',
      'recent',
      'scheduledEarly',
      'old',
    ]);
  });

  it('has none without broadcasts', () => {
    expect(selectReceivedBroadcasts(load({ broadcasts: null }))).toEqual([]);
  });
});
