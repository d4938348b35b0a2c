/*
 * Follows one attendee through losing the connection, reloading, bookmarking a session and coming
 * back online. The order matters: the conference must be kept on the device before the connection
 * goes, and the title changes in the database before the reload, so that the old title on screen
 * can only have come from the device. Once the connection returns, the new title has to arrive and
 * the bookmark has to reach the database.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import {
  ATTENDEE,
  CONFERENCE_HANDLE,
  journeySeed,
  SESSION_ID,
  SESSION_TITLE,
} from './support/seeds.mjs';

const TIMEOUT = { timeout: 120_000 };

const RENAMED = 'Opening, moved to Hall B';
/**
 * The bookmark's place in the database, read directly to tell what was written from what the
 * screen shows.
 */
const BOOKMARK_PATH = `conferences/${CONFERENCE_HANDLE}/bookmarks/${ATTENDEE.uid}/${SESSION_ID}`;

/**
 * A card's link name starts with the title followed by a comma. The title goes into the expression
 * unescaped, so it must hold no characters with a special meaning there.
 */
const card = (page, title) => page.getByRole('link', { name: new RegExp(`^${title}, `) });
/**
 * `pressed` matches the button's toggle state, so `bookmark(page, true)` finds the button only
 * while the bookmark shows as set.
 */
const bookmark = (page, pressed) =>
  page.getByRole('button', { name: `Bookmark ${SESSION_TITLE}`, pressed });
const offlineBar = (page) => page.getByRole('status').filter({ hasText: /^Offline/ });

/** Resolves once the device has kept the conference, as a reload would find it. */
async function conferenceKept(page) {
  // The page function gives a promise, which is awaited on each poll; false leads to another try
  // 200 ms later, so a missing store or a failed read counts as "not yet".
  await page.waitForFunction(
    (key) =>
      new Promise((resolve) => {
        const request = indexedDB.open('zeplo-kept');
        request.onsuccess = () => {
          const database = request.result;
          if (!database.objectStoreNames.contains('texts')) {
            resolve(false);
            return;
          }
          const read = database.transaction('texts').objectStore('texts').get(key);
          // Reading a key that does not exist succeeds with undefined, so success alone says
          // nothing; only a string counts as kept.
          read.onsuccess = () => resolve(typeof read.result === 'string');
          read.onerror = () => resolve(false);
        };
        request.onerror = () => resolve(false);
      }),
    `conference/${ATTENDEE.uid}/${CONFERENCE_HANDLE}`,
    { polling: 200 },
  );
}

describe('offline', () => {
  const journeys = journeysPerTest();

  it(
    'a reload without a connection shows the kept conference with the bar; a bookmark made then shows set and is written once the connection returns',
    TIMEOUT,
    async () => {
      const app = await journeys.start(journeySeed({ signedIn: true }));
      const { page } = app;
      await page.goto(app.address);
      await conferenceShown(page);
      await card(page, SESSION_TITLE).waitFor();
      assert.equal(await offlineBar(page).count(), 0, 'the bar showed while online');
      // Going offline earlier could leave the reload with nothing to show.
      await conferenceKept(page);

      await page.evaluate(() => window.zeploBackend.goOffline());
      await offlineBar(page).waitFor();
      // The organiser still reaches the database: the change waits there for the connection.
      await page.evaluate(
        async ([path, title]) => {
          await window.zeploBackend.set(path, title);
          await window.zeploBackend.saved();
        },
        [`conferences/${CONFERENCE_HANDLE}/sessions/${SESSION_ID}/title`, RENAMED],
      );
      await page.reload();

      await conferenceShown(page);
      // The database already holds the new title, so finding the old one proves that the card was
      // drawn from the kept copy.
      await card(page, SESSION_TITLE).waitFor();
      // A text such as "Offline · last updated 09:07" passes; the anchors reject anything before
      // or after it.
      assert.match(await offlineBar(page).innerText(), /^Offline · last updated \d\d:\d\d$/);
      await saveScreenshot(page, 'offline-kept-conference');

      await bookmark(page, false).click();
      // The button has to show the bookmark as set without waiting for the database, which the
      // next check finds still empty.
      await bookmark(page, true).waitFor();
      assert.equal(
        await page.evaluate((path) => window.zeploBackend.get(path), BOOKMARK_PATH),
        null,
        'the bookmark reached the database while offline',
      );

      await page.evaluate(() => window.zeploBackend.goOnline());
      await card(page, RENAMED).waitFor();
      // The write happens some time after the connection returns, so the value is polled until it
      // is exactly `true`.
      await page.waitForFunction(
        async (path) => (await window.zeploBackend.get(path)) === true,
        BOOKMARK_PATH,
        { polling: 200 },
      );
      // Looked at again after the write, as data arriving from the database must not undo what the
      // attendee set offline.
      await bookmark(page, true).waitFor();
      await offlineBar(page).waitFor({ state: 'detached' });
    },
  );
});
