/*
 * Walks through the signed-in area of a conference in a browser: where paths land, which tab is
 * selected, the unread badge on the bell, and how notifications open the broadcasts. Most tests
 * start from `openedConference`, which returns once the area is shown. What the organiser or the
 * device would do is played through `window.zeploBackend` inside the page, and the tests then wait
 * for the screen to follow.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { bell, conferenceShown, selectedTabs, tab } from './support/conferenceArea.mjs';
import { ATTENDEE, CONFERENCE_HANDLE, journeySeed } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

/** The organiser sends `count` broadcasts now. */
function sendBroadcasts(page, count) {
  // The callback runs in the browser and cannot see this module's variables, so the handle and the
  // count travel as an argument. The pushes are awaited one by one, which keeps the messages in
  // order and means that all of them are stored when this resolves.
  return page.evaluate(
    async ([handle, howMany]) => {
      for (let index = 0; index < howMany; index += 1) {
        await window.zeploBackend.push(`conferences/${handle}/broadcasts`, {
          timestamp: Date.now(),
          messages: [{ type: 'text', message: `News ${index}` }],
        });
      }
    },
    [CONFERENCE_HANDLE, count],
  );
}

async function openedConference(journeys) {
  const app = await journeys.start(journeySeed({ signedIn: true }));
  await app.page.goto(app.address);
  await conferenceShown(app.page);
  return app;
}

describe('the conference area', () => {
  const journeys = journeysPerTest();

  it('opens on the schedule of today from the start path', TIMEOUT, async () => {
    const { page } = await openedConference(journeys);

    await page.getByRole('heading', { name: 'Schedule' }).waitFor();
    assert.deepEqual(await selectedTabs(page), ['Schedule']);
  });

  it(
    'lands "/sessions", "/schedule" and an unknown path on today’s schedule, "/my-schedule" on today’s My Schedule',
    TIMEOUT,
    async () => {
      const { page } = await openedConference(journeys);
      // After the first row the two screens alternate, so a heading left over from the row before
      // cannot satisfy the wait for the next one.
      for (const [path, heading, landing] of [
        ['/sessions', 'Schedule', '#/schedule/0'],
        ['/my-schedule', 'My Schedule', '#/my-schedule/0'],
        ['/schedule', 'Schedule', '#/schedule/0'],
        ['/my-schedule', 'My Schedule', '#/my-schedule/0'],
        ['/no/such/screen', 'Schedule', '#/schedule/0'],
      ]) {
        // As when the path is typed into the address bar.
        await page.evaluate((hash) => {
          window.location.hash = hash;
        }, `#${path}`);
        await page.waitForFunction((hash) => window.location.hash === hash, landing);
        // `exact` matters here: by default "Schedule" would also match the heading "My Schedule".
        await page.getByRole('heading', { name: heading, exact: true }).waitFor();
      }
    },
  );

  it('counts the organiser’s new broadcasts on the bell', TIMEOUT, async () => {
    const { page } = await openedConference(journeys);
    assert.equal(await bell(page).getAttribute('aria-label'), 'Broadcasts');

    await sendBroadcasts(page, 1);
    await page.getByRole('button', { name: 'Broadcasts, 1 unread' }).waitFor();
    assert.equal(await bell(page).innerText(), '1');

    // These come on top of the first one, 1 + 10 = 11. The button's label gives the full number,
    // while the badge stops at "9+".
    await sendBroadcasts(page, 10);
    await page.getByRole('button', { name: 'Broadcasts, 11 unread' }).waitFor();
    assert.equal(await bell(page).innerText(), '9+');
    await saveScreenshot(page, 'conference-area-unread');
  });

  it('clears the badge once the broadcasts are marked as read', TIMEOUT, async () => {
    const { page } = await openedConference(journeys);
    await sendBroadcasts(page, 2);
    await page.getByRole('button', { name: 'Broadcasts, 2 unread' }).waitFor();

    // The read time is written straight to the database, without opening the broadcasts. It comes
    // from the same page clock as the timestamps in `sendBroadcasts` and is taken after them, so
    // neither broadcast counts as newer.
    await page.evaluate(
      ([uid, handle]) =>
        window.zeploBackend.set(`users/${uid}/lastReadBroadcasts/${handle}`, Date.now()),
      [ATTENDEE.uid, CONFERENCE_HANDLE],
    );

    // Without `exact` the label "Broadcasts, 2 unread" would match as well, and the wait would end
    // before the badge is cleared.
    await page.getByRole('button', { name: 'Broadcasts', exact: true }).waitFor();
    assert.equal(await bell(page).innerText(), '');
  });

  it('opens the broadcasts when a notification is tapped', TIMEOUT, async () => {
    const { page } = await openedConference(journeys);
    // Moves off the schedule first, so the tap is shown to work from another screen and to clear a
    // tab that was selected.
    await tab(page, 'Speakers').click();
    await page.getByRole('heading', { name: 'Speakers' }).waitFor();

    await page.evaluate(() => window.zeploBackend.openNotification({ title: 'Lunch is served' }));

    await page.getByRole('heading', { name: 'Broadcasts' }).waitFor();
    // The broadcasts belong to no tab, so none is selected.
    assert.deepEqual(await selectedTabs(page), []);
  });

  it(
    'opens the broadcasts over today’s schedule when a notification started the app',
    TIMEOUT,
    async () => {
      // Starts signed out, which leaves time to put the notification in place before signing in
      // brings up the conference area.
      const app = await journeys.start(journeySeed({ signedIn: false }));
      const { page } = app;
      // Every path the address bar is given, in order.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, so the app's first changes of address
        // are recorded too. Each wrapper notes the address and then passes the call on, so
        // navigation works as usual.
        window.shownPaths = [];
        for (const name of ['pushState', 'replaceState']) {
          // Bound to `window.history`, because the browser's method throws when it is called
          // without it.
          const change = window.history[name].bind(window.history);
          window.history[name] = (state, title, address) => {
            window.shownPaths.push(String(address));
            change(state, title, address);
          };
        }
      });
      await page.goto(app.address);
      await page.getByRole('button', { name: 'Continue with an Email' }).waitFor();
      // The device holds the notification the app was opened by; the conference area asks for it.
      await page.evaluate(() =>
        window.zeploBackend.setInitialNotification({ title: 'Doors open' }),
      );
      await page.getByRole('button', { name: 'Continue with an Email' }).click();
      await page.getByRole('link', { name: 'Sign In' }).click();
      await page.getByLabel('Email').fill(ATTENDEE.email);
      await page.getByLabel('Password').fill(ATTENDEE.password);
      await page.getByRole('button', { name: 'Take me in!' }).click();

      await conferenceShown(page);
      await page.getByRole('heading', { name: 'Broadcasts' }).waitFor();
      const shown = await page.evaluate(() => window.shownPaths);
      // The schedule goes one browser entry under the broadcasts.
      assert.deepEqual(shown.slice(-2), ['#/schedule/0', '#/broadcasts']);
    },
  );

  it('keeps the Schedule tab active on a session and Speakers on a speaker', TIMEOUT, async () => {
    const { page } = await openedConference(journeys);

    await page.getByText('Opening', { exact: true }).click();
    await page.getByRole('heading', { name: 'Opening' }).waitFor();
    assert.deepEqual(await selectedTabs(page), ['Schedule']);

    await page.getByRole('button', { name: 'Back' }).click();
    // The speaker is opened from the schedule, not from the Speakers tab, so the selected tab has
    // to follow the screen shown and not the place it was opened from.
    await page.getByText('Ada Example').click();
    await page.getByRole('heading', { name: 'Ada Example' }).waitFor();
    assert.deepEqual(await selectedTabs(page), ['Speakers']);
  });

  it('opens the menu and the broadcasts from the header, and steps back', TIMEOUT, async () => {
    const { page } = await openedConference(journeys);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('heading', { name: 'Menu' }).waitFor();
    await bell(page).click();
    await page.getByRole('heading', { name: 'Broadcasts' }).waitFor();
    // The menu is opened a second time, now over the broadcasts, so Back has to return to them and
    // not to the screen the journey began on.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Broadcasts' }).waitFor();
  });
});
