import { SERVER_TIME, type DatabaseService } from '../backend/types';
import { conferencePath, userPath } from './conference';
import {
  devicePushKey,
  outboxOf,
  type AttendeeOfSession,
  type QueuedWrite,
  type QueuedWriteSender,
} from './outbox';
import { readField } from './read';

export type { AttendeeOfSession } from './outbox';

// Every write the app makes. A screen calls one of these and waits for its
// listeners to bring the change back; it never builds a database path itself.
// Bookmarks, ratings and questions made without a connection wait in the
// device's outbox and count as made: the outbox sends them once it can.

function bookmarkPath({ conferenceHandle, sessionId, uid }: AttendeeOfSession): string {
  return conferencePath(conferenceHandle, 'bookmarks', uid, sessionId);
}

function questionsPath({ conferenceHandle, sessionId }: AttendeeOfSession): string {
  return conferencePath(conferenceHandle, 'sessions', sessionId, 'questions');
}

function questionValue(uid: string, question: string) {
  return {
    question,
    // The database's own time: a phone's clock may be wrong, and the rules take no other.
    timestamp: SERVER_TIME,
    userId: uid,
  };
}

/** How the outbox sends what waited in it. */
export const queuedWriteSender: QueuedWriteSender = {
  send(database, write) {
    switch (write.kind) {
      case 'bookmark':
        return write.isBookmarked
          ? database.set(bookmarkPath(write), true)
          : database.remove(bookmarkPath(write));
      case 'rating':
        return database.set(
          conferencePath(write.conferenceHandle, 'sessions', write.sessionId, 'ratings', write.uid),
          write.stars,
        );
      case 'question':
        return database.set(
          `${questionsPath(write)}/${write.key}`,
          questionValue(write.uid, write.question),
        );
    }
  },
  async isStored(database, write) {
    if (write.kind !== 'question') {
      return false;
    }
    const { value } = await database.get(`${questionsPath(write)}/${write.key}`);
    return (
      readField(value, 'userId') === write.uid && readField(value, 'question') === write.question
    );
  },
};

/** Hands `write` to the outbox when the database cannot take it now; null when it can. */
function queued(database: DatabaseService, write: QueuedWrite): Promise<void> | null {
  const outbox = outboxOf(database);
  return outbox?.holdsWrites() ? outbox.add(write) : null;
}

/** Adds the session to the attendee's bookmarks, or takes it out of them. */
export function setBookmark(
  database: DatabaseService,
  attendee: AttendeeOfSession,
  isBookmarked: boolean,
): Promise<void> {
  const path = bookmarkPath(attendee);
  return (
    queued(database, { kind: 'bookmark', ...attendee, isBookmarked }) ??
    (isBookmarked ? database.set(path, true) : database.remove(path))
  );
}

/** Stores the attendee's stars for the session, in place of any earlier ones. */
export function rateSession(
  database: DatabaseService,
  attendee: AttendeeOfSession,
  stars: number,
): Promise<void> {
  const { conferenceHandle, sessionId, uid } = attendee;
  return (
    queued(database, { kind: 'rating', ...attendee, stars }) ??
    database.set(conferencePath(conferenceHandle, 'sessions', sessionId, 'ratings', uid), stars)
  );
}

/** Adds the attendee's question to the session's; gives the question's key. */
export async function askQuestion(
  database: DatabaseService,
  attendee: AttendeeOfSession,
  question: string,
): Promise<string> {
  const key = devicePushKey();
  const waiting = queued(database, { kind: 'question', ...attendee, question, key });
  if (waiting) {
    await waiting;
    return key;
  }
  return database.push(questionsPath(attendee), questionValue(attendee.uid, question));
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
