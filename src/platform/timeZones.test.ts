/*
 * Checks the conversions between instants and wall clocks against times written out by hand. Both
 * are plain millisecond counts, so `at` reads the instants and `wall` the clock times, and mixing
 * them up would shift a result by the zone's offset without any type error. The zone is named in
 * each call, so the machine's own zone plays no part.
 */
import { instantOfWallClock, isTimeZone, wallClockAt, zoneAbbreviation } from './timeZones';

const at = (iso: string) => Date.parse(iso);
// A wall-clock time, written as the UTC time with the same calendar fields.
const wall = (text: string) => Date.parse(`${text}Z`);

describe('a zone far from the machine', () => {
  it.each([
    ['Pacific/Auckland', '2030-05-02T09:00', '2030-05-01T21:00:00Z'],
    ['Pacific/Auckland', '2030-01-02T09:00', '2030-01-01T20:00:00Z'],
    ['America/Los_Angeles', '2030-05-02T09:00', '2030-05-02T16:00:00Z'],
    ['America/Los_Angeles', '2030-12-31T23:30', '2031-01-01T07:30:00Z'],
  ])('in %s, %s is the instant %s, and back', (zone, clock, instant) => {
    // Auckland at 09:00 in May is 12 hours ahead, so 21:00Z the day before; in January it is 13
    // ahead, so 20:00Z.
    expect(instantOfWallClock(zone, wall(clock))).toBe(at(instant));
    expect(wallClockAt(zone, at(instant))).toBe(wall(clock));
  });
});

describe('a day on which the clock changes', () => {
  // Europe/Oslo goes from 02:00 to 03:00 on 29 March 2026 and from 03:00 back to 02:00 on 25 October.
  it.each([
    ['2026-03-29T01:30', '2026-03-29T00:30:00Z'],
    ['2026-03-29T03:30', '2026-03-29T01:30:00Z'],
    // Skipped by the clock: read with the offset before the change, so it shows as 03:30.
    ['2026-03-29T02:30', '2026-03-29T01:30:00Z'],
    ['2026-10-25T01:30', '2026-10-24T23:30:00Z'],
    // Shown twice: the first of the two.
    ['2026-10-25T02:30', '2026-10-25T00:30:00Z'],
    ['2026-10-25T03:30', '2026-10-25T02:30:00Z'],
  ])('%s in Oslo falls at %s', (clock, instant) => {
    // Only one direction is checked, as a skipped time does not come back. For 02:30 in March the
    // offsets a day either side are 1 and 2 hours, giving 01:30Z and 00:30Z; these show 03:30 and
    // 01:30, so neither fits and the earlier offset decides.
    expect(instantOfWallClock('Europe/Oslo', wall(clock))).toBe(at(instant));
  });

  it('reads a session from 01:30 to 03:30 as the hour it really lasts in March and three in October', () => {
    const length = (day: string) =>
      instantOfWallClock('Europe/Oslo', wall(`${day}T03:30`)) -
      instantOfWallClock('Europe/Oslo', wall(`${day}T01:30`));
    expect(length('2026-03-29') / 3_600_000).toBe(1);
    expect(length('2026-10-25') / 3_600_000).toBe(3);
  });
});

describe('zone names', () => {
  it.each([['Europe/Oslo'], ['America/Los_Angeles'], ['UTC'], ['Asia/Kolkata']])(
    '%s is a zone',
    (zone) => expect(isTimeZone(zone)).toBe(true),
  );

  it.each([
    ['Mars/Olympus_Mons'],
    [''],
    ['Europe/' + 'Oslo'.repeat(40)],
    [42],
    [null],
    ['+01:00 '],
  ])('%p is none, and changes no time', (zone) => {
    // The long name has 167 characters, over the limit of 64, so it is turned down before a
    // formatter is tried.
    expect(isTimeZone(zone)).toBe(false);
    expect(wallClockAt(String(zone), at('2030-05-02T09:00:00Z'))).toBe(at('2030-05-02T09:00:00Z'));
  });

  it.each([
    ['Europe/Oslo', '2026-01-15T12:00:00Z', 'CET'],
    ['Europe/Oslo', '2026-07-15T12:00:00Z', 'CEST'],
    ['America/Los_Angeles', '2026-01-15T12:00:00Z', 'PST'],
    ['Europe/London', '2026-07-15T12:00:00Z', 'BST'],
    ['Pacific/Auckland', '2026-01-15T12:00:00Z', 'GMT+13'],
  ])("%s's short name at %s is %s", (zone, instant, name) => {
    // British English is asked first, and a name counts only if it is all capital letters; when
    // neither locale has one, the first locale's offset text is the answer.
    expect(zoneAbbreviation(zone, at(instant))).toBe(name);
  });
});
