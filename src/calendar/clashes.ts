import { createSelector } from 'reselect';

import { convertTimeRange, isTimed, readDay, selectFirstDate } from '../data/dates';
import type { ConferenceValue } from '../data/model';
import { keysOf, readField, readText } from '../data/read';
import { capText, LINE_CAP } from '../data/shownText';

/** A session with its times as instants (milliseconds), as the clash finder compares them. */
export interface TimedSession {
  readonly id: string;
  readonly start: number;
  readonly end: number;
}

/**
 * For each session that overlaps another, the sessions it overlaps, by start.
 * Two sessions overlap when each starts before the other ends: one that ends
 * as the next starts does not clash with it, and a session of no length
 * clashes with none.
 */
export function findClashes(sessions: readonly TimedSession[]): Map<string, string[]> {
  const byStart = sessions
    .filter(({ start, end }) => Number.isFinite(start) && Number.isFinite(end) && end > start)
    .sort((a, b) => a.start - b.start || a.end - b.end);
  const clashes = new Map<string, string[]>();
  const add = (id: string, other: string) => {
    const list = clashes.get(id);
    if (list) {
      list.push(other);
    } else {
      clashes.set(id, [other]);
    }
  };
  // The sessions still running at the start of the one looked at.
  let running: TimedSession[] = [];
  for (const session of byStart) {
    running = running.filter(({ end }) => end > session.start);
    for (const other of running) {
      add(other.id, session.id);
      add(session.id, other.id);
    }
    running.push(session);
  }
  return clashes;
}

const bookmarksBranch = (conference: ConferenceValue) => readField(conference, 'bookmarks');
const sessionsBranch = (conference: ConferenceValue) => readField(conference, 'sessions');

/** The attendee's bookmarked sessions of every day, with their times. */
function bookmarkedTimes(
  bookmarks: unknown,
  sessions: unknown,
  firstDate: ReturnType<typeof selectFirstDate>,
) {
  const timed: TimedSession[] = [];
  if (!firstDate) {
    return timed;
  }
  for (const id of keysOf(bookmarks)) {
    const session = readField(sessions, id);
    const day = readDay(readField(session, 'day'));
    const time = readField(session, 'time');
    if (readField(bookmarks, id) !== true || day === undefined || !isTimed(time)) {
      continue;
    }
    const { startTime, endTime } = convertTimeRange(firstDate.add(day, 'day'), time);
    timed.push({ id, start: startTime.valueOf(), end: endTime.valueOf() });
  }
  return timed;
}

// The titles named in one mark; more clashes are counted.
const NAMED_CLASHES = 3;

/** "Clashes with Opening and Keynote", "Clashes with A, B, C and 2 more". */
export function clashText(titles: readonly string[]): string {
  const named = titles.slice(0, NAMED_CLASHES);
  const more = titles.length - named.length;
  const parts = more > 0 ? [...named, `${more} more`] : named;
  const list =
    parts.length > 1 ? `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}` : parts[0];
  return `Clashes with ${list}`;
}

/**
 * Each bookmarked session whose times overlap another bookmarked one's, with
 * the line that says which: "Clashes with …". Built again only when the
 * bookmarks, the sessions or the dates are delivered anew.
 */
export const selectBookmarkClashes = createSelector(
  [bookmarksBranch, sessionsBranch, selectFirstDate],
  (bookmarks, sessions, firstDate): ReadonlyMap<string, string> => {
    const marks = new Map<string, string>();
    for (const [id, others] of findClashes(bookmarkedTimes(bookmarks, sessions, firstDate))) {
      const titles = others.map(
        (other) =>
          capText(readText(readField(readField(sessions, other), 'title')), LINE_CAP) ||
          'a session without a title',
      );
      marks.set(id, clashText(titles));
    }
    return marks;
  },
);
