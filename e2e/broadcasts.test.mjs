/*
 * Checks how broadcasts reach the open broadcasts screen, how they are ordered and highlighted,
 * and when the bell stops counting them as unread. `openedBroadcasts` seeds the conference,
 * installs a controllable clock and opens the screen through the bell; the tests then move time on
 * with `runFor` and add broadcasts with `send`. The seeds and the page's clock start from the same
 * `now`, so ages and schedule times can be worked out exactly. What the tests compare is read off
 * the page: positions, computed colours and the bell's accessible name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { bell, conferenceShown } from './support/conferenceArea.mjs';
import { CONFERENCE_HANDLE, journeySeed } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };
const MINUTE = 60_000;
/**
 * Written as `getComputedStyle` returns colours, spaces included, because the comparison is
 * between strings.
 */
const HIGHLIGHTED = 'rgb(255, 242, 213)';

/**
 * Gives the messages only, to be spread beside a timestamp and, where needed, a schedule time.
 */
const text = (message) => ({ messages: [{ type: 'text', message }] });

function seedWith(broadcasts) {
  const seed = journeySeed({ signedIn: true });
  seed.database.conferences[CONFERENCE_HANDLE].broadcasts = broadcasts;
  return seed;
}

/** The app on the broadcasts screen, its clock started at `now`. */
async function openedBroadcasts(journeys, broadcasts, now) {
  const app = await journeys.start(seedWith(broadcasts));
  // Installed before the page loads, so the app's timers run on this clock and `runFor` can fire
  // them. A merely fixed time would leave the 5-second wait to real time.
  await app.page.clock.install({ time: now });
  await app.page.goto(app.address);
  await conferenceShown(app.page);
  await bell(app.page).click();
  await app.page.getByRole('heading', { name: 'Broadcasts' }).waitFor();
  return app;
}

/** The organiser sends a text broadcast now. */
function send(page, message) {
  // `Date.now()` is read in the browser and so follows the installed clock, including the time
  // skipped by `runFor`.
  return page.evaluate(
    ([handle, body]) =>
      window.zeploBackend.push(`conferences/${handle}/broadcasts`, {
        timestamp: Date.now(),
        messages: [{ type: 'text', message: body }],
      }),
    [CONFERENCE_HANDLE, message],
  );
}

/** The background of the card drawn around `content`. */
function cardBackground(page, content) {
  return page.getByText(content, { exact: true }).evaluate((element) => {
    // The text itself usually has no background, so the search climbs to the nearest ancestor that
    // has one. A fully transparent colour reads as `rgba(0, 0, 0, 0)` and is passed over; without
    // any colour up to the root the result is null.
    for (let node = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)') {
        return colour;
      }
    }
    return null;
  });
}

async function topOf(page, content) {
  const box = await page.getByText(content, { exact: true }).boundingBox();
  // An element without a box gives NaN, and a comparison with NaN is false, so the order
  // assertions fail instead of passing by accident.
  return box?.y ?? Number.NaN;
}

/**
 * Exact, because "Broadcasts, 1 unread" contains this name too.
 */
const readBell = (page) => page.getByRole('button', { name: 'Broadcasts', exact: true });
const unreadBell = (page, count) =>
  page.getByRole('button', { name: `Broadcasts, ${count} unread`, exact: true });

describe('broadcasts', () => {
  const journeys = journeysPerTest();

  it(
    'a broadcast sent while the screen is open shows at the top, highlighted, and is marked read 5 seconds later',
    TIMEOUT,
    async () => {
      const now = Date.now();
      const { page } = await openedBroadcasts(
        journeys,
        { a: { timestamp: now - MINUTE, ...text('Earlier') } },
        now,
      );
      await readBell(page).waitFor();

      // Puts the new broadcast at least a second after the screen's starting time.
      await page.clock.runFor(1000);
      await send(page, 'Fresh news');

      await page.getByText('Fresh news', { exact: true }).waitFor();
      await unreadBell(page, 1).waitFor();
      assert.ok((await topOf(page, 'Fresh news')) < (await topOf(page, 'Earlier')));
      assert.equal(await cardBackground(page, 'Fresh news'), HIGHLIGHTED);

      await page.clock.runFor(5000);

      await readBell(page).waitFor();
      // Being marked read changes the bell but not the card: the highlight stays while the screen
      // is open.
      assert.equal(await cardBackground(page, 'Fresh news'), HIGHLIGHTED);
      await saveScreenshot(page, 'broadcasts-fresh');
    },
  );

  it('leaving the screen within 5 seconds of a broadcast leaves it unread', TIMEOUT, async () => {
    const now = Date.now();
    const { page } = await openedBroadcasts(journeys, null, now);
    await page.getByText('Keep an eye for broadcasts here').waitFor();

    await page.clock.runFor(1000);
    await send(page, 'Fresh news');
    await page.getByText('Fresh news', { exact: true }).waitFor();
    // Leaves right after the broadcast has shown. The 5 seconds then pass on another screen and
    // must not mark it as read.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('heading', { name: 'Menu' }).waitFor();
    await page.clock.runFor(5000);

    await unreadBell(page, 1).waitFor();
  });

  it('a scheduled broadcast is listed once its time has passed', TIMEOUT, async () => {
    const now = Date.now();
    // Both have the same timestamp, ten minutes back, so only `scheduleTime`, one minute ahead,
    // keeps the second off the list.
    const { page } = await openedBroadcasts(
      journeys,
      {
        sent: { timestamp: now - 10 * MINUTE, ...text('Sent before') },
        planned: { timestamp: now - 10 * MINUTE, scheduleTime: now + MINUTE, ...text('Planned') },
      },
      now,
    );
    await page.getByText('Sent before', { exact: true }).waitFor();
    assert.equal(await page.getByText('Planned', { exact: true }).count(), 0);

    // Two minutes take the clock one minute past the schedule time. Another broadcast is then sent
    // to the open screen before the planned one is looked for.
    await page.clock.runFor(2 * MINUTE);
    await send(page, 'Later news');

    await page.getByText('Planned', { exact: true }).waitFor();
    // With equal timestamps, standing above "Sent before" shows that the schedule time decides the
    // place.
    assert.ok((await topOf(page, 'Planned')) < (await topOf(page, 'Sent before')));
  });

  it('a list broadcast of three cards shows three cards', TIMEOUT, async () => {
    const now = Date.now();
    const card = (title) => ({
      title,
      subtitle: `About ${title}`,
      action: 'https://example.com/',
      buttonLabel: `Open ${title}`,
      buttonType: 'web_url',
    });
    const { page } = await openedBroadcasts(
      journeys,
      {
        list: {
          timestamp: now - MINUTE,
          messages: [{ type: 'list', items: [card('Alpha'), card('Beta'), card('Gamma')] }],
        },
      },
      now,
    );

    for (const title of ['Alpha', 'Beta', 'Gamma']) {
      // Being in the document is enough here; a card needn't be visible to count.
      await page.getByRole('heading', { name: title }).waitFor({ state: 'attached' });
      await page.getByRole('link', { name: `Open ${title}` }).waitFor({ state: 'attached' });
    }
    // A single broadcast sent one minute before `now`, yet its age appears three times, once for
    // each card.
    assert.equal(await page.getByText('a minute ago', { exact: true }).count(), 3);
    await saveScreenshot(page, 'broadcasts-list');
  });
});
