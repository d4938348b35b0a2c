import { selectTimeZoneSetting } from './dates';
import type { Conference, ConferenceField } from './model';
import { isPresent } from './read';
import { buildSchedules } from './schedules';

/**
 * The database path of a conference's node, or of the node that `segments`
 * name under it. The handle is the conference's key exactly as the user's
 * record stores it, never URI decoded: `a%20b` and `a b` are two conferences,
 * and decoding could turn `a%2Fb` into a path under another conference.
 * Runs of "/" collapse into one, as the database reads them.
 */
export function conferencePath(handle: string, ...segments: string[]): string {
  return databasePath('conferences', handle, ...segments);
}

/**
 * The database path of a user's record, or of the node that `segments` name
 * under it. A conference handle among the segments (the last-read time is
 * kept per conference) stays as stored, as in `conferencePath`.
 */
export function userPath(uid: string, ...segments: string[]): string {
  return databasePath('users', uid, ...segments);
}

function databasePath(...keys: string[]): string {
  return `/${keys.join('/')}`.replace(/\/{2,}/g, '/');
}

/** Where the listener of one conference branch is attached; the bookmarks branch is the given user's own. */
export function conferenceListenerPath(handle: string, field: ConferenceField, uid = ''): string {
  return field === 'bookmarks'
    ? conferencePath(handle, 'bookmarks', uid)
    : conferencePath(handle, field);
}

function needsSchedules(
  field: ConferenceField,
  conference: Conference,
  before: Conference,
): boolean {
  if (field === 'configuration') {
    // The schedules' times are read on the venue's clock.
    return (
      isPresent(conference.tracks) &&
      selectTimeZoneSetting(conference) !== selectTimeZoneSetting(before)
    );
  }
  if (field === 'tracks') {
    return isPresent(conference.sessions) || isPresent(conference.breaks);
  }
  return (field === 'sessions' || field === 'breaks') && isPresent(conference.tracks);
}

/**
 * The record after one delivery: a copy with the branch replaced and, when
 * tracks, sessions or breaks changed and the other side is there, or the
 * venue's time zone changed, the schedules built again. Any other change
 * leaves the built schedules as they are.
 */
export function mergeConferenceDelivery(
  conference: Conference,
  field: ConferenceField,
  value: unknown,
): Conference {
  const merged: Conference = { ...conference, [field]: value };
  return needsSchedules(field, merged, conference) ? buildSchedules(merged) : merged;
}
