/*
 * Drives the schedule with tabs, wheel swipes and column scrolling, and checks which day, track
 * and position it shows. openSchedule builds the seed and sets the page's clock from one `now`, so
 * that the conference's second day is today, and hands that `now` back for working out tab names.
 * Movement takes time, so the tests wait through atRest or settledPager before they compare
 * positions, and they allow a pixel or two for rounding.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { conferenceShown, tab } from './support/conferenceArea.mjs';
import {
  atRest,
  cardBelowHeader,
  columnOffset,
  pagerPosition,
  trackHeader,
} from './support/scheduleLists.mjs';
import { TRACK_NAMES, scheduleSeed, sessionCardName } from './support/scheduleSeeds.mjs';

const TIMEOUT = { timeout: 120_000 };
/**
 * The order matters: the tests expect these tracks at zero, one and two page widths along the
 * pager, and sessionCardName takes the track by the same index.
 */
const [MAIN_HALL, WORKSHOP_ROOM, GARDEN_STAGE] = TRACK_NAMES;

/** Today at 13:05, the conference's second day: the 13:00 sessions start nearest to now. */
function lunchTimeToday() {
  const now = new Date();
  now.setHours(13, 5, 0, 0);
  return now;
}

function weekday(date, daysLater = 0) {
  // Adding to the day of the month lets Date roll over month ends: 31 January with daysLater 1
  // becomes 1 February, and 1 March with -1 the last day of February.
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() + daysLater);
  return day.toLocaleDateString('en-US', { weekday: 'long' });
}

/** Waits until the address bar shows the app at `path`. */
async function shownAt(page, path) {
  // The function runs inside the page and cannot see this scope, so `path` is handed over as its
  // argument. slice(1) drops the "#" before the comparison.
  await page.waitForFunction(
    (expected) => decodeURIComponent(window.location.hash.slice(1)) === expected,
    path,
  );
}

function dayTab(page, name) {
  return page.getByRole('tab', { name, exact: true });
}

async function openSchedule(journeys) {
  const now = lunchTimeToday();
  const app = await journeys.start(scheduleSeed(now));
  // The clock is installed before the first load, so the app already finds the seeded day when it
  // picks where to open.
  await app.page.clock.install({ time: now });
  await app.page.goto(app.address);
  await conferenceShown(app.page);
  await trackHeader(app.page, MAIN_HALL).waitFor();
  return { ...app, now };
}

/** Swipes the pager sideways by `pages` pages with the mouse wheel and waits for it to settle. */
async function swipe(page, overTrack, pages) {
  const { pageWidth } = await pagerPosition(page, overTrack);
  const header = await trackHeader(page, overTrack).boundingBox();
  // The wheel acts on whatever lies under the pointer, so it is first put in the track's column,
  // 200 below the top of its header. `overTrack` therefore has to be the track now in view.
  await page.mouse.move(header.x + header.width / 2, header.y + 200);
  await page.mouse.wheel(pageWidth * pages, 0);
}

async function settledPager(page, track) {
  return atRest(page, () => pagerPosition(page, track));
}

describe('the schedule', () => {
  const journeys = journeysPerTest();

  it('opens on today with each column at the session nearest now', TIMEOUT, async () => {
    const { page, now } = await openSchedule(journeys);

    // Addresses count days from 0 and tabs from 1, so /schedule/1 belongs to the tab "Day 2".
    await shownAt(page, '/schedule/1');
    const today = dayTab(page, `Day 2 ${weekday(now)}`);
    assert.equal(await today.getAttribute('aria-selected'), 'true');
    await atRest(page, () => columnOffset(page, MAIN_HALL));
    const below = await cardBelowHeader(page, MAIN_HALL, sessionCardName(0, 1, '13:00'));
    // The distance is negative when the card starts above the header's edge, hence the absolute
    // value.
    assert.ok(Math.abs(below) <= 2, `the 13:00 card starts ${below} below the header`);
    await saveScreenshot(page, 'schedule-today');
  });

  it('moves between days with the day tabs', TIMEOUT, async () => {
    const { page, now } = await openSchedule(journeys);

    await dayTab(page, `Day 1 ${weekday(now, -1)}`).click();
    await shownAt(page, '/schedule/0');
    assert.equal(
      await dayTab(page, `Day 1 ${weekday(now, -1)}`).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(
      await dayTab(page, `Day 2 ${weekday(now)}`).getAttribute('aria-selected'),
      'false',
    );
    // Not today: the column opens at the top.
    await page.getByRole('link', { name: sessionCardName(0, 0, '08:00'), exact: true }).waitFor();
    assert.equal(await atRest(page, () => columnOffset(page, MAIN_HALL)), 0);

    await dayTab(page, `Day 3 ${weekday(now, 1)}`).click();
    await shownAt(page, '/schedule/2');
    await page.getByRole('link', { name: sessionCardName(0, 2, '08:00'), exact: true }).waitFor();
  });

  it('snaps a swipe to a whole track', TIMEOUT, async () => {
    const { page } = await openSchedule(journeys);
    const { pageWidth } = await pagerPosition(page, MAIN_HALL);

    // With a page 400 wide this sends 280, which is between two tracks. Either neighbour is
    // accepted as the resting place, but nothing in between.
    await swipe(page, MAIN_HALL, 0.7);
    const { offset } = await settledPager(page, MAIN_HALL);

    assert.ok(
      [0, pageWidth].some((whole) => Math.abs(offset - whole) <= 1),
      `the pager came to rest at ${offset}, between tracks of ${pageWidth}`,
    );
  });

  it('comes back from a session to the same track and position', TIMEOUT, async () => {
    const { page } = await openSchedule(journeys);
    const { pageWidth } = await pagerPosition(page, MAIN_HALL);

    await swipe(page, MAIN_HALL, 1);
    // The first swipe has to settle before the second, which finds its header and measures from
    // the track in the middle.
    await settledPager(page, WORKSHOP_ROOM);
    await swipe(page, WORKSHOP_ROOM, 1);
    await trackHeader(page, GARDEN_STAGE).waitFor();
    const swiped = await settledPager(page, GARDEN_STAGE);
    assert.ok(Math.abs(swiped.offset - 2 * pageWidth) <= 1, `the pager is at ${swiped.offset}`);
    const header = await trackHeader(page, GARDEN_STAGE).boundingBox();
    await page.mouse.move(header.x + header.width / 2, header.y + 300);
    await page.mouse.wheel(0, 250);
    // The column began at the session nearest now, not at 0, so the position reached is remembered
    // and compared later in place of the 250 sent.
    const scrolled = await atRest(page, () => columnOffset(page, GARDEN_STAGE));
    assert.ok(scrolled > 0);

    await page.getByRole('link', { name: sessionCardName(2, 1, '15:00'), exact: true }).click();
    // The address carries the same track and day numbers, 2 and 1, as the card's name was made
    // from.
    await shownAt(page, '/sessions/t2d1s14');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await trackHeader(page, GARDEN_STAGE).waitFor();
    await shownAt(page, '/schedule/1');

    const back = await settledPager(page, GARDEN_STAGE);
    assert.ok(Math.abs(back.offset - 2 * pageWidth) <= 1, `the pager came back at ${back.offset}`);
    const column = await atRest(page, () => columnOffset(page, GARDEN_STAGE));
    assert.ok(
      Math.abs(column - scrolled) <= 1,
      `the column came back at ${column}, not ${scrolled}`,
    );
  });

  it('starts afresh after another tab', TIMEOUT, async () => {
    const { page } = await openSchedule(journeys);
    const header = await trackHeader(page, MAIN_HALL).boundingBox();
    await page.mouse.move(header.x + header.width / 2, header.y + 300);
    await page.mouse.wheel(0, 250);
    await atRest(page, () => columnOffset(page, MAIN_HALL));
    // Both the column and the pager are moved away from where they opened, so that a kept position
    // would show up below.
    await swipe(page, MAIN_HALL, 1);
    await trackHeader(page, WORKSHOP_ROOM).waitFor();
    await settledPager(page, WORKSHOP_ROOM);

    await tab(page, 'Speakers').click();
    // Without this wait the next look for the header could be met by the old schedule before it
    // has gone.
    await trackHeader(page, MAIN_HALL).waitFor({ state: 'detached' });
    await tab(page, 'Schedule').click();
    await trackHeader(page, MAIN_HALL).waitFor();

    const { offset } = await settledPager(page, MAIN_HALL);
    assert.equal(offset, 0);
    await atRest(page, () => columnOffset(page, MAIN_HALL));
    // The column is back at the 13:00 card, not where the wheel left it.
    const below = await cardBelowHeader(page, MAIN_HALL, sessionCardName(0, 1, '13:00'));
    assert.ok(Math.abs(below) <= 2, `the 13:00 card starts ${below} below the header`);
  });
});
