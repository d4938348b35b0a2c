/*
 * Pins the text of the calendar files line by line: the full output for one event, the escaping of
 * values, the folding of long lines and the event UIDs. The full output is compared after
 * unfolding, so that test does not depend on where lines break; the folding tests check the breaks
 * themselves. UIDs are tested for telling sessions apart and for the characters they may hold.
 */
import { escapeText, foldLine, sessionEventUid, writeCalendar, type CalendarEvent } from './ics';

const EVENT: CalendarEvent = {
  uid: 'talk.devconf@zeplo.app',
  title: 'Typed pipelines',
  start: new Date(Date.UTC(2030, 4, 2, 7, 0)),
  end: new Date(Date.UTC(2030, 4, 2, 7, 45)),
  location: 'Main Hall',
  notes: 'Ada Example',
  reminderMinutes: 10,
};

/** The content lines of `text`, unfolded. */
function unfolded(text: string): string[] {
  // Folding puts CRLF and a space into a line, so taking out that sequence restores it; the CRLFs
  // that remain separate content lines.
  return text.replace(/\r\n /g, '').split('\r\n');
}

const utf8Length = (line: string) => new TextEncoder().encode(line).length;

describe('writeCalendar', () => {
  it('writes one event with its times in UTC, its place, notes and a reminder 10 minutes before, in CRLF lines', () => {
    const text = writeCalendar([EVENT], new Date(Date.UTC(2030, 0, 1, 12, 30, 5)));

    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, a leftover CR or LF would be a bare line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The empty string at the end comes from splitting after the final CRLF.
    expect(unfolded(text)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Zeplo//Zeplo attendee app//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:talk.devconf@zeplo.app',
      'DTSTAMP:20300101T123005Z',
      'DTSTART:20300502T070000Z',
      'DTEND:20300502T074500Z',
      'SUMMARY:Typed pipelines',
      'LOCATION:Main Hall',
      'DESCRIPTION:Ada Example',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Typed pipelines',
      'TRIGGER:-PT10M',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it.each([
    ['a comma, a semicolon and a backslash', 'a,b;c\\d', 'a\\,b\\;c\\\\d'],
    ['line breaks of every kind', 'one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    [
      'control characters, which a value may not hold',
      'bell\u0007 nul\u0000 tab\t',
      'bell nul tab\t',
    ],
    ['a colon, which needs no escape', 'Keynote: why', 'Keynote: why'],
  ])('escapes %s', (_case, text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  // In the mix, the first line takes "SUMMARY:" and 67 letters, which makes 75 octets. The second
  // holds the space, 6 letters, the three wider characters and 29 of the "ž", 74 octets in all;
  // one more "ž" would make 76, so the line ends one octet short.
  it.each([
    ['plain letters', 'x'.repeat(200)],
    ['letters of two octets', 'č'.repeat(120)],
    ['characters of three octets', '東'.repeat(90)],
    ['emoji of four octets', '🎉'.repeat(70)],
    ['a mix that ends a line mid-character', `${'a'.repeat(73)}č東🎉${'ž'.repeat(50)}`],
  ])('folds %s into lines of at most 75 octets, whole characters each', (_case, value) => {
    const line = `SUMMARY:${value}`;
    const lines = foldLine(line);

    expect(lines.length).toBeGreaterThan(1);
    lines.forEach((folded) => expect(utf8Length(folded)).toBeLessThanOrEqual(75));
    lines.slice(1).forEach((folded) => expect(folded.startsWith(' ')).toBe(true));
    expect(lines.map((folded, index) => (index === 0 ? folded : folded.slice(1))).join('')).toBe(
      line,
    );
    expect(lines.join('')).not.toContain('\ufffd');
    // A line ending in a high surrogate would mean that an emoji was cut between its two UTF-16
    // units.
    expect(lines.every((folded) => !/[\ud800-\udbff]$/.test(folded))).toBe(true);
  });

  // The limit is inclusive: the 75th octet still fits, and the 76th would start a new line.
  it('leaves a line of exactly 75 octets whole', () => {
    expect(foldLine('x'.repeat(75))).toEqual(['x'.repeat(75)]);
  });
});

describe('sessionEventUid', () => {
  // In the last case both joins would read "a.b.c" if dots were left alone; encoded, they are
  // "a%2Eb.c" and "a.b%2Ec".
  it.each([
    ['the same session of the same conference', ['c', 's'], ['c', 's'], true],
    ['another session', ['c', 's'], ['c', 't'], false],
    ['the same session key in another conference', ['c', 's'], ['d', 's'], false],
    ['keys whose join would read the same', ['c', 'a.b'], ['b.c', 'a'], false],
  ])('is %s', (_case, [handleA, idA], [handleB, idB], same) => {
    expect(sessionEventUid(handleA, idA) === sessionEventUid(handleB, idB)).toBe(same);
  });

  it('holds no character a UID line would have to escape, whatever the keys', () => {
    // The lone surrogate would make encodeURIComponent throw, so this also checks that it is
    // replaced first.
    expect(sessionEventUid('c,o;n\\f', 's\ud800 ,\n')).toMatch(
      /^[A-Za-z0-9%._~!*'()-]+@zeplo\.app$/,
    );
  });
});
