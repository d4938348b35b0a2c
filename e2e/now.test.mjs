/*
 * Checks the line of the current time on the schedule and the "Now" button that leads back to it.
 * `openSchedule` fixes the time at 13:05 today for both the seeded conference and the page's
 * clock, so the expected day and cards are the same at whatever hour the tests run. Positions are
 * measured after a column has come to rest, because a box read during a scroll would be out of
 * date at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import { atRest, cardBelowHeader, columnOffset, trackHeader } from './support/scheduleLists.mjs';
import { TRACK_NAMES, scheduleSeed, sessionCardName } from './support/scheduleSeeds.mjs';

const TIMEOUT = { timeout: 120_000 };
const [MAIN_HALL] = TRACK_NAMES;

/** Today at 13:05, the conference's second day: the 13:00 sessions start nearest to now. */
function lunchTimeToday() {
  // A run at 09:42:17 gives 13:05:00.000 on the same local day, as the two zeros clear the seconds
  // and milliseconds.
  const now = new Date();
  now.setHours(13, 5, 0, 0);
  return now;
}

/**
 * The route is kept in the address's hash: `#/schedule/2` loses its first character and is decoded
 * before it is compared with `/schedule/2`.
 */
async function shownAt(page, path) {
  await page.waitForFunction(
    (expected) => decodeURIComponent(window.location.hash.slice(1)) === expected,
    path,
  );
}

async function openSchedule(journeys) {
  // One value serves both seed and clock; computing it twice around midnight could put them on
  // different days.
  const now = lunchTimeToday();
  const app = await journeys.start(scheduleSeed(now));
  // The clock has to be installed before `goto`, or the app would start with the real time. It
  // runs on from 13:05 rather than standing still.
  await app.page.clock.install({ time: now });
  await app.page.goto(app.address);
  await conferenceShown(app.page);
  await trackHeader(app.page, MAIN_HALL).waitFor();
  return app;
}

/** Scrolls the column of `trackName` down by `by` with the mouse wheel, until it rests. */
async function scrollColumn(page, trackName, by) {
  const header = await trackHeader(page, trackName).boundingBox();
  // The wheel scrolls whatever lies under the pointer, so the pointer goes to the middle of the
  // column, 300 pixels below the top of its header.
  await page.mouse.move(header.x + header.width / 2, header.y + 300);
  await page.mouse.wheel(0, by);
  // `wheel` returns before the scrolling has ended, hence the wait. The result is the offset at
  // which the column came to rest.
  return atRest(page, () => columnOffset(page, trackName));
}

async function nearestCardUnderHeader(page) {
  await atRest(page, () => columnOffset(page, MAIN_HALL));
  const below = await cardBelowHeader(page, MAIN_HALL, sessionCardName(0, 1, '13:00'));
  // Two pixels either way are allowed: a card 1.5 below the header passes, one 3 above it gives -3
  // and fails.
  assert.ok(Math.abs(below) <= 2, `the 13:00 card starts ${below} below the header`);
}

describe('Now on the schedule', () => {
  const journeys = journeysPerTest();

  it(
    'draws the line of the current time between the talk under way and the next',
    TIMEOUT,
    async () => {
      const { page } = await openSchedule(journeys);

      // A locator that matches several elements throws on `waitFor`, so the first line is taken in
      // case more than one is drawn.
      const line = page.getByRole('separator', { name: 'Now, 13:05', exact: true }).first();
      await line.waitFor();
      const lineBox = await line.boundingBox();
      const under = await page
        .getByRole('link', { name: sessionCardName(0, 1, '13:00'), exact: true })
        .boundingBox();
      const next = await page
        .getByRole('link', { name: sessionCardName(0, 1, '13:30'), exact: true })
        .boundingBox();
      // Top edges are compared, so the line may lie across the 13:00 card as long as it starts
      // below that card's top and above the 13:30 one.
      assert.ok(under.y < lineBox.y && lineBox.y < next.y, 'the line lies between 13:00 and 13:30');
      // Null means the attribute is absent, so the line adds no stop for the Tab key.
      assert.equal(await line.getAttribute('tabindex'), null);
      await saveScreenshot(page, 'now-line');
    },
  );

  it('scrolls a column scrolled away back to the talk nearest now', TIMEOUT, async () => {
    const { page } = await openSchedule(journeys);
    await nearestCardUnderHeader(page);
    const away = await scrollColumn(page, MAIN_HALL, 1500);
    // If the wheel had not moved the column, the check after the click would pass without the
    // button having done anything.
    assert.ok(away > 0);

    await page.getByRole('button', { name: 'Now', exact: true }).click();

    await nearestCardUnderHeader(page);
  });

  it('brings the schedule back to today from another day, from the keyboard', TIMEOUT, async () => {
    const { page } = await openSchedule(journeys);
    await page.getByRole('tab', { name: /^Day 3 / }).click();
    await shownAt(page, '/schedule/2');
    // The tabs count days from 1 and the route from 0, so "Day 3" is `/schedule/2`. The time now
    // falls on Day 2, so no line may be drawn here.
    assert.equal(await page.getByRole('separator', { name: /^Now, / }).count(), 0);

    await page.getByRole('button', { name: 'Now', exact: true }).focus();
    await page.keyboard.press('Enter');

    await shownAt(page, '/schedule/1');
    assert.equal(
      await page.getByRole('tab', { name: /^Day 2 / }).getAttribute('aria-selected'),
      'true',
    );
    await nearestCardUnderHeader(page);
  });
});
