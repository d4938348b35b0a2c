/*
 * Follows a bookmark from the tap on a session card to My Schedule and back out again, and covers
 * a failing save, a changed title and the scroll position of a past day. Most tests begin with
 * `openedSchedule`, which starts a signed-in journey and fixes the clock before loading the page;
 * the past-day test does the same steps with a seed of its own. Changes from outside the screen go
 * through `window.zeploBackend` in the page. Absence is counted only after something else has
 * appeared, because `count()` doesn't wait.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { PAST_DAY_SESSIONS, pastDaySeed } from './support/bookmarks.mjs';
import { conferenceShown, tab } from './support/conferenceArea.mjs';
import {
  CONFERENCE_HANDLE,
  journeySeed,
  SESSION_ID,
  SESSION_TITLE,
  SUPPORT_SUFFIX,
} from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

const EMPTY_TEXT = 'Remember to bookmark you favorite sessions.';

/** Ten in the morning today, an hour after the session has begun. */
function thisMorning() {
  const now = new Date();
  now.setHours(10, 0, 0, 0);
  return now;
}

/** The element's top is within the window: the list was scrolled to it. */
function isInWindow(element) {
  // Runs in the browser, so it can use only its argument and the page's globals. The top edge
  // decides: in a window 800 high, a top of 790 counts and a top of -10 doesn't, even if the rest
  // of the card shows.
  const { top, bottom } = element.getBoundingClientRect();
  return bottom > 0 && top >= 0 && top < window.innerHeight;
}

async function openedSchedule(journeys) {
  const app = await journeys.start(journeySeed({ signedIn: true }));
  await app.page.clock.setFixedTime(thisMorning());
  await app.page.goto(app.address);
  await conferenceShown(app.page);
  return app;
}

/**
 * The accessible name joins title and start time, so this finds only sessions that begin at 09:00.
 * A changed title can be passed in, as the edit test does.
 */
const card = (page, title = SESSION_TITLE) =>
  page.getByRole('link', { name: `${title}, 09:00`, exact: true });
/**
 * Matches the button in either state, while `bookmarked` below matches it only when pressed.
 */
const bookmark = (page) => page.getByRole('button', { name: `Bookmark ${SESSION_TITLE}` });
const bookmarked = (page) =>
  page.getByRole('button', { name: `Bookmark ${SESSION_TITLE}`, pressed: true });
/**
 * The word boundary keeps "Day 1" from also matching "Day 10". The backslash is doubled because
 * the pattern is written as a string.
 */
const dayTab = (page, day) => page.getByRole('tab', { name: new RegExp(`^Day ${day}\\b`) });

describe('bookmarks', () => {
  const journeys = journeysPerTest();

  it(
    'a bookmarked session shows on My Schedule under its day only, until it is removed there',
    TIMEOUT,
    async () => {
      const { page } = await openedSchedule(journeys);
      await card(page).waitFor();

      await bookmark(page).click();

      await bookmarked(page).waitFor();
      // The tap must stay on the button. Had it opened the session as well, the Schedule heading
      // would be gone.
      assert.equal(
        await page.getByRole('heading', { name: 'Schedule' }).count(),
        1,
        'the tap opened the session',
      );

      await tab(page, 'My Schedule').click();
      await page.getByRole('heading', { name: 'My Schedule' }).waitFor();
      await card(page).waitFor();
      await dayTab(page, 2).click();
      await page.getByText(EMPTY_TEXT).waitFor();
      assert.equal(await card(page).count(), 0);

      await dayTab(page, 1).click();
      // A second tap on the pressed button takes the bookmark away, and the card has to leave the
      // list without a reload.
      await bookmarked(page).click();

      await page.getByText(EMPTY_TEXT).waitFor();
      assert.equal(await card(page).count(), 0);
      await saveScreenshot(page, 'my-schedule-empty');
    },
  );

  it('a failing save shows its alert and leaves the bookmark empty', TIMEOUT, async () => {
    const { page } = await openedSchedule(journeys);
    await card(page).waitFor();
    // Set up after the schedule has loaded and before the tap, and limited to this conference's
    // bookmarks.
    await page.evaluate(
      (handle) => window.zeploBackend.failWrites(`conferences/${handle}/bookmarks`),
      CONFERENCE_HANDLE,
    );

    await bookmark(page).click();

    const alert = page.getByRole('alertdialog');
    await alert.getByText('Unable to save this session to your schedule.').waitFor();
    await alert.getByText(SUPPORT_SUFFIX).waitFor();
    await saveScreenshot(page, 'bookmark-save-failed');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await bookmark(page).waitFor();
    assert.equal(await bookmarked(page).count(), 0);
  });

  it('an organiser’s edit of the title redraws the card', TIMEOUT, async () => {
    const { page } = await openedSchedule(journeys);
    await card(page).waitFor();

    // `evaluate` hands over a single argument, hence the array that is taken apart again in the
    // browser. The page isn't reloaded, so the new title must reach the open screen by itself.
    await page.evaluate(
      ([handle, sessionId]) =>
        window.zeploBackend.set(
          `conferences/${handle}/sessions/${sessionId}/title`,
          'Grand opening',
        ),
      [CONFERENCE_HANDLE, SESSION_ID],
    );

    await card(page, 'Grand opening').waitFor();
    assert.equal(await card(page).count(), 0);
  });

  it('My Schedule opens a past day at its last session, the nearest to now', TIMEOUT, async () => {
    const { page, address } = await journeys.start(pastDaySeed());
    await page.clock.setFixedTime(thisMorning());
    await page.goto(address);
    await conferenceShown(page);

    await tab(page, 'My Schedule').click();
    await dayTab(page, 1).click();

    const last = PAST_DAY_SESSIONS[PAST_DAY_SESSIONS.length - 1];
    const lastCard = page.getByRole('link', { name: `${last.title}, ${last.startTime}` });
    await lastCard.waitFor();
    // Polls, since the list may scroll only after the card has been drawn.
    await page.waitForFunction(isInWindow, await lastCard.elementHandle());
    const first = PAST_DAY_SESSIONS[0];
    const firstCard = page.getByRole('link', { name: `${first.title}, ${first.startTime}` });
    // The first card must have been scrolled away. If it isn't in the page at all, `evaluate`
    // rejects, and that counts as out of the window too.
    assert.equal(await firstCard.evaluate(isInWindow).catch(() => false), false);
    await saveScreenshot(page, 'my-schedule-past-day');
  });
});
