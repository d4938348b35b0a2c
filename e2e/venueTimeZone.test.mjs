// A phone still on home time at a conference abroad: the browser is on Los
// Angeles' clock, the conference on Oslo's.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest } from './support/app.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import { CONFERENCE_HANDLE, journeySeed } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

// 20:00 on 15 January in Los Angeles, 05:00 on the 16th in Oslo.
const NOW = new Date('2031-01-16T04:00:00Z');

/**
 * Each call changes a freshly built seed, so the tests don't affect each other.
 */
function seedIn(timeZone) {
  const seed = journeySeed();
  const conference = seed.database.conferences[CONFERENCE_HANDLE];
  conference.dates = '2031/01/15,2';
  // One talk on each day: which of them shows tells which day the app took for today.
  conference.sessions = {
    eve: {
      title: 'Eve talk',
      track: 'hall',
      day: 0,
      time: { startTime: '19:00', endTime: '20:00' },
    },
    dawn: {
      title: 'Dawn talk',
      track: 'hall',
      day: 1,
      time: { startTime: '09:00', endTime: '10:00' },
    },
  };
  conference.breaks = {};
  conference.configuration = { general: { showEmptyTracks: true, timeZone } };
  return seed;
}

async function opened(journeys, timeZone) {
  // The browser's zone stays the same in both tests; only the conference's zone differs.
  const app = await journeys.start(seedIn(timeZone), { timezoneId: 'America/Los_Angeles' });
  // Fixed before the page opens, so the app's first look at the date already falls on the chosen
  // moment.
  await app.page.clock.setFixedTime(NOW);
  await app.page.goto(app.address);
  await conferenceShown(app.page);
  return app;
}

describe('the venue’s time zone', () => {
  const journeys = journeysPerTest();

  it(
    'opens on the venue’s today, its times as written, and says whose clock they are on',
    TIMEOUT,
    async () => {
      const { page } = await opened(journeys, 'Europe/Oslo');

      await page.getByRole('link', { name: 'Dawn talk, 09:00', exact: true }).waitFor();
      await page.getByText('Times in Oslo (CET)', { exact: true }).waitFor();
      // Counting does not wait, so it comes after the waits that show the schedule is drawn.
      assert.equal(await page.getByRole('link', { name: /^Eve talk/ }).count(), 0);
    },
  );

  it(
    'keeps the browser’s clock and says nothing when the conference names no zone',
    TIMEOUT,
    async () => {
      // This is not a name in the time zone database, so the browser's 15 January counts: day 0,
      // with the Eve talk.
      const { page } = await opened(journeys, 'Nowhere/Special');

      await page.getByRole('link', { name: 'Eve talk, 19:00', exact: true }).waitFor();
      assert.equal(await page.getByText(/^Times in/).count(), 0);
    },
  );
});
