import { SERVER_TIME, type DatabaseService } from '../backend/types';
import { conferencePath, userPath } from './conference';

// Every write the app makes. A screen calls one of these and waits for its
// listeners to bring the change back; it never builds a database path itself.

/** One attendee's place in one session of one conference. */
export interface AttendeeOfSession {
  conferenceHandle: string;
  sessionId: string;
  uid: string;
}

/** Adds the session to the attendee's bookmarks, or takes it out of them. */
export function setBookmark(
  database: DatabaseService,
  { conferenceHandle, sessionId, uid }: AttendeeOfSession,
  isBookmarked: boolean,
): Promise<void> {
  const path = conferencePath(conferenceHandle, 'bookmarks', uid, sessionId);
  return isBookmarked ? database.set(path, true) : database.remove(path);
}

/** Stores the attendee's stars for the session, in place of any earlier ones. */
export function rateSession(
  database: DatabaseService,
  { conferenceHandle, sessionId, uid }: AttendeeOfSession,
  stars: number,
): Promise<void> {
  return database.set(
    conferencePath(conferenceHandle, 'sessions', sessionId, 'ratings', uid),
    stars,
  );
}

/** Adds the attendee's question to the session's; gives the question's key. */
export function askQuestion(
  database: DatabaseService,
  { conferenceHandle, sessionId, uid }: AttendeeOfSession,
  question: string,
): Promise<string> {
  return database.push(conferencePath(conferenceHandle, 'sessions', sessionId, 'questions'), {
    question,
    // The database's own time: a phone's clock may be wrong, and the rules take no other.
    timestamp: SERVER_TIME,
    userId: uid,
  });
}

/** Stores the time up to which the user has read the conference's broadcasts. */
export function markBroadcastsRead(
  database: DatabaseService,
  uid: string,
  conferenceHandle: string,
  readUpTo: number,
): Promise<void> {
  return database.set(userPath(uid, 'lastReadBroadcasts', conferenceHandle), readUpTo);
}

/** Makes the conference the user's current one, which moves the app into it. */
export function setCurrentConference(
  database: DatabaseService,
  uid: string,
  conferenceHandle: string,
): Promise<void> {
  return database.set(userPath(uid, 'mobile', 'currentConference'), conferenceHandle);
}

/** Clears the user's current conference, which sends the app to the conference entry. */
export function leaveConference(database: DatabaseService, uid: string): Promise<void> {
  return database.remove(userPath(uid, 'mobile', 'currentConference'));
}

/** Stores the name the user signed up with. */
export function saveFullName(
  database: DatabaseService,
  uid: string,
  fullName: string,
): Promise<void> {
  return database.set(userPath(uid, 'fullName'), fullName);
}
