import type { Conference, ConferenceField } from './model';
import { isPresent } from './read';
import { buildSchedules } from './schedules';

function decodeHandle(handle: string): string {
  try {
    return decodeURIComponent(handle);
  } catch {
    // Not valid URI encoding: the handle is used as it is stored.
    return handle;
  }
}

/**
 * Where the listener of one conference branch is attached: the handle is URI
 * decoded, the bookmarks branch is the given user's own, and runs of "/"
 * collapse into one.
 */
export function conferenceListenerPath(handle: string, field: ConferenceField, uid = ''): string {
  const branch = field === 'bookmarks' ? `bookmarks/${uid}` : field;
  return `/conferences/${decodeHandle(handle)}/${branch}`.replace(/\/{2,}/g, '/');
}

function needsSchedules(field: ConferenceField, conference: Conference): boolean {
  if (field === 'tracks') {
    return isPresent(conference.sessions) || isPresent(conference.breaks);
  }
  return (field === 'sessions' || field === 'breaks') && isPresent(conference.tracks);
}

/**
 * The record after one delivery: a copy with the branch replaced and, when
 * tracks, sessions or breaks changed and the other side is there, the
 * schedules built again. Any other branch leaves the built schedules as they are.
 */
export function mergeConferenceDelivery(
  conference: Conference,
  field: ConferenceField,
  value: unknown,
): Conference {
  const merged: Conference = { ...conference, [field]: value };
  return needsSchedules(field, merged) ? buildSchedules(merged) : merged;
}
