/*
 * Checks what the app draws before its mobile configuration arrives and after one of its live data
 * listeners is refused. Each test starts an app from a seed, opens its address, and from then on
 * steers the data from inside the page through `window.zeploBackend`. The tests with a refusal
 * first wait for the conference, so the error has to take the place of a screen already drawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { conferenceShown, tab } from './support/conferenceArea.mjs';
import { journeySeed, MOBILE_CONFIGURATION, SUPPORT_SUFFIX } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

/** The text of every element the app drew under the page's root. */
async function drawnText(page) {
  // `innerText` gives the text as laid out, so a gap between two blocks comes back as line breaks,
  // which the check for `\n\n` further down relies on.
  return page.locator('#root').innerText();
}

describe('live data', () => {
  const journeys = journeysPerTest();

  it('shows nothing until the mobile configuration arrives, then the app', TIMEOUT, async () => {
    const app = await journeys.start(journeySeed({ signedIn: false, configured: false }));
    const { page } = app;
    await page.goto(app.address);
    // Opening the address does not promise that the page has set up its backend object yet, and
    // calling `ready()` on undefined would throw.
    await page.waitForFunction(() => window.zeploBackend !== undefined);
    await page.evaluate(() => window.zeploBackend.ready());
    // Give the app every chance to draw something it should not.
    await page.waitForTimeout(500);
    assert.equal((await drawnText(page)).trim(), '');
    // The text check would miss an empty frame or a spinner without words; counting test ids
    // catches elements that draw no text.
    assert.equal(await page.locator('[data-testid]').count(), 0);

    // The function runs in the page and cannot see this module's variables, so the configuration
    // is handed over as an argument.
    await page.evaluate(
      (mobile) => window.zeploBackend.set('configuration/mobile', mobile),
      MOBILE_CONFIGURATION,
    );
    await page.getByTestId('account-area').waitFor();
  });

  // Each row holds the path pattern to refuse, the message expected for it and the name of its
  // screenshot.
  const refusals = [
    ['configuration/mobile', 'There was an error loading configuration.', 'configuration-error'],
    ['users/*', 'There was an error loading user data.', 'user-data-error'],
    ['conferences/*/sessions', 'There was an error loading conference.', 'conference-error'],
  ];

  for (const [pattern, message, screenshot] of refusals) {
    it(`replaces the app with "${message}" when ${pattern} is refused`, TIMEOUT, async () => {
      const app = await journeys.start(journeySeed({ signedIn: true }));
      const { page } = app;
      await page.goto(app.address);
      await conferenceShown(page);

      await page.evaluate((path) => window.zeploBackend.refuseListeners(path), pattern);
      await page.getByText(message).waitFor();
      const text = await drawnText(page);
      // For the first row the text must hold "There was an error loading configuration.", one
      // blank line and then the support suffix, in that order.
      assert.ok(
        text.includes(`${message}\n\n${SUPPORT_SUFFIX}`),
        `unexpected error text: ${JSON.stringify(text)}`,
      );
      // `count()` does not wait, which is enough here because the message is already on the page.
      assert.equal(await tab(page, 'Schedule').count(), 0);

      // The error screen stays for the rest of the run, even once the listener could work again.
      await page.evaluate(() => window.zeploBackend.clearFaults());
      await page.evaluate(() =>
        window.zeploBackend.set('conferences/journey-summit/name', 'Changed'),
      );
      // Nothing can be awaited when the expected result is no change, so a fixed pause gives the
      // new name time to reach the screen if it were going to.
      await page.waitForTimeout(300);
      assert.ok((await drawnText(page)).includes(message));
      await saveScreenshot(page, screenshot);
    });
  }

  it('shows the error message without scrolling on a 1280×720 window', TIMEOUT, async () => {
    const app = await journeys.start(journeySeed({ signedIn: true }));
    const { page } = app;
    const viewport = { width: 1280, height: 720 };
    // The app sizes itself by the window it starts in.
    await page.setViewportSize(viewport);
    await page.goto(app.address);
    await conferenceShown(page);

    await page.evaluate(() => window.zeploBackend.refuseListeners('conferences/*/sessions'));
    const message = page.getByText('There was an error loading conference.');
    await message.waitFor();

    // The box is null when the message is not visible. Its coordinates count from the window's top
    // left corner, so a box at y 700 with height 24 ends at 724 and fails against 720.
    const box = await message.boundingBox();
    assert.ok(box, 'the message takes no room on the page');
    assert.ok(
      box.x >= 0 &&
        box.y >= 0 &&
        box.x + box.width <= viewport.width &&
        box.y + box.height <= viewport.height,
      `the message lies outside the ${viewport.width}×${viewport.height} window: ${JSON.stringify(box)}`,
    );
    // A scrolled page could also bring the message into the window, so the box alone does not
    // prove that no scrolling was needed.
    assert.equal(await page.evaluate(() => window.scrollY), 0);
    await saveScreenshot(page, 'conference-error-1280x720');
  });
});
