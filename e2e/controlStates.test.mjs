/*
 * Checks what a session's bookmark and rating stars tell assistive technology, and how the stars
 * answer the keyboard. Both journeys sign the attendee in and read ARIA attributes from the live
 * page. The rating journey also fixes the browser's clock and follows the chosen star through to
 * the value stored in the backend.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest } from './support/app.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import {
  ATTENDEE,
  CONFERENCE_HANDLE,
  journeySeed,
  SESSION_ID,
  SESSION_TITLE,
} from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

/** Today at 10:00, after the session of 09:00 has started. */
function thisMorning() {
  // setHours uses local time and keeps the date. Zeroing the smaller units gives the same time of
  // day on each run.
  const now = new Date();
  now.setHours(10, 0, 0, 0);
  return now;
}

/** Each star's name, and whether it is checked, first to last. */
function stars(page) {
  // evaluateAll does not wait for elements, so the caller must already have seen a star.
  return page
    .getByRole('radiogroup', { name: 'Rating' })
    .getByRole('radio')
    .evaluateAll((radios) =>
      radios.map((radio) => [radio.getAttribute('aria-label'), radio.getAttribute('aria-checked')]),
    );
}

function focusedName(page) {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
}

describe('control states in the browser', () => {
  const journeys = journeysPerTest();

  it('the bookmark keeps its name and says whether it is pressed', TIMEOUT, async () => {
    const { page, address } = await journeys.start(journeySeed({ signedIn: true }));
    await page.goto(address);
    await conferenceShown(page);
    // The locator looks the button up by its exact name at each use, so the read after the press
    // also proves that the name has not changed.
    const bookmark = page.getByRole('button', { name: `Bookmark ${SESSION_TITLE}`, exact: true });

    assert.equal(await bookmark.getAttribute('aria-pressed'), 'false');
    await bookmark.click();
    await page
      .getByRole('button', { name: `Bookmark ${SESSION_TITLE}`, exact: true, pressed: true })
      .waitFor();
    // A toggle button states itself through aria-pressed alone; a checked state beside it would be
    // a second, competing answer.
    assert.equal(await bookmark.getAttribute('aria-checked'), null);
  });

  it(
    'the stars are one Tab stop whose arrow keys, Home and End pick the rating that SUBMIT stores',
    TIMEOUT,
    async () => {
      const { page, address } = await journeys.start(journeySeed({ signedIn: true }));
      // Set before the page is opened, so the app sees this time from its first script on.
      await page.clock.setFixedTime(thisMorning());
      await page.goto(`${address}#/sessions/${SESSION_ID}`);
      const first = page.getByRole('radio', { name: 'Rate 1 star' });
      await first.waitFor();
      // One star has tabIndex 0 and the rest -1, so Tab enters the group once and the arrow keys
      // do the moving inside it.
      assert.deepEqual(
        await page
          .getByRole('radio')
          .evaluateAll((radios) => radios.map((radio) => radio.tabIndex)),
        [0, -1, -1, -1, -1],
      );

      await first.focus();
      // From star 1, Right, Right and Down lead to 2, 3 and 4: Down counts as forward, and the
      // choice moves along with the focus.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowDown');
      assert.equal(await focusedName(page), 'Rate 4 stars');
      assert.deepEqual(await stars(page), [
        ['Rate 1 star', 'false'],
        ['Rate 2 stars', 'false'],
        ['Rate 3 stars', 'false'],
        ['Rate 4 stars', 'true'],
        ['Rate 5 stars', 'false'],
      ]);
      // Right on the last star stays there, and so does Up on the first below: the group does not
      // wrap round.
      await page.keyboard.press('End');
      await page.keyboard.press('ArrowRight');
      assert.equal(await focusedName(page), 'Rate 5 stars');
      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowUp');
      assert.equal(await focusedName(page), 'Rate 1 star');
      // Two steps from star 1 choose star 3, the number expected in the database. The strict
      // comparison would refuse the text "3".
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');

      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByText('Thanks for voting!').waitFor();
      assert.equal(
        await page.evaluate(
          (path) => window.zeploBackend.get(path),
          `conferences/${CONFERENCE_HANDLE}/sessions/${SESSION_ID}/ratings/${ATTENDEE.uid}`,
        ),
        3,
      );
    },
  );
});
