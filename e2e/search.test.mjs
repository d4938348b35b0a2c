/*
 * Checks the search screen: what a query finds, what its results open, and how its address behaves
 * on a reload and on going back. Both tests start from searchSeed, which adds one speaker and one
 * talk to the journey's conference so that a single query has a match in both groups of results.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import { CONFERENCE_HANDLE, journeySeed } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

/** The journey's conference with a second speaker whose name has an accent, and her talk. */
function searchSeed() {
  const seed = journeySeed({ signedIn: true });
  const conference = seed.database.conferences[CONFERENCE_HANDLE];
  // The key `ana` is what the speaker's address ends in, and the talk below names her by it.
  conference.speakers.ana = { name: 'Ana Kovač', headline: 'Builds compilers' };
  conference.sessions.compilers = {
    title: 'Compilers by hand',
    track: 'hall',
    day: 1,
    time: { startTime: '10:00', endTime: '10:45' },
    speakers: { ana: true },
  };
  return seed;
}

describe('search', () => {
  const journeys = journeysPerTest();

  it(
    'finds a speaker by an accented name typed without its accent, and opens her',
    TIMEOUT,
    async () => {
      const app = await journeys.start(searchSeed());
      const { page } = app;
      await page.goto(app.address);
      await conferenceShown(page);

      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('heading', { name: 'Search' }).waitFor();
      assert.match(page.url(), /#\/search$/);
      await page.getByRole('textbox', { name: 'Search', exact: true }).fill('kovac');

      await page.getByRole('heading', { name: 'Speakers' }).waitFor();
      await page.getByRole('heading', { name: 'Sessions' }).waitFor();
      // The talk's title does not contain the query, so it is found through its speaker. Its
      // stored day, 1, counts from 0 and reads "Day 2" here.
      const talk = page.getByRole('link', { name: /^Compilers by hand, Day 2 · .* · 10:00–10:45/ });
      await talk.waitFor();
      await saveScreenshot(page, 'search-results');

      await page.getByText('Ana Kovač').click();
      await page.getByRole('heading', { name: 'Ana Kovač' }).waitFor();
      assert.match(page.url(), /#\/speakers\/ana$/);

      await page.goBack();
      await page.getByRole('heading', { name: 'Search' }).waitFor();
      // "kovac" alone found her a moment ago, so one matching word is not enough: the added word
      // leaves no results.
      await page.getByRole('textbox', { name: 'Search', exact: true }).fill('kovac nowhere');
      await page.getByText('No results for “kovac nowhere”').waitFor();
    },
  );

  it('opens again on a reload of its address, the schedule one step back', TIMEOUT, async () => {
    const app = await journeys.start(searchSeed());
    const { page } = app;
    await page.goto(`${app.address}#/search`);
    await page.getByRole('textbox', { name: 'Search', exact: true }).waitFor();
    await page.reload();
    await page.getByRole('textbox', { name: 'Search', exact: true }).waitFor();

    // The tab was opened straight at the search address, so the schedule was not visited before
    // it, yet one step back has to land there.
    await page.goBack();
    await page.getByRole('heading', { name: 'Schedule' }).waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'Search', exact: true }).count(), 0);
  });
});
