// The conference's screens come in a script of their own, fetched as soon as
// somebody is signed in rather than once their conference has loaded, so that
// it arrives while the backend is still at work.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest } from './support/app.mjs';
import { journeySeed } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

/** The names of the scripts the page has asked for so far. */
function scriptsFetched(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script')
      .map((entry) => new URL(entry.name).pathname.split('/').pop()),
  );
}

const isConferenceScript = (name) => name.startsWith('ConferenceRouter-');

describe('the conference screens’ script', () => {
  const journeys = journeysPerTest();

  it('is not fetched while nobody is signed in', TIMEOUT, async () => {
    const app = await journeys.start(journeySeed({ signedIn: false }));
    await app.page.goto(app.address);
    await app.page.getByTestId('account-area').waitFor();
    assert.deepEqual((await scriptsFetched(app.page)).filter(isConferenceScript), []);
  });

  it(
    'is fetched once somebody is signed in, before any conference has loaded',
    TIMEOUT,
    async () => {
      // Signed in, but with no conference chosen yet: the conference entry shows.
      const app = await journeys.start(journeySeed({ signedIn: true, entered: false }));
      await app.page.goto(app.address);
      await app.page.getByLabel('Conference Code').waitFor();
      await app.page.waitForFunction(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('/ConferenceRouter-') && entry.responseEnd > 0),
      );
      assert.equal((await scriptsFetched(app.page)).filter(isConferenceScript).length, 1);
    },
  );
});
