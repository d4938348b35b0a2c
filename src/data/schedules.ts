import type { Dayjs } from 'dayjs';

import {
  conferenceDayCount,
  convertTimeRange,
  isTimed,
  readDay,
  selectFirstDate,
  sharedTimesOf,
  type TimeOnDate,
} from './dates';
import type { Conference, ScheduleItem, TrackSchedule } from './model';
import { entriesOf, isPresent, isRecord, readField, type DataRecord } from './read';

/**
 * One record per entry of `map`, in key order: a copy of the entry's value
 * with its key in `keyField`, written last so that it wins over a stored
 * field of that name. A value that is not a record contributes only its key.
 */
export function toListOfMapsWithIds<K extends string = 'id'>(
  map: unknown,
  keyField: K = 'id' as K,
): (DataRecord & Record<K, string>)[] {
  return entriesOf(map).map(
    ([key, value]) =>
      ({ ...(isRecord(value) ? value : {}), [keyField]: key }) as DataRecord & Record<K, string>,
  );
}

const NO_ITEMS: readonly ScheduleItem[] = Object.freeze([]);

function startKey(item: { readonly startTime?: Dayjs }): number {
  const start = item.startTime?.valueOf();
  return start !== undefined && Number.isFinite(start) ? start : Infinity;
}

/**
 * Sorts in place by start, earliest first. Only a strictly earlier start puts
 * an item first: equal starts keep their order, and items without a (valid)
 * start go after all others.
 */
export function sortByStart<T extends { readonly startTime?: Dayjs }>(items: T[]): T[] {
  if (items.length < 2) {
    return items;
  }
  const keys = new Map<T, number>();
  for (const item of items) {
    keys.set(item, startKey(item));
  }
  return items.sort((a, b) => {
    const left = keys.get(a) as number;
    const right = keys.get(b) as number;
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/**
 * A stored session or break placed on a day: its stored fields, times on the
 * day's date when it is timed, and its key. Stored top-level times or a
 * stored `sessionId` on a break would otherwise pass for placed ones.
 */
function placeItem(
  stored: unknown,
  idField: 'sessionId' | 'breakId',
  id: string,
  date: Dayjs | undefined,
  timeOn: TimeOnDate | undefined,
): ScheduleItem {
  const item: Record<string, unknown> = isRecord(stored) ? { ...stored } : {};
  const time = readField(stored, 'time');
  if (date && isTimed(time)) {
    const { startTime, endTime } = convertTimeRange(date, time, timeOn);
    item.startTime = startTime;
    item.endTime = endTime;
  } else if ('startTime' in item || 'endTime' in item) {
    item.startTime = undefined;
    item.endTime = undefined;
  }
  if (idField === 'breakId' && 'sessionId' in item) {
    item.sessionId = undefined;
  }
  item[idField] = id;
  return item as ScheduleItem;
}

/** The day's slot of `day`, or none when the day is not one of the conference's days. */
function dayIndex(stored: unknown, dayCount: number): number | undefined {
  const day = readDay(readField(stored, 'day'));
  return day !== undefined && day >= 0 && day < dayCount ? day : undefined;
}

/**
 * `schedule` with the items of day `day` worked out by `items` on first
 * read and kept from then on: a schedule holds only the days looked at, and a
 * delivery of the sessions sorts none of them until one is.
 */
function defineDay(
  schedule: Record<number, readonly ScheduleItem[]>,
  day: number,
  items: () => readonly ScheduleItem[],
): void {
  Object.defineProperty(schedule, day, {
    enumerable: true,
    configurable: true,
    get() {
      const built = items();
      Object.defineProperty(schedule, day, { value: built, enumerable: true });
      return built;
    },
  });
}

/**
 * The conference with every track carrying `schedule`: for each day index,
 * the track's sessions of that day followed by the day's breaks (breaks belong
 * to every track that has a session that day), by start time. A day without
 * a session of the track gets an empty list. Sessions and breaks are indexed
 * by day once, so the cost grows with the items rather than tracks × days;
 * each day's items are placed when the day is first read.
 */
export function buildSchedules(conference: Conference): Conference {
  if (!isPresent(conference.tracks)) {
    return conference;
  }
  const dayCount = conferenceDayCount(conference);
  const firstDate = selectFirstDate(conference);
  const timeOn = firstDate ? sharedTimesOf(firstDate) : undefined;
  const dayDates: (Dayjs | undefined)[] = [];
  for (let day = 0; day < dayCount; day += 1) {
    dayDates.push(firstDate?.add(day, 'day'));
  }

  // The keys of each track's sessions by day; the items are placed later.
  const sessionsByTrack = new Map<string, string[][]>();
  const { sessions } = conference;
  for (const [sessionId, stored] of entriesOf(sessions)) {
    const track = readField(stored, 'track');
    const day = dayIndex(stored, dayCount);
    if (typeof track !== 'string' || day === undefined) {
      continue;
    }
    let days = sessionsByTrack.get(track);
    if (!days) {
      days = [];
      sessionsByTrack.set(track, days);
    }
    (days[day] ??= []).push(sessionId);
  }

  const breakIdsByDay: string[][] = dayDates.map(() => []);
  const { breaks } = conference;
  for (const [breakId, stored] of entriesOf(breaks)) {
    const day = dayIndex(stored, dayCount);
    if (day !== undefined) {
      breakIdsByDay[day].push(breakId);
    }
  }
  // A day's breaks are placed once for all the tracks that show them.
  const breaksByDay: (ScheduleItem[] | undefined)[] = [];
  const breaksOn = (day: number) =>
    (breaksByDay[day] ??= breakIdsByDay[day].map((breakId) =>
      placeItem(readField(breaks, breakId), 'breakId', breakId, dayDates[day], timeOn),
    ));

  const tracks = entriesOf(conference.tracks).map(([trackId, stored]): [string, DataRecord] => {
    const sessionDays = sessionsByTrack.get(trackId);
    const schedule: Record<number, readonly ScheduleItem[]> = {};
    for (let day = 0; day < dayCount; day += 1) {
      const sessionIds = sessionDays?.[day];
      if (sessionIds) {
        defineDay(schedule, day, () =>
          sortByStart([
            ...sessionIds.map((sessionId) =>
              placeItem(
                readField(sessions, sessionId),
                'sessionId',
                sessionId,
                dayDates[day],
                timeOn,
              ),
            ),
            ...breaksOn(day),
          ]),
        );
      } else {
        schedule[day] = NO_ITEMS;
      }
    }
    return [trackId, { ...(isRecord(stored) ? stored : {}), schedule: schedule as TrackSchedule }];
  });

  return { ...conference, tracks: Object.fromEntries(tracks) };
}
