/*
 * Starts the app from different server states and checks which area opens, how the scripts arrive
 * and what survives a reload. Each test starts its own journey, with a seed or with `null` for
 * none, then loads the page and waits for an area to show before it looks further. The later
 * checks read from inside the page, through `window.zeploBackend` or the browser's performance
 * entries. The compression test also compares these with the files in the build folder, so it
 * needs a finished build there.
 */
import assert from 'node:assert/strict';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';

import { DIST } from '../scripts/webBuild.mjs';
import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { conferenceShown, tab } from './support/conferenceArea.mjs';
import { CONFERENCE_HANDLE, SESSION_ID, SESSION_TITLE, journeySeed } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

describe('starting the app', () => {
  const journeys = journeysPerTest();

  it('opens the conference of a signed-in attendee', TIMEOUT, async () => {
    const app = await journeys.start(journeySeed({ signedIn: true }));
    await app.page.goto(app.address);
    await conferenceShown(app.page);
    await app.page.getByText(SESSION_TITLE, { exact: true }).waitFor();
    await saveScreenshot(app.page, 'conference-area');
  });

  it('opens the account area when nobody is signed in', TIMEOUT, async () => {
    const app = await journeys.start(journeySeed({ signedIn: false }));
    await app.page.goto(app.address);
    await app.page.getByTestId('account-area').waitFor();
    // Counted only after the account area is up; before that, a count of 0 would merely mean that
    // nothing had been drawn.
    assert.equal(await tab(app.page, 'Schedule').count(), 0);
  });

  it('starts the demo conference when the server has no seed file', TIMEOUT, async () => {
    const app = await journeys.start(null);
    await app.page.goto(app.address);
    await app.page.getByTestId('account-area').waitFor();
    const name = await app.page.evaluate(() =>
      window.zeploBackend.get('conferences/zeplo-demo/name'),
    );
    assert.equal(name, 'Zeplo Demo Conference');
  });

  it('receives its scripts compressed', TIMEOUT, async () => {
    const app = await journeys.start(null);
    await app.page.goto(app.address);
    await app.page.getByTestId('account-area').waitFor();
    // `encodedBodySize` is the body as it came over the wire and `decodedBodySize` its size once
    // unpacked. The entries are reduced to plain values so they can be returned from the browser.
    const scripts = await app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script')
        .map(({ name, encodedBodySize, decodedBodySize }) => ({
          name,
          encodedBodySize,
          decodedBodySize,
        })),
    );
    // Without this, a page with no script entries would pass the loop below untested.
    assert.notEqual(scripts.length, 0);
    // Each arrives as the build's brotli or gzip copy of it, however well its
    // content compresses (the demo's pictures hardly do).
    for (const script of scripts) {
      // Turns the script's URL path into a file of the build. The path's leading slash yields an
      // empty first part, which `path.join` ignores.
      const file = path.join(DIST, ...new URL(script.name).pathname.split('/'));
      const copies = await Promise.all(
        ['.br', '.gz'].map((extension) => stat(`${file}${extension}`).then(({ size }) => size)),
      );
      // With 1000 bytes unpacked and copies of 250 and 300, an arrival of 250 or 300 passes; 1000
      // fails as uncompressed and 400 as matching neither copy.
      assert.ok(
        script.encodedBodySize < script.decodedBodySize && copies.includes(script.encodedBodySize),
        `${script.name} arrived with ${script.encodedBodySize} of its ${script.decodedBodySize} bytes, ` +
          `its compressed copies have ${copies.join(' and ')}`,
      );
    }
  });

  it('keeps what changed across a reload', TIMEOUT, async () => {
    const app = await journeys.start(journeySeed({ signedIn: true }));
    await app.page.goto(app.address);
    await conferenceShown(app.page);
    // `saved()` is awaited after the change so that the reload can't overtake the saving. The
    // title seen after the reload then differs from the seeded one, which shows that the seed
    // wasn't put back.
    await app.page.evaluate(async (path) => {
      await window.zeploBackend.set(path, 'Renamed Opening');
      await window.zeploBackend.saved();
    }, `conferences/${CONFERENCE_HANDLE}/sessions/${SESSION_ID}/title`);
    await app.page.getByText('Renamed Opening').waitFor();
    await app.page.reload();
    await conferenceShown(app.page);
    await app.page.getByText('Renamed Opening').waitFor();
  });
});
