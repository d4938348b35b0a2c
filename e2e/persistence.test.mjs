/*
 * Runs the app in a browser and checks how the state behind window.zeploBackend survives reloads,
 * a second tab, great size, refused writes and full storage. Each test starts the app from its own
 * seed and opens it with openConference, which returns once the conference is on screen. It then
 * writes through the page's backend and awaits saved() before opening an address again, so that
 * what shows afterwards comes from storage and not from the page's memory.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest } from './support/app.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import { ATTENDEE, CONFERENCE_HANDLE, SESSION_ID, journeySeed } from './support/seeds.mjs';

const TIMEOUT = { timeout: 180_000 };

/** Opens the app in `page` and waits for the attendee's conference, and for `text` on it when given. */
async function openConference(page, address, text) {
  // Going to the address a page already shows loads it anew, which is how the tests drop what the
  // page held in memory.
  await page.goto(address);
  await conferenceShown(page);
  if (text !== undefined) {
    await page.getByText(text).waitFor({ timeout: 60_000 });
  }
}

/**
 * Waits for ready() because it may run just after a reload. A missing node counts as 0 keys
 * instead of throwing.
 */
function keyCount(page) {
  return page.evaluate(async () => {
    await window.zeploBackend.ready();
    return Object.keys((await window.zeploBackend.get('e2e/keys')) ?? {}).length;
  });
}

/** The journey's seed with a conference of `sessions` sessions, each as large as a real one. */
function largeSeed(sessions) {
  const seed = journeySeed({ signedIn: true });
  const conference = seed.database.conferences[CONFERENCE_HANDLE];
  // The paragraph has 70 characters and is repeated 28 times, so each description holds 1,960.
  // With 2,500 sessions that makes 4.9 M characters, and the JSON around them carries the state
  // past 5 M.
  const paragraph = 'What a team learns in a year of shipping a phone app, told in a talk. ';
  // Replaces the seed's sessions outright, so SESSION_ID cannot be counted on in a large seed; use
  // session-0 and upwards.
  conference.sessions = Object.fromEntries(
    Array.from({ length: sessions }, (_, index) => [
      `session-${index}`,
      {
        title: `Session ${index}`,
        track: 'hall',
        day: index % 2,
        time: { startTime: '09:00', endTime: '09:30' },
        description: JSON.stringify({
          blocks: [{ key: `b${index}`, text: paragraph.repeat(28), type: 'unstyled' }],
          entityMap: {},
        }),
      },
    ]),
  );
  return seed;
}

describe('the embedded backend’s stored state', () => {
  const journeys = journeysPerTest();

  it(
    'keeps two tabs in step, each seeing the other’s change and losing none of their writes',
    TIMEOUT,
    async () => {
      const app = await journeys.start(journeySeed({ signedIn: true }));
      const first = app.page;
      await openConference(first, app.address);
      // A page of the same context shares the first one's storage, as a second tab does. A new
      // context would start with storage of its own.
      const second = await first.context().newPage();
      await openConference(second, app.address);

      const rename = (page, name) =>
        page.evaluate(
          ([handle, session, value]) =>
            window.zeploBackend.set(`conferences/${handle}/sessions/${session}/title`, value),
          [CONFERENCE_HANDLE, SESSION_ID, name],
        );
      // Each rename is awaited in the other tab before the next begins, so both directions are
      // checked in turn.
      await rename(first, 'Summit Renamed In The First Tab');
      await second.getByText('Summit Renamed In The First Tab').waitFor();
      await rename(second, 'Summit Renamed In The Second Tab');
      await first.getByText('Summit Renamed In The Second Tab').waitFor();

      // The prefix keeps the two tabs' keys apart: first0 to first49 and second0 to second49.
      // Together they make 100, and any write lost to the other tab lowers the count.
      const writeFifty = (page, side) =>
        page.evaluate(async (prefix) => {
          await Promise.all(
            Array.from({ length: 50 }, (_, index) =>
              window.zeploBackend.set(`e2e/keys/${prefix}${index}`, index),
            ),
          );
          await window.zeploBackend.saved();
        }, side);
      // Both tabs write at the same time, since writes made in turn would not show one tab
      // overwriting the other's.
      await Promise.all([writeFifty(first, 'first'), writeFifty(second, 'second')]);
      for (const page of [first, second]) {
        await page.waitForFunction(
          async () => Object.keys((await window.zeploBackend.get('e2e/keys')) ?? {}).length === 100,
          null,
          { polling: 100 },
        );
      }

      // With the second tab closed, the first can get the state after its reload only from
      // storage.
      await second.close();
      await openConference(first, app.address, 'Summit Renamed In The Second Tab');
      assert.equal(await keyCount(first), 100);
    },
  );

  it(
    'keeps a bookmark made in a state of more than 5 M characters across a reload',
    TIMEOUT,
    async () => {
      const app = await journeys.start(largeSeed(2500));
      const { page } = app;
      await openConference(page, app.address);
      const size = await page.evaluate(
        async () => JSON.stringify(await window.zeploBackend.get('')).length,
      );
      // Guards the test itself: were the seed to shrink, the bookmark would survive without the
      // size ever being tried.
      assert.ok(size > 5_000_000, `the state holds only ${size} characters`);
      // Lies within the seeded range, session-0 to session-2499.
      const bookmark = `conferences/${CONFERENCE_HANDLE}/bookmarks/${ATTENDEE.uid}/session-2400`;
      await page.evaluate(async (path) => {
        await window.zeploBackend.set(path, true);
        await window.zeploBackend.saved();
      }, bookmark);

      await openConference(page, app.address);
      assert.equal(await page.evaluate((path) => window.zeploBackend.get(path), bookmark), true);
      // Resource entries belong to the current document, so the seed fetched by the first load is
      // not counted here.
      const seedRequests = await page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('zeplo-seed')).length,
      );
      assert.equal(seedRequests, 0, 'the reload fetched the seed again');
    },
  );

  it(
    'refuses a write 2,000 levels deep, and the app still starts after a reload',
    TIMEOUT,
    async () => {
      const app = await journeys.start(journeySeed({ signedIn: true }));
      const { page } = app;
      await openConference(page, app.address);
      const outcome = await page.evaluate(async () => {
        // Built inside the page: the first round gives { deeper: true }, and after the last one
        // true lies under 2,000 keys.
        let value = true;
        for (let level = 0; level < 2000; level += 1) {
          value = { deeper: value };
        }
        // A write that goes through returns 'stored', so the comparison below fails with a
        // readable value. Waiting for saved() in either case means that anything wrongly kept
        // would be in storage before the reload.
        try {
          await window.zeploBackend.set('e2e/deep', value);
          return 'stored';
        } catch (error) {
          return error.code;
        } finally {
          await window.zeploBackend.saved();
        }
      });
      assert.equal(outcome, 'database/max-depth');

      await openConference(page, app.address);
      // The refused write must leave nothing at its path, not even its upper levels.
      assert.equal(await page.evaluate(() => window.zeploBackend.get('e2e/deep')), null);
    },
  );

  it('keeps the saved state when the page is opened at any of its addresses', TIMEOUT, async () => {
    const app = await journeys.start(journeySeed({ signedIn: true }));
    const first = app.page;
    await openConference(first, app.address);
    await first.evaluate(async (path) => {
      await window.zeploBackend.set(path, 'Kept Across Addresses');
      await window.zeploBackend.saved();
    }, `conferences/${CONFERENCE_HANDLE}/sessions/${SESSION_ID}/title`);

    const second = await first.context().newPage();
    // Appended to the app's address: the file name with a trailing slash, the bare file name, and
    // a query.
    for (const pathname of ['index.html/', 'index.html', '?from=a-link']) {
      await openConference(second, `${app.address}${pathname}`, 'Kept Across Addresses');
      // Lets the page finish its own saving at this address before the next one is opened, so an
      // overwritten state would show there.
      await second.evaluate(() => window.zeploBackend.saved());
    }
    await openConference(first, app.address, 'Kept Across Addresses');
  });

  it(
    'tells the attendee once that changes stay only until the page closes when the storage is full, and keeps what was saved',
    TIMEOUT,
    async () => {
      const app = await journeys.start(journeySeed({ signedIn: true }));
      const { page } = app;
      await openConference(page, app.address);
      // Relies on saved() resolving even when the storage is full; a rejection would end the test
      // at the second rename.
      const rename = (title) =>
        page.evaluate(
          async ([path, value]) => {
            await window.zeploBackend.set(path, value);
            await window.zeploBackend.saved();
          },
          [`conferences/${CONFERENCE_HANDLE}/sessions/${SESSION_ID}/title`, title],
        );
      await rename('Saved Before');

      await page.evaluate(() => window.zeploBackend.fillStorage());
      await rename('Kept In Memory');
      const alert = page.getByRole('alertdialog', { name: 'Changes are not saved' });
      await alert.waitFor();
      assert.match(await alert.innerText(), /kept only until the page is closed/);
      await alert.getByRole('button', { name: 'OK' }).click();
      // Exact, because 'Kept In Memory' is also the beginning of the next title.
      await page.getByText('Kept In Memory', { exact: true }).waitFor();
      await rename('Kept In Memory Too');
      await page.getByText('Kept In Memory Too', { exact: true }).waitFor();
      // count() does not wait, so it is read only after the second unsaved title is on screen.
      assert.equal(await alert.count(), 0, 'the attendee was told twice');

      // The reload drops both titles held in memory and brings back the last one stored before the
      // storage was filled.
      await openConference(page, app.address, 'Saved Before');
    },
  );
});
