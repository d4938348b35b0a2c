import dayjs, { type Dayjs } from 'dayjs';
import { createCachedSelector, FlatMapCache } from 're-reselect';
import { createSelector } from 'reselect';

import { readCssColour } from './cssColour';
import {
  convertTime,
  convertTimeRange,
  isTimed,
  readDay,
  selectFirstDate,
  selectVenueClock,
  conferenceDayCount,
  sharedTimesOf,
  type TimeOnDate,
} from './dates';
import {
  CONFERENCE_FIELDS,
  type BookmarkedSession,
  type BreakView,
  type ConferenceValue,
  type DescriptionRecord,
  type Identified,
  type ReceivedBroadcast,
  type ScheduleItem,
  type SessionOutline,
  type SessionRatings,
  type SessionSpeaker,
  type SessionView,
  type SpeakerView,
  type TrackView,
} from './model';
import { deviceWallClockAt, wallClockAt, zoneAbbreviation } from '../platform/timeZones';
import { readPictureAddress } from './pictureAddress';
import {
  entriesOf,
  isPresent,
  isRecord,
  keysOf,
  readField,
  readNumber,
  readText,
  readWholeNumber,
  type DataRecord,
} from './read';
import { sortByStart, toListOfMapsWithIds } from './schedules';

export { selectFirstDate, selectNumberOfDays, selectVenueClock } from './dates';

/** The route match of a screen; only its `day` parameter is read. */
export interface RouteMatch {
  readonly params?: Readonly<Record<string, string | undefined>>;
}

/** The screen inputs that selectors read. */
export interface SelectorInputs {
  readonly match?: RouteMatch | null;
  readonly trackId?: string;
  readonly sessionId?: string;
  readonly breakId?: string;
  readonly speakerId?: string;
  readonly userId?: string | null;
  /** Replaces today's date when given. */
  readonly today?: Dayjs;
  /** Moves on when a scheduled broadcast falls due, so that the broadcasts are worked out again. */
  readonly broadcastsClock?: number;
}

/** A selector that returns the screen input `name`. */
export function selectProp<K extends keyof SelectorInputs>(
  name: K,
): (conference: ConferenceValue, inputs?: SelectorInputs) => SelectorInputs[K];
export function selectProp<T = unknown>(
  name: string,
): (conference: ConferenceValue, inputs?: object) => T | undefined;
export function selectProp(name: string) {
  return (_conference: ConferenceValue, inputs?: object) => readField(inputs, name);
}

const selectTrackId = selectProp('trackId');
const selectUserId = selectProp('userId');

// Keys and the inputs of keyed selectors take the screen inputs as a required
// argument, so that the keyed selectors are typed as taking them too.
function keyOf(name: 'sessionId' | 'breakId' | 'speakerId') {
  return (_conference: ConferenceValue, inputs: SelectorInputs): string =>
    readText(readField(inputs, name)) ?? '';
}

function branch(name: (typeof CONFERENCE_FIELDS)[number]) {
  return (conference: ConferenceValue, _inputs?: SelectorInputs): unknown =>
    readField(conference, name);
}

const selectTracksBranch = branch('tracks');
const selectSessionsBranch = branch('sessions');
const selectBreaksBranch = branch('breaks');
const selectSpeakersBranch = branch('speakers');
const selectBookmarksBranch = branch('bookmarks');
const selectConfigurationBranch = branch('configuration');
const selectWholeConference = (conference: ConferenceValue, _inputs?: SelectorInputs) => conference;

// Keyed caches are kept in Maps: keys come from the database and may be any
// text, "constructor" and "__proto__" included.
const keyedCache = () => ({ cacheObject: new FlatMapCache() });

const NO_ITEMS: readonly never[] = Object.freeze([]);

function parseDescription(value: unknown): DescriptionRecord | null {
  const text = readText(value);
  if (text === undefined) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function hasKey(map: unknown, key: string): boolean {
  return isPresent(readField(map, key));
}

/** The date of day `day` of the conference, when both are known. */
function dateOfDay(firstDate: Dayjs | undefined, day: unknown): Dayjs | undefined {
  const index = readDay(day);
  return firstDate && index !== undefined ? firstDate.add(index, 'day') : undefined;
}

function timesOn(
  date: Dayjs | undefined,
  time: unknown,
  timeOn?: TimeOnDate,
): { startTime?: Dayjs; endTime?: Dayjs } {
  return date && isTimed(time) ? convertTimeRange(date, time, timeOn) : {};
}

/** C's handle, or false when there is no conference. */
export function selectConferenceHandle(conference: ConferenceValue): string | false {
  return conference ? conference.id : false;
}

/** Every branch has delivered (null included). */
export function selectReady(conference: ConferenceValue): boolean {
  return (
    isRecord(conference) &&
    CONFERENCE_FIELDS.every((field) => Object.prototype.hasOwnProperty.call(conference, field))
  );
}

export function selectVenueLocation(conference: ConferenceValue): string | undefined {
  return readText(readField(readField(conference, 'chatbotSettings'), 'venueLocation'));
}

export function selectConferenceName(conference: ConferenceValue): string | undefined {
  return readText(readField(conference, 'name'));
}

/** One local date per conference day, first day first. */
export const selectDates = createSelector(
  [selectFirstDate, conferenceDayCount],
  (firstDate, dayCount): readonly Dayjs[] | undefined => {
    if (!firstDate || dayCount < 1) {
      return undefined;
    }
    return Array.from({ length: dayCount }, (_, day) => firstDate.add(day, 'day'));
  },
);

/**
 * The given `today`, else the start of the current day on the conference's
 * clock (the venue's when it names its time zone). It keeps its identity
 * until the day changes, so that views memoised on it are not rebuilt on every call.
 */
export function selectToday(conference: ConferenceValue, inputs?: SelectorInputs): Dayjs {
  return inputs?.today ?? selectVenueClock(conference).today();
}

/** The whole number read from the route's `day` parameter. */
export function selectDayParam(
  _conference: ConferenceValue,
  inputs?: SelectorInputs,
): number | undefined {
  return readWholeNumber(readField(readField(inputs?.match, 'params'), 'day'));
}

/**
 * The day shown: the route's day when it has one (even outside the
 * conference), else today's index, the first day before the conference and
 * the last after it.
 */
export const selectCurrentDay = createSelector(
  [selectToday, selectDayParam, selectDates],
  (today, dayParam, dates): number | undefined => {
    if (dayParam !== undefined) {
      return dayParam;
    }
    if (!dates || dates.length === 0) {
      return undefined;
    }
    const index = dates.findIndex((date) => date.isSame(today, 'day'));
    if (index >= 0) {
      return index;
    }
    return today.isBefore(dates[0], 'day') ? 0 : dates.length - 1;
  },
);

export const selectCurrentDate = createSelector(
  [selectFirstDate, selectCurrentDay],
  (firstDate, currentDay): Dayjs | undefined =>
    firstDate && currentDay !== undefined ? firstDate.add(currentDay, 'day') : undefined,
);

/**
 * "Times in Oslo (CET)" when the conference's times are the venue's and the
 * device's clock reads otherwise on the day shown; nothing else. The city is
 * the zone name's last part, the zone's short name the one of that day.
 */
export const selectVenueTimesNote = createSelector(
  [selectVenueClock, selectCurrentDate],
  (clock, date): string | undefined => {
    const zone = clock.timeZone;
    if (zone === undefined || date === undefined) {
      return undefined;
    }
    const midday = clock.instantOf(date.add(12, 'hour')).getTime();
    if (deviceWallClockAt(midday) === wallClockAt(zone, midday)) {
      return undefined;
    }
    const city = zone.slice(zone.lastIndexOf('/') + 1).replace(/_/g, ' ');
    const name = zoneAbbreviation(zone, midday);
    return name ? `Times in ${city} (${name})` : `Times in ${city}`;
  },
);

function orderOf(track: Identified): number {
  return readNumber(track.order) ?? Infinity;
}

/** The tracks in display order (by `order`; tracks without one last), each with its key in `id`. */
export function selectTracks(conference: ConferenceValue): Identified[] | undefined {
  const tracks = readField(conference, 'tracks');
  if (!isPresent(tracks)) {
    return undefined;
  }
  return toListOfMapsWithIds(tracks).sort((a, b) => {
    const left = orderOf(a);
    const right = orderOf(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

function isScheduleItem(item: unknown): item is ScheduleItem {
  if (!isRecord(item)) {
    return false;
  }
  const timesFit = [item.startTime, item.endTime].every(
    (time) => time === undefined || dayjs.isDayjs(time),
  );
  return timesFit && (typeof item.sessionId === 'string' || typeof item.breakId === 'string');
}

/** The items of `schedule` for `day`; lists built by the conference pass through unchanged. */
function itemsOfDay(schedule: unknown, day: number | undefined): readonly ScheduleItem[] {
  const items = day === undefined ? undefined : readField(schedule, String(day));
  if (!Array.isArray(items)) {
    return NO_ITEMS;
  }
  return items.every(isScheduleItem) ? items : items.filter(isScheduleItem);
}

export const selectTrack = createSelector(
  [selectTracksBranch, selectTrackId, selectCurrentDay, selectCurrentDate, selectToday],
  (tracks, trackId, currentDay, currentDate, today): TrackView | undefined => {
    const track = trackId === undefined ? undefined : readField(tracks, trackId);
    if (trackId === undefined || !isPresent(track)) {
      return undefined;
    }
    return {
      id: trackId,
      name: readText(readField(track, 'name')),
      schedule: itemsOfDay(readField(track, 'schedule'), currentDay),
      isNow: currentDate !== undefined && currentDate.isSame(today, 'day'),
    };
  },
);

/** The bookmarked sessions of the day shown, by start. */
export const selectBookmarkedSessions = createCachedSelector(
  [
    (conference: ConferenceValue, _inputs: SelectorInputs) => selectBookmarksBranch(conference),
    selectSessionsBranch,
    selectFirstDate,
    selectCurrentDay,
  ],
  (bookmarks, sessions, firstDate, currentDay): BookmarkedSession[] => {
    // Without a day shown there is no day to match; a session without a
    // `day` must not pass for one on it.
    if (currentDay === undefined) {
      return [];
    }
    const date = firstDate?.add(currentDay, 'day');
    const entries: BookmarkedSession[] = [];
    for (const id of keysOf(bookmarks)) {
      const session = readField(sessions, id);
      if (isPresent(session) && readDay(readField(session, 'day')) === currentDay) {
        entries.push({ id, ...timesOn(date, readField(session, 'time')) });
      }
    }
    return sortByStart(entries);
  },
)({
  keySelector: (conference: ConferenceValue, inputs: SelectorInputs) =>
    selectCurrentDay(conference, inputs) ?? 'none',
  ...keyedCache(),
});

function speakerOfSession(speakers: unknown, id: string): SessionSpeaker {
  const speaker = readField(speakers, id);
  return {
    id,
    name: readText(readField(speaker, 'name')),
    image: readPictureAddress(readField(speaker, 'image')),
    headline: readText(readField(speaker, 'headline')),
    color: readCssColour(readField(speaker, 'color')),
  };
}

function ratingsOf(ratings: unknown, userId: string | null | undefined): SessionRatings {
  const entries = entriesOf(ratings);
  const stars = entries
    .map(([, value]) => readNumber(value))
    .filter((value) => value !== undefined);
  const sum = stars.reduce((total, value) => total + value, 0);
  // Tenths of the mean, halves rounded upwards.
  const tenths = stars.length === 0 ? 0 : Math.round((sum * 10) / stars.length);
  return {
    total: entries.length,
    average: (tenths / 10).toFixed(1),
    score: userId ? readNumber(readField(ratings, userId)) : 0,
  };
}

/**
 * Remembers one result per key: worked out again when the key's own values
 * (`ownOf`, compared one by one) change, and all forgotten when one of the
 * values every key reads (`sharedOf`) is another object than before. An
 * entry costs a small record, where a cached selector costs a selector per
 * key: the views every card asks for are kept this way.
 */
function keyedMemo<S extends readonly unknown[], O extends readonly unknown[], R>(
  sharedOf: (conference: ConferenceValue) => S,
  ownOf: (conference: ConferenceValue, key: string) => O,
  compute: (key: string, own: O, shared: S) => R,
): (conference: ConferenceValue, key: string) => R {
  const memos = new Map<string, { own: O; result: R }>();
  let lastShared: S | null = null;
  const same = (a: readonly unknown[], b: readonly unknown[]) =>
    a.every((value, index) => value === b[index]);
  return (conference, key) => {
    const shared = sharedOf(conference);
    if (lastShared === null || !same(shared, lastShared)) {
      memos.clear();
      lastShared = shared;
    }
    const own = ownOf(conference, key);
    const memo = memos.get(key);
    if (memo && same(own, memo.own)) {
      return memo.result;
    }
    const result = compute(key, own, shared);
    memos.set(key, { own, result });
    return result;
  };
}

/**
 * One memo per object, made on first use and gone with the object, so that
 * what it remembers goes with the delivery it was worked out from. Anything
 * but an object (no conference, no sessions) has none.
 */
function memoPerObject<M>(create: () => M): (owner: unknown) => M | null {
  const memos = new WeakMap<object, M>();
  return (owner) => {
    if (typeof owner !== 'object' || owner === null) {
      return null;
    }
    let memo = memos.get(owner);
    if (memo === undefined) {
      memo = create();
      memos.set(owner, memo);
    }
    return memo;
  };
}

type OutlineShared = readonly [speakers: unknown, sessionTypes: unknown, firstDate?: Dayjs];

type OutlineOwn = readonly [session: unknown, trackName?: string];

function outlineShared(conference: ConferenceValue): OutlineShared {
  return [
    selectSpeakersBranch(conference),
    readField(conference, 'sessionTypes'),
    selectFirstDate(conference),
  ];
}

// The track's name rather than its record: the tracks are built again, schedules
// and all, with every delivery of the sessions.
function outlineOwn(conference: ConferenceValue, sessionId: string): OutlineOwn {
  const session = readField(selectSessionsBranch(conference), sessionId);
  const track = readText(readField(session, 'track'));
  return [
    session,
    track === undefined
      ? undefined
      : readText(readField(readField(selectTracksBranch(conference), track), 'name')),
  ];
}

function buildOutline(
  sessionId: string,
  [session, trackName]: OutlineOwn,
  [speakers, sessionTypes, firstDate]: OutlineShared,
): SessionOutline | undefined {
  if (!isPresent(session)) {
    return undefined;
  }
  const date = dateOfDay(firstDate, readField(session, 'day'));
  // The same date objects as the session's item in its schedule.
  const { startTime, endTime } = timesOn(
    date,
    readField(session, 'time'),
    firstDate && sharedTimesOf(firstDate),
  );
  const sessionType = readText(readField(session, 'sessionType'));
  return {
    id: sessionId,
    startTime,
    endTime,
    track: readText(readField(session, 'track')),
    trackName,
    title: readText(readField(session, 'title')),
    sessionType:
      sessionType === undefined
        ? null
        : (readText(readField(readField(sessionTypes, sessionType), 'name')) ?? null),
    speakers: keysOf(readField(session, 'speakers'))
      .filter((id) => hasKey(speakers, id))
      .sort((a, b) => a.localeCompare(b))
      .map((id) => speakerOfSession(speakers, id)),
  };
}

const selectOutline = keyedMemo(outlineShared, outlineOwn, buildOutline);

/**
 * What a card shows of I's session (its times, track, title, type and
 * speakers); absent when there is no such session. It stays the same record
 * while the session itself, its track's name, the speakers, the session
 * types and the first date stay as they were, so a bookmark or an edit of
 * another session keeps it; it parses no description and reads no ratings.
 */
export function selectSessionOutline(
  conference: ConferenceValue,
  inputs: SelectorInputs,
): SessionOutline | undefined {
  return selectOutline(conference, keyOf('sessionId')(conference, inputs));
}

function buildSession(
  conference: ConferenceValue,
  sessionId: string,
  userId: string | null | undefined,
): SessionView | undefined {
  const outline = selectSessionOutline(conference, { sessionId });
  if (outline === undefined) {
    return undefined;
  }
  const session = readField(selectSessionsBranch(conference), sessionId);
  const started =
    outline.startTime !== undefined &&
    selectVenueClock(conference).now().isAfter(outline.startTime);
  return {
    ...outline,
    description: parseDescription(readField(session, 'description')),
    isSession: true,
    ratingEnabled: started,
    ratings: ratingsOf(readField(session, 'ratings'), userId),
    askSessionQuestionEnabled: started,
    questions: started ? toListOfMapsWithIds(readField(session, 'questions')) : NO_ITEMS,
  };
}

// Kept per delivered conference, for the user last asked about: whether a
// session has started is read when the record arrives, not as time passes.
const sessionViewsOf = memoPerObject(
  () => new Map<string, { userId: string | null | undefined; view: SessionView | undefined }>(),
);

/** The full view of I's session; absent when there is no such session. */
export function selectSession(
  conference: ConferenceValue,
  inputs: SelectorInputs,
): SessionView | undefined {
  const sessionId = keyOf('sessionId')(conference, inputs);
  const userId = selectUserId(conference, inputs);
  const views = sessionViewsOf(conference);
  const kept = views?.get(sessionId);
  if (kept && kept.userId === userId) {
    return kept.view;
  }
  const view = buildSession(conference, sessionId, userId);
  views?.set(sessionId, { userId, view });
  return view;
}

/** I's break, with its times on the day shown. */
export const selectBreak = createCachedSelector(
  [selectBreaksBranch, keyOf('breakId'), selectCurrentDate],
  (breaks, breakId, currentDate): BreakView | undefined => {
    const stored = readField(breaks, breakId);
    if (!isPresent(stored)) {
      return undefined;
    }
    return {
      id: breakId,
      ...timesOn(currentDate, readField(stored, 'time')),
      title: readText(readField(stored, 'title')),
      isBreak: true,
    };
  },
)({ keySelector: keyOf('breakId'), ...keyedCache() });

export function selectIsBookmarked(conference: ConferenceValue, inputs: SelectorInputs): boolean {
  return (
    readField(selectBookmarksBranch(conference), keyOf('sessionId')(conference, inputs)) === true
  );
}

/** The speakers' keys by name, compared by character codes; speakers without a name last. */
export const selectSpeakers = createSelector([selectSpeakersBranch], (speakers): string[] => {
  const named = entriesOf(speakers).map(([id, speaker]) => ({
    id,
    name: readText(readField(speaker, 'name')),
  }));
  named.sort((a, b) => {
    if (a.name === undefined || b.name === undefined) {
      return (a.name === undefined ? 1 : 0) - (b.name === undefined ? 1 : 0);
    }
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  });
  return named.map(({ id }) => id);
});

export const selectSpeaker = createCachedSelector(
  [selectSpeakersBranch, keyOf('speakerId')],
  (speakers, speakerId): SpeakerView | undefined => {
    const speaker = readField(speakers, speakerId);
    if (!isPresent(speaker)) {
      return undefined;
    }
    const profiles = readField(speaker, 'profiles');
    return {
      id: speakerId,
      name: readText(readField(speaker, 'name')),
      headline: readText(readField(speaker, 'headline')),
      description: parseDescription(readField(speaker, 'description')),
      // A list with gaps arrives as a map keyed by position.
      profiles: Array.isArray(profiles)
        ? profiles
        : entriesOf(profiles).map(([, profile]) => profile),
      image: readPictureAddress(readField(speaker, 'image')),
      color: readCssColour(readField(speaker, 'color')),
    };
  },
)({ keySelector: keyOf('speakerId'), ...keyedCache() });

/** The keys of the sessions naming I's speaker, by start; absent for a speaker that does not exist. */
export const selectSpeakerSessions = createCachedSelector(
  [selectSessionsBranch, selectSpeakersBranch, keyOf('speakerId'), selectFirstDate],
  (sessions, speakers, speakerId, firstDate): string[] | undefined => {
    if (!hasKey(speakers, speakerId)) {
      return undefined;
    }
    const found: { id: string; startTime?: Dayjs }[] = [];
    for (const [id, session] of entriesOf(sessions)) {
      if (!hasKey(readField(session, 'speakers'), speakerId)) {
        continue;
      }
      const startTime = readField(readField(session, 'time'), 'startTime');
      const date = dateOfDay(firstDate, readField(session, 'day'));
      found.push(
        date && isPresent(startTime) ? { id, startTime: convertTime(startTime, date) } : { id },
      );
    }
    return sortByStart(found).map(({ id }) => id);
  },
)({ keySelector: keyOf('speakerId'), ...keyedCache() });

function byNewest(a: ReceivedBroadcast, b: ReceivedBroadcast): number {
  const left = a.timestamp ?? -Infinity;
  const right = b.timestamp ?? -Infinity;
  return left > right ? -1 : left < right ? 1 : 0;
}

const selectBroadcastsClock = selectProp('broadcastsClock');

interface BroadcastsByNow {
  received: ReceivedBroadcast[];
  /** When the next scheduled broadcast falls due, if one is still to come. */
  nextScheduleTime: number | undefined;
}

// Worked out from one reading of the time, so that no broadcast falls between the
// received ones and the next one due.
const selectBroadcastsByNow = createSelector(
  [selectWholeConference, selectBroadcastsClock],
  (conference): BroadcastsByNow => {
    const now = Date.now();
    const received: ReceivedBroadcast[] = [];
    let nextScheduleTime: number | undefined;
    for (const broadcast of toListOfMapsWithIds(readField(conference, 'broadcasts'))) {
      const scheduleTime = readNumber(broadcast.scheduleTime);
      if (scheduleTime !== undefined && scheduleTime > now) {
        if (nextScheduleTime === undefined || scheduleTime < nextScheduleTime) {
          nextScheduleTime = scheduleTime;
        }
        continue;
      }
      received.push({ ...broadcast, timestamp: scheduleTime ?? readNumber(broadcast.timestamp) });
    }
    return { received: received.sort(byNewest), nextScheduleTime };
  },
);

/**
 * The broadcasts due by now, newest first, each carrying its effective time
 * (its `scheduleTime` when it has one) in `timestamp`. Any delivery computes
 * them again, and so does a move of `broadcastsClock`, which comes when the
 * next scheduled one falls due.
 */
export const selectReceivedBroadcasts = createSelector(
  [selectBroadcastsByNow],
  ({ received }): ReceivedBroadcast[] => received,
);

/** When the next scheduled broadcast falls due, as of when the received ones were worked out. */
export const selectNextBroadcastScheduleTime = createSelector(
  [selectBroadcastsByNow],
  ({ nextScheduleTime }): number | undefined => nextScheduleTime,
);

export const selectGeneralConfiguration = createSelector(
  [selectConfigurationBranch],
  (configuration): DataRecord | false => {
    const general = readField(configuration, 'general');
    return isRecord(general) ? general : false;
  },
);
