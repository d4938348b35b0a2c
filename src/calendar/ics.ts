/**
 * Calendar files (iCalendar, RFC 5545) of the sessions an attendee takes
 * along: one event per session, each with a reminder before it starts.
 */

export interface CalendarEvent {
  /** The same for the same session of the same conference, every time it is written. */
  readonly uid: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  readonly location?: string;
  readonly notes?: string;
  /** Minutes before the start when the reminder goes off. */
  readonly reminderMinutes: number;
}

const PRODUCT = '-//Zeplo//Zeplo attendee app//EN';

// A content line holds at most 75 octets before its line break.
const LINE_OCTETS = 75;

function octets(character: string): number {
  const code = character.codePointAt(0) ?? 0;
  if (code < 0x80) {
    return 1;
  }
  if (code < 0x800) {
    return 2;
  }
  return code < 0x10000 ? 3 : 4;
}

/**
 * `line` folded into lines of at most 75 octets of UTF-8, each continuation
 * starting with a space (which counts), never inside a character's octets.
 */
export function foldLine(line: string): string[] {
  const lines: string[] = [];
  let current = '';
  let used = 0;
  for (const character of line) {
    const size = octets(character);
    if (used + size > LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      used = 1;
    }
    current += character;
    used += size;
  }
  lines.push(current);
  return lines;
}

/**
 * `text` as a TEXT value: backslash, semicolon and comma escaped, line breaks
 * as "\n", and the control characters a value may not hold left out.
 */
export function escapeText(text: string): string {
  return text
    .replace(/[\\;,]/g, (character) => `\\${character}`)
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '');
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The instant as a UTC date-time: "20300502T070000Z". */
export function utcDateTime(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

function eventLines(event: CalendarEvent, stamp: string): string[] {
  return [
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${utcDateTime(event.start)}`,
    `DTEND:${utcDateTime(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    ...(event.notes ? [`DESCRIPTION:${escapeText(event.notes)}`] : []),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    `TRIGGER:-PT${Math.max(0, Math.round(event.reminderMinutes))}M`,
    'END:VALARM',
    'END:VEVENT',
  ];
}

/** A calendar of `events`, stamped `written`, its lines folded and ended by CRLF. */
export function writeCalendar(events: readonly CalendarEvent[], written: Date): string {
  const stamp = utcDateTime(written);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...events.flatMap((event) => eventLines(event, stamp)),
    'END:VCALENDAR',
  ];
  return lines.flatMap(foldLine).join('\r\n') + '\r\n';
}

// A key with half of a surrogate pair cannot be encoded as it is; that half reads as U+FFFD.
function encodeKey(key: string): string {
  let wellFormed = '';
  for (const character of key) {
    const code = character.charCodeAt(0);
    wellFormed += character.length === 1 && code >= 0xd800 && code <= 0xdfff ? '\ufffd' : character;
  }
  // The dot joins the two keys, so within a key it is encoded too.
  return encodeURIComponent(wellFormed).replace(/\./g, '%2E');
}

/** The UID of a session's event: its key and its conference's, each encoded so no text can pass for another. */
export function sessionEventUid(conferenceHandle: string, sessionId: string): string {
  return `${encodeKey(sessionId)}.${encodeKey(conferenceHandle)}@zeplo.app`;
}
