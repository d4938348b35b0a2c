/*
 * Checks the Share button in both kinds of browser: without the Web Share API it must copy the
 * link, with it it must hand over title, text and link. openScreen prepares the browser first and
 * only then loads the address of the wanted screen, because the app has to find navigator.share
 * present or absent from the start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest } from './support/app.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import { journeySeed, SESSION_ID, SESSION_TITLE } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

/**
 * path is the route after the "#", and heading the text that proves that screen is open.
 */
async function openScreen(journeys, path, heading, { webShare }) {
  const app = await journeys.start(journeySeed({ signedIn: true }));
  const { page } = app;
  // Lets the page write the link and the test read it back; the grant covers the app's origin
  // alone.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(app.address).origin,
  });
  // A browser with the Web Share API hands what it shares to this stand-in;
  // one without it has no navigator.share at all.
  await page.addInitScript((hasWebShare) => {
    if (hasWebShare) {
      window.sharedWithSheet = [];
      Navigator.prototype.share = async (data) => {
        window.sharedWithSheet.push(data);
      };
      Navigator.prototype.canShare = () => true;
    } else {
      // The methods live on the prototype; deleting them from navigator itself would leave the
      // inherited ones in place.
      delete Navigator.prototype.share;
      delete Navigator.prototype.canShare;
    }
  }, webShare);
  await page.goto(`${app.address}#${path}`);
  await conferenceShown(page);
  await page.getByRole('heading', { name: heading }).waitFor();
  return app;
}

describe('share', () => {
  const journeys = journeysPerTest();

  it(
    "copies a session's link where the browser has no share sheet, and says so",
    TIMEOUT,
    async () => {
      const app = await openScreen(journeys, `/sessions/${SESSION_ID}`, SESSION_TITLE, {
        webShare: false,
      });
      const { page } = app;

      await page.getByRole('button', { name: 'Share' }).click();

      // The message comes before the clipboard is read, as reading earlier could find it still
      // empty.
      await page.getByRole('status').filter({ hasText: 'Link copied' }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.equal(copied, `${app.address}#/sessions/${SESSION_ID}`);
    },
  );

  it(
    "hands a speaker's link to the browser's share sheet where there is one",
    TIMEOUT,
    async () => {
      const app = await openScreen(journeys, '/speakers/ada', 'Ada Example', { webShare: true });
      const { page } = app;

      await page.getByRole('button', { name: 'Share' }).click();

      // The press returns before the share call is sure to have happened, so the test waits for
      // the first entry.
      await page.waitForFunction(() => window.sharedWithSheet.length === 1);
      assert.deepEqual(await page.evaluate(() => window.sharedWithSheet), [
        {
          title: 'Ada Example',
          text: 'Ada Example, Engineer, Example Co',
          url: `${app.address}#/speakers/ada`,
        },
      ]);
      // The sheet replaces copying, so the message about the clipboard must not appear as well.
      assert.equal(await page.getByText('Link copied').count(), 0);
    },
  );
});
