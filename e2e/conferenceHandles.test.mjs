/*
 * Runs journeys in a browser to see which conference the app shows for the handle stored at
 * users/<uid>/mobile/currentConference, once when that value is changed from outside and once when
 * a code is typed in. Each journey puts its own conferences into a seed, starts the app on it, and
 * then reads the page together with the address or the backend reached through
 * window.zeploBackend. The conferences are dated relative to today, so the tests know beforehand
 * which day should open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import { ATTENDEE, CONFERENCE_HANDLE, journeySeed } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

/** Local dates starting `daysAgo` days before today, for `days` days. */
function datesFrom(daysAgo, days) {
  // Works on local calendar fields, because a UTC date can fall on a neighbouring day. setDate
  // accepts zero and below and rolls into the month before: on 1 March of a common year, 2 days
  // ago is setDate(-1), 27 February, and with 4 days the result ends in "/02/27,4".
  const first = new Date();
  first.setDate(first.getDate() - daysAgo);
  const pad = (value) => String(value).padStart(2, '0');
  return `${first.getFullYear()}/${pad(first.getMonth() + 1)}/${pad(first.getDate())},${days}`;
}

/** A conference whose one session is today, on day `today`. */
function conference(name, title, today, days) {
  // `today` counts from zero and sets both the start date and the session's day, so the two agree.
  // It must stay below `days`, or the conference is over before today.
  return {
    name,
    dates: datesFrom(today, days),
    tracks: { hall: { name: 'Hall', order: 1 } },
    sessions: {
      talk: { title, track: 'hall', day: today, time: { startTime: '09:00', endTime: '10:00' } },
    },
  };
}

function seedWith(conferences, entered) {
  // Replaces the seed's conferences altogether. A null `entered` leaves the attendee's record as
  // journeySeed made it, so the app asks for a code.
  const seed = journeySeed({ entered: false });
  seed.database.conferences = conferences;
  if (entered) {
    seed.database.users[ATTENDEE.uid].mobile = { currentConference: entered };
  }
  return seed;
}

const card = (page, title) => page.getByRole('link', { name: `${title}, 09:00`, exact: true });

describe('conference handles', () => {
  const journeys = journeysPerTest();

  it(
    'follows the organiser setting the current conference straight to today in the new one',
    TIMEOUT,
    async () => {
      // Today is day 2 of the first conference and day 0 of the second, so a day carried over from
      // the first would show in the hash.
      const app = await journeys.start(
        seedWith(
          {
            [CONFERENCE_HANDLE]: conference('Journey Summit', 'Summit talk', 2, 4),
            next: conference('Next Conf', 'Next talk', 0, 2),
          },
          CONFERENCE_HANDLE,
        ),
      );
      const { page } = app;
      await page.goto(app.address);
      await conferenceShown(page);
      await card(page, 'Summit talk').waitFor();
      assert.equal(await page.evaluate(() => window.location.hash), '#/schedule/2');

      // Written straight to the backend with no reload, so the app has to notice the change by
      // itself.
      await page.evaluate(
        (uid) => window.zeploBackend.set(`users/${uid}/mobile/currentConference`, 'next'),
        ATTENDEE.uid,
      );

      await card(page, 'Next talk').waitFor();
      assert.equal(await page.evaluate(() => window.location.hash), '#/schedule/0');
      await saveScreenshot(page, 'conference-set-by-organiser');
    },
  );

  it(
    'enters the conference "a%20b" as typed, with a space after it, and bookmarks there',
    TIMEOUT,
    async () => {
      // Percent-decoding "a%20b" gives "a b", so a handle decoded on its way would open the other
      // conference.
      const app = await journeys.start(
        seedWith(
          {
            'a%20b': conference('Percent Conf', 'Percent talk', 0, 1),
            'a b': conference('Spaced Conf', 'Spaced talk', 0, 1),
          },
          null,
        ),
      );
      const { page } = app;
      await page.goto(app.address);
      const field = page.getByLabel('Conference Code', { exact: true });
      await field.fill('a%20b ');
      await page.getByRole('button', { name: 'Take me in!' }).click();

      const talk = card(page, 'Percent talk');
      // count() does not wait, so without this the check for no spaced talk would pass on a page
      // not yet drawn.
      await talk.waitFor();
      assert.equal(await page.getByText('Spaced talk').count(), 0);
      await page.getByRole('button', { name: 'Bookmark Percent talk' }).click();
      await page.getByRole('button', { name: 'Bookmark Percent talk', pressed: true }).waitFor();

      const stored = await page.evaluate(
        async (uid) => ({
          current: await window.zeploBackend.get(`users/${uid}/mobile/currentConference`),
          typed: await window.zeploBackend.get(`conferences/a%20b/bookmarks/${uid}`),
          other: await window.zeploBackend.get(`conferences/a b/bookmarks`),
        }),
        ATTENDEE.uid,
      );
      // The stored handle has lost the typed trailing space but kept its "%20", and nothing was
      // written under "a b".
      assert.deepEqual(stored, { current: 'a%20b', typed: { talk: true }, other: null });
    },
  );
});
