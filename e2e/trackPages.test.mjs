/*
 * Turns the mouse wheel over the schedule's track columns, sideways to change page and up or down
 * to scroll a column, with the browser's clock set to today at 13:05. Offsets and card names are
 * read only after a column or the pager has come to rest, since a reading taken in motion would
 * differ from run to run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest } from './support/app.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import {
  atRest,
  columnCardNames,
  columnOffset,
  pagerPosition,
  trackHeader,
} from './support/scheduleLists.mjs';
import { TRACK_NAMES, scheduleSeed } from './support/scheduleSeeds.mjs';

const TIMEOUT = { timeout: 120_000 };
/**
 * Takes the first and fourth names, three pages apart, which is the distance the swipes below use.
 */
const [MAIN_HALL, , , LIBRARY] = TRACK_NAMES;

/** Today at 13:05, the conference's second day. */
function lunchTimeToday() {
  const now = new Date();
  now.setHours(13, 5, 0, 0);
  return now;
}

/** Turns the mouse wheel over the column in the middle of the screen, `x` sideways and `y` down. */
async function wheel(page, x, y) {
  // A wheel turn goes to whatever lies under the pointer, so the pointer is first put over the
  // column.
  const { width, height } = page.viewportSize();
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(x, y);
}

/** Swipes one page at a time, `pages` pages (backwards when negative), to the page of `track`. */
async function swipeTo(page, track, pages, pageWidth) {
  // With -3 pages of 390 px it turns the wheel by -390 three times, pausing after each.
  for (let step = 0; step < Math.abs(pages); step += 1) {
    await wheel(page, Math.sign(pages) * pageWidth, 0);
    await page.waitForTimeout(400);
  }
  await trackHeader(page, track).waitFor();
  return atRest(page, () => pagerPosition(page, track));
}

describe('the track pages', () => {
  const journeys = journeysPerTest();

  it('unmount a column swiped far away and bring it back where it was left', TIMEOUT, async () => {
    const now = lunchTimeToday();
    const { page, address } = await journeys.start(scheduleSeed(now));
    // The clock is set before the page opens, with the same moment the seed was made from, so the
    // app and its data agree on the time.
    await page.clock.install({ time: now });
    await page.goto(address);
    await conferenceShown(page);
    await trackHeader(page, MAIN_HALL).waitFor();
    const opened = await atRest(page, () => columnOffset(page, MAIN_HALL));
    await wheel(page, 0, 300);
    const left = await atRest(page, () => columnOffset(page, MAIN_HALL));
    // If the wheel had not moved the column, coming back to the same offset below would prove
    // nothing.
    assert.notEqual(left, opened);

    const { pageWidth } = await pagerPosition(page, MAIN_HALL);
    const far = await swipeTo(page, LIBRARY, 3, pageWidth);
    assert.equal(far.offset, 3 * pageWidth);
    // The column must really leave the document; otherwise the way back would only show one that
    // had stayed mounted.
    await trackHeader(page, MAIN_HALL).waitFor({ state: 'detached' });

    await swipeTo(page, MAIN_HALL, -3, pageWidth);
    const back = await atRest(page, () => columnOffset(page, MAIN_HALL));
    assert.ok(Math.abs(back - left) <= 2, `the column came back at ${back}, left at ${left}`);
  });

  it(
    'keep a column’s cards in the order of their starts for Tab and screen readers, scrolled up and down',
    TIMEOUT,
    async () => {
      const now = lunchTimeToday();
      const { page, address } = await journeys.start(scheduleSeed(now));
      await page.clock.install({ time: now });
      await page.goto(address);
      await conferenceShown(page);
      await trackHeader(page, MAIN_HALL).waitFor();
      await atRest(page, () => columnOffset(page, MAIN_HALL));

      const starts = async () =>
        (await columnCardNames(page, MAIN_HALL)).map((name) => name.match(/at (\d\d:\d\d)/)[1]);
      // Zero-padded times compare correctly as text, "09:30" before "13:05". Two equal starts also
      // count as out of order.
      const inOrder = (times) =>
        times.every((time, index) => index === 0 || times[index - 1] < time);
      // The first round checks the column as it opened, the next two scroll up, and the last two
      // scroll down past where it began.
      for (const by of [0, -500, -500, 900, 900]) {
        await wheel(page, 0, by);
        await atRest(page, () => columnOffset(page, MAIN_HALL));
        const times = await starts();
        assert.ok(
          times.length > 0 && inOrder(times),
          `the cards come in the order ${times.join(', ')}`,
        );
      }
    },
  );
});
