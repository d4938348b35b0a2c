// Reminders in the browser: while a tab of the app is open, the site's service
// worker shows a reminder before a bookmarked session, and a tap on it opens
// the session.
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { HOST, createAppServer } from '../scripts/appServer.mjs';
import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs';
import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy.mjs';
import { DIST, ensureWebBuild } from '../scripts/webBuild.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import { CONFERENCE_HANDLE, journeySeed } from './support/seeds.mjs';

const TIMEOUT = { timeout: 180_000 };
const SOON_ID = 'soon';
const SOON_TITLE = 'Starting soon';

const pad = (value) => String(value).padStart(2, '0');
const clockText = (date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/**
 * A session starting at the first whole minute at least 10 minutes and a few
 * seconds from `now`, so that its reminder comes within the next minute.
 */
function startingSoon(now) {
  const start = new Date(now.getTime() + 10 * 60_000 + 5_000);
  start.setSeconds(60, 0);
  const end = new Date(start.getTime() + 30 * 60_000);
  return {
    session: {
      title: SOON_TITLE,
      track: 'hall',
      // Tomorrow, the conference's second day, when the minute falls after midnight.
      day: start.getDate() === now.getDate() ? 0 : 1,
      time: { startTime: clockText(start), endTime: clockText(end) },
    },
    body: `${clockText(start)}–${clockText(end)} · Hall`,
  };
}

function soonSeed(now) {
  const seed = journeySeed({ signedIn: true });
  seed.database.conferences[CONFERENCE_HANDLE].sessions[SOON_ID] = startingSoon(now).session;
  return seed;
}

describe('a reminder in the browser', () => {
  let folder;
  let server;
  let origin;
  let context;
  let page;

  before(async () => {
    await ensureWebBuild({ mode: 'skip' });
    folder = await mkdtemp(path.join(tmpdir(), 'zeplo-reminders-'));
    const seedFile = path.join(folder, 'seed.json');
    await writeFile(seedFile, JSON.stringify(soonSeed(new Date())));
    server = createAppServer({ root: DIST, seedFile, policy: contentSecurityPolicy(process.env) });
    await new Promise((resolve) => server.listen(0, HOST, resolve));
    origin = `http://${HOST}:${server.address().port}`;
    context = await chromium.launchPersistentContext(path.join(folder, 'profile'), {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
      viewport: { width: 414, height: 896 },
    });
    await context.grantPermissions(['notifications'], { origin });
    page = context.pages()[0] ?? (await context.newPage());
  });

  after(async () => {
    await context?.close();
    if (server?.listening) {
      const closed = new Promise((resolve) => server.close(resolve));
      server.closeAllConnections();
      await closed;
    }
    await rm(folder, { recursive: true, force: true });
  });

  it(
    'is shown by the worker before a bookmarked session, and a tap opens the session',
    TIMEOUT,
    async () => {
      await page.goto(`${origin}/`);
      await conferenceShown(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 60_000,
      });
      await page.getByRole('button', { name: `Bookmark ${SOON_TITLE}` }).click();
      await page.getByRole('button', { name: `Bookmark ${SOON_TITLE}`, pressed: true }).waitFor();
      // A slow start may have passed the seeded reminder's minute: the organiser
      // moves the session to start soon from now, which sets the reminder anew.
      const { session, body } = startingSoon(new Date());
      await page.evaluate(
        async ([at, value]) => {
          await window.zeploBackend.set(at, value);
          await window.zeploBackend.saved();
        },
        [`conferences/${CONFERENCE_HANDLE}/sessions/${SOON_ID}`, session],
      );

      // The reminder's time comes within the minute, 10 minutes before the session.
      const notifications = () =>
        page.evaluate(async () =>
          (await (await navigator.serviceWorker.ready).getNotifications()).map(
            ({ title, body }) => ({ title, body }),
          ),
        );
      let shown = await notifications();
      while (shown.length === 0) {
        await new Promise((resolve) => setTimeout(resolve, 250));
        shown = await notifications();
      }
      assert.deepEqual(shown, [{ title: SOON_TITLE, body }]);

      const [worker] = context.serviceWorkers();
      await worker.evaluate(async () => {
        const [notification] = await self.registration.getNotifications();
        self.dispatchEvent(new self.NotificationEvent('notificationclick', { notification }));
      });

      await page.waitForURL(`${origin}/#/sessions/${SOON_ID}`, { timeout: 60_000 });
      await page.getByRole('heading', { name: SOON_TITLE }).first().waitFor({ timeout: 60_000 });
    },
  );
});
