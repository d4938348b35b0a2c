/*
 * Downloads the calendar files the app makes, for one session and for My Schedule, and checks
 * their fields. Each test alters a seed, starts the app on it, clicks through the page and reads
 * the download with `contentLines`, which checks the line format before it splits the text. The
 * expected start and end times are worked out from this machine's clock, so they hold only while
 * the browser shares its time zone.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { conferenceShown, tab } from './support/conferenceArea.mjs';
import {
  ATTENDEE,
  CONFERENCE_HANDLE,
  journeySeed,
  SESSION_ID,
  SESSION_TITLE,
} from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

/**
 * Holds a comma, a semicolon and a backslash, which iCalendar text has to escape. The doubled
 * backslash in this literal is a single one in the string.
 */
const DESCRIPTION_TEXT = 'Doors open, coffee; then the welcome\\keynote.';

/** The journey's conference, its session with a description that needs escaping. */
function calendarSeed() {
  const seed = journeySeed({ signedIn: true });
  // The description is stored as a JSON string of text blocks, so the test also shows that the
  // block's text reaches the file and not the JSON around it.
  seed.database.conferences[CONFERENCE_HANDLE].sessions[SESSION_ID].description = JSON.stringify({
    blocks: [{ key: 'a', type: 'unstyled', text: DESCRIPTION_TEXT }],
    entityMap: {},
  });
  return seed;
}

/** The content lines of a calendar file, unfolded, each as its name and value. */
function contentLines(text) {
  // The last line needs its CRLF as well. It is then cut off, or the split would leave an empty
  // line at the end.
  assert.ok(text.endsWith('\r\n'), 'the file ends with CRLF');
  const physical = text.slice(0, -2).split('\r\n');
  // These checks run on the lines as they stand in the file, before unfolding, because the limit
  // of 75 applies to folded lines. It counts bytes, so a letter outside ASCII takes more than one.
  // After the split on CRLF, a CR or LF left in a line is a stray one.
  physical.forEach((line) => {
    assert.ok(Buffer.byteLength(line, 'utf8') <= 75, `a line of more than 75 octets: ${line}`);
    assert.doesNotMatch(line, /[\r\n]/);
  });
  // Unfolding has to come before the split: a CRLF followed by a space continues the line before
  // it, and would otherwise pass for a line of its own.
  return text
    .slice(0, -2)
    .replace(/\r\n /g, '')
    .split('\r\n')
    .map((line) => {
      // Cuts at the first colon, so a value may hold more of them: `TRIGGER:-PT10M` gives
      // `TRIGGER` and `-PT10M`.
      const colon = line.indexOf(':');
      return [line.slice(0, colon), line.slice(colon + 1)];
    });
}

/** Today at `hours`:`minutes` on this machine's clock, which the browser shares, as an iCalendar UTC time. */
function todayAtInUtc(hours, minutes) {
  // `setHours` works in local time and `toISOString` in UTC. At two hours ahead of UTC, 9:00
  // becomes `T07:00:00.000Z`, and the replacements turn that into `T070000Z`.
  const today = new Date();
  today.setHours(hours, minutes, 0, 0);
  return today
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}Z$/, 'Z');
}

async function openSession(journeys, seed) {
  const app = await journeys.start(seed);
  const { page } = app;
  await page.goto(`${app.address}#/sessions/${SESSION_ID}`);
  await conferenceShown(page);
  await page.getByRole('heading', { name: SESSION_TITLE }).waitFor();
  return app;
}

describe('add to calendar', () => {
  const journeys = journeysPerTest();

  it('downloads the session as a calendar file with every field in place', TIMEOUT, async () => {
    const { page } = await openSession(journeys, calendarSeed());

    // The wait for the download is set up before the click, so an event that comes at once is not
    // missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Add to calendar' }).click(),
    ]);

    assert.equal(download.suggestedFilename(), `${SESSION_TITLE}.ics`);
    const text = await readFile(await download.path(), 'utf8');
    const lines = contentLines(text);
    const names = lines.map(([name]) => name);
    assert.deepEqual(names.slice(0, 2), ['BEGIN', 'VERSION']);
    assert.equal(names.at(-1), 'END');
    // The search for BEGIN starts at 1 to skip the calendar's own, and the last END, which closes
    // the calendar, is left out. The slice therefore holds the event together with the reminder
    // nested in it.
    const event = lines.slice(names.indexOf('BEGIN', 1), names.lastIndexOf('END'));
    const field = (name) => event.filter(([key]) => key === name).map(([, value]) => value);

    assert.deepEqual(field('UID'), [`${SESSION_ID}.${CONFERENCE_HANDLE}@zeplo.app`]);
    assert.match(field('DTSTAMP')[0], /^\d{8}T\d{6}Z$/);
    assert.deepEqual(field('DTSTART'), [todayAtInUtc(9, 0)]);
    assert.deepEqual(field('DTEND'), [todayAtInUtc(9, 30)]);
    assert.deepEqual(field('SUMMARY'), [SESSION_TITLE]);
    assert.deepEqual(field('LOCATION'), ['Hall']);
    // Two values, because the reminder has a description too: first the event's, with the speaker,
    // an empty line and the escaped text, then the reminder's, which is the title.
    assert.deepEqual(field('DESCRIPTION'), [
      'Ada Example\\n\\nDoors open\\, coffee\\; then the welcome\\\\keynote.',
      SESSION_TITLE,
    ]);
    // The reminder goes off ten minutes before the start.
    assert.deepEqual(field('TRIGGER'), ['-PT10M']);
    assert.deepEqual(field('ACTION'), ['DISPLAY']);
  });

  it('offers no button for a session without times', TIMEOUT, async () => {
    const seed = calendarSeed();
    delete seed.database.conferences[CONFERENCE_HANDLE].sessions[SESSION_ID].time;
    const { page } = await openSession(journeys, seed);

    // Waiting for a button the screen does show makes the count below meaningful; before the
    // screen is drawn it would be 0 in any case.
    await page.getByRole('button', { name: `Bookmark ${SESSION_TITLE}` }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Add to calendar' }).count(), 0);
  });
});

/** The journey's conference with two more sessions, one clashing with the opening, all bookmarked. */
function myScheduleSeed() {
  const seed = journeySeed({ signedIn: true });
  const conference = seed.database.conferences[CONFERENCE_HANDLE];
  // Starts at 09:15, while the opening runs from 09:00 to 09:30, so the two overlap by a quarter
  // of an hour.
  conference.sessions.coffee = {
    title: 'Coffee chat',
    track: 'hall',
    day: 0,
    time: { startTime: '09:15', endTime: '09:45' },
  };
  // On the next day but at an earlier hour than the others, so it comes last in the export only if
  // the day is compared before the time. The comma in its title needs escaping.
  conference.sessions.tomorrow = {
    title: 'Tomorrow, early',
    track: 'hall',
    day: 1,
    time: { startTime: '08:00', endTime: '08:30' },
  };
  conference.bookmarks = {
    [ATTENDEE.uid]: { [SESSION_ID]: true, coffee: true, tomorrow: true },
  };
  return seed;
}

describe('My Schedule', () => {
  const journeys = journeysPerTest();

  it(
    'marks the two bookmarked sessions that clash, and exports every bookmark of every day',
    TIMEOUT,
    async () => {
      const app = await journeys.start(myScheduleSeed());
      const { page } = app;
      await page.goto(app.address);
      await conferenceShown(page);
      await tab(page, 'My Schedule').click();

      await page
        .getByRole('link', { name: `${SESSION_TITLE}, 09:00, Clashes with Coffee chat` })
        .waitFor();
      await page
        .getByRole('link', { name: `Coffee chat, 09:15, Clashes with ${SESSION_TITLE}` })
        .waitFor();
      // Both labels are awaited above, so a count of 2 shows that the third bookmark is not
      // marked.
      assert.equal(await page.getByText(/Clashes with/).count(), 2);
      await saveScreenshot(page, 'my-schedule-clash');

      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Export' }).click(),
      ]);
      const lines = contentLines(await readFile(await download.path(), 'utf8'));
      const values = (name) => lines.filter(([key]) => key === name).map(([, value]) => value);
      assert.deepEqual(values('SUMMARY'), [SESSION_TITLE, 'Coffee chat', 'Tomorrow\\, early']);
      assert.deepEqual(
        values('UID'),
        [SESSION_ID, 'coffee', 'tomorrow'].map((id) => `${id}.${CONFERENCE_HANDLE}@zeplo.app`),
      );
      // BEGIN also opens the calendar and the reminders, so the events are picked out by value.
      assert.equal(values('BEGIN').filter((value) => value === 'VEVENT').length, 3);
      assert.deepEqual(values('TRIGGER'), ['-PT10M', '-PT10M', '-PT10M']);
    },
  );
});
