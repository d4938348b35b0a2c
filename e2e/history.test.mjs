/*
 * Drives the app in a browser page and checks that its screens and the browser's history stay in
 * step. A test starts an app from a seed, opens its address, waits for the conference and then
 * moves by clicks, tabs, Back and Forward, while shows compares the address and the heading. One
 * more step back often decides the matter, since it tells an entry that was added from one that
 * was replaced. Tests that must see Back leave the app load about:blank first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest } from './support/app.mjs';
import { conferenceShown, tab } from './support/conferenceArea.mjs';
import { atRest, columnOffset, trackHeader } from './support/scheduleLists.mjs';
import { TRACK_NAMES, scheduleSeed, sessionCardName } from './support/scheduleSeeds.mjs';
import { ATTENDEE, SESSION_ID, SESSION_TITLE, journeySeed } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

/**
 * The match is exact because a name otherwise matches part of a heading too: 'Schedule' would also
 * find 'My Schedule'.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });

/** Waits until the address shows `hash` and the page the heading `name`. */
async function shows(page, hash, name) {
  // The hash is handed over as an argument, since the function runs in the page and cannot see
  // this module's variables.
  await page.waitForFunction((expected) => window.location.hash === expected, hash);
  // Waiting on a locator with several matches is an error, so the first is taken in case the name
  // heads more than one element.
  await heading(page, name).first().waitFor();
}

describe('the browser’s history', () => {
  const journeys = journeysPerTest();

  it(
    'steps through the app’s screens with Back and Forward, and leaves it from its first entry',
    TIMEOUT,
    async () => {
      const app = await journeys.start(journeySeed({ signedIn: true }));
      const { page } = app;
      // Gives the history an entry before the app's, so that the last Back has somewhere to go and
      // leaving the app can be seen.
      await page.goto('about:blank');
      await page.goto(app.address);
      await conferenceShown(page);
      await shows(page, '#/schedule/0', 'Schedule');

      await page.getByText(SESSION_TITLE, { exact: true }).click();
      await shows(page, `#/sessions/${SESSION_ID}`, SESSION_TITLE);
      await page.getByRole('link', { name: 'Ada Example' }).click();
      await shows(page, '#/speakers/ada', 'Ada Example');

      // The entries are now about:blank, the schedule, the session and the speaker, so two steps
      // back end on the schedule.
      await page.goBack();
      await shows(page, `#/sessions/${SESSION_ID}`, SESSION_TITLE);
      await page.goBack();
      await shows(page, '#/schedule/0', 'Schedule');
      // The schedule shown again names the page and takes the focus, as a screen just opened does.
      await page.waitForFunction(() => document.title.startsWith('Schedule · '));
      await page.waitForFunction(() => document.activeElement?.textContent === 'Schedule');
      // Forward finds the session again only if the steps back moved along the entries without
      // adding new ones.
      await page.goForward();
      await shows(page, `#/sessions/${SESSION_ID}`, SESSION_TITLE);

      // The app's own Back takes the same one step, and the browser's next Back leaves the app.
      await page.getByRole('button', { name: 'Back' }).click();
      await shows(page, '#/schedule/0', 'Schedule');
      // Had the app's Back added a schedule entry instead of stepping back, this would lead to the
      // session.
      await page.goBack();
      await page.waitForURL('about:blank');
    },
  );

  it(
    'comes back with Back and goes again with Forward, the column where it was',
    TIMEOUT,
    async () => {
      // Today at 13:05, the conference's second day.
      const now = new Date();
      // Five minutes after the 13:00 session starts, which makes its card the one nearest now.
      now.setHours(13, 5, 0, 0);
      const app = await journeys.start(scheduleSeed(now));
      const { page } = app;
      // Installed before the page loads, with the moment the seed was built from, so that the
      // app's first reading of the time already agrees with the seeded days.
      await page.clock.install({ time: now });
      await page.goto(app.address);
      await conferenceShown(page);
      const [mainHall] = TRACK_NAMES;
      // The column opens at the session nearest now: the scroll below starts from there, so
      // that the card pressed next is already in view and the press scrolls nothing.
      const nowCard = page.getByRole('link', { name: sessionCardName(0, 1, '13:00'), exact: true });
      // A card without a box yet counts as infinitely far down, so the loop goes on until the card
      // is laid out with its top at 400 pixels or higher.
      while (((await nowCard.boundingBox())?.y ?? Infinity) > 400) {
        await page.waitForTimeout(100);
      }
      const opened = await atRest(page, () => columnOffset(page, mainHall));
      const header = await trackHeader(page, mainHall).boundingBox();
      // The wheel turns whatever lies under the pointer, so the pointer first goes to the middle
      // of the column, 300 pixels below the top of its header.
      await page.mouse.move(header.x + header.width / 2, header.y + 300);
      await page.mouse.wheel(0, 250);
      const scrolled = await atRest(page, () => columnOffset(page, mainHall));
      // Without this the comparison after Back would prove nothing: a column that never moved
      // would also come back at its opening offset.
      assert.ok(scrolled > opened);

      await page.getByRole('link', { name: sessionCardName(0, 1, '15:00'), exact: true }).click();
      await page.waitForFunction(() => window.location.hash === '#/sessions/t0d1s14');
      await page.goBack();
      await trackHeader(page, mainHall).waitFor();
      const back = await atRest(page, () => columnOffset(page, mainHall));
      // One pixel is allowed for rounding: a column left at 850 may come back at 849 to 851.
      assert.ok(Math.abs(back - scrolled) <= 1, `the column came back at ${back}, not ${scrolled}`);
      await page.goForward();
      await page.waitForFunction(() => window.location.hash === '#/sessions/t0d1s14');
    },
  );

  it(
    'takes a tab press as the current entry’s place: Back leads to what was before the tabs',
    TIMEOUT,
    async () => {
      const app = await journeys.start(journeySeed({ signedIn: true }));
      const { page } = app;
      await page.goto('about:blank');
      await page.goto(app.address);
      await conferenceShown(page);
      await page.getByText(SESSION_TITLE, { exact: true }).click();
      await shows(page, `#/sessions/${SESSION_ID}`, SESSION_TITLE);

      // The tabs replace the session's entry, first with My Schedule and then with Speakers. Had
      // they added entries, the Back below would show My Schedule instead of the schedule.
      await tab(page, 'My Schedule').click();
      await shows(page, '#/my-schedule/0', 'My Schedule');
      await tab(page, 'Speakers').click();
      await shows(page, '#/speakers', 'Speakers');
      await page.goBack();
      await shows(page, '#/schedule/0', 'Schedule');

      // From the first entry, the tabs take its place too, and Back leaves the app.
      await tab(page, 'About').click();
      await shows(page, '#/about', 'About');
      await page.goBack();
      await page.waitForURL('about:blank');
    },
  );

  it('stays on a session through a reload, the schedule one step back', TIMEOUT, async () => {
    const app = await journeys.start(journeySeed({ signedIn: true }));
    const { page } = app;
    await page.goto(app.address);
    await conferenceShown(page);
    await page.getByText(SESSION_TITLE, { exact: true }).click();
    await shows(page, `#/sessions/${SESSION_ID}`, SESSION_TITLE);

    // A reload drops what the page held in memory, so the session must be found again from the
    // address, and the step back from the browser's own history.
    await page.reload();
    await conferenceShown(page);
    await shows(page, `#/sessions/${SESSION_ID}`, SESSION_TITLE);
    await page.goBack();
    await shows(page, '#/schedule/0', 'Schedule');
  });

  for (const [hash, name] of [
    ['#/speakers', 'Speakers'],
    ['#/broadcasts', 'Broadcasts'],
  ]) {
    it(`opens a shared address of the ${name}, the schedule one step back`, TIMEOUT, async () => {
      const app = await journeys.start(journeySeed({ signedIn: true }));
      const { page } = app;
      // The schedule was never visited here, so Back can reach it only if the app itself puts an
      // entry for it below the shared one.
      await page.goto(`${app.address}${hash}`);
      await conferenceShown(page);
      await shows(page, hash, name);

      await page.goBack();
      await shows(page, '#/schedule/0', 'Schedule');
    });
  }

  it('opens a shared address of a session no longer there, and says so', TIMEOUT, async () => {
    const app = await journeys.start(journeySeed({ signedIn: true }));
    const { page } = app;
    await page.goto(`${app.address}#/sessions/missing`);
    await conferenceShown(page);

    await page.getByText('This session is no longer available.').waitFor();
    // Read once the message shows, so the app has already dealt with the address and left it as it
    // was.
    assert.equal(await page.evaluate(() => window.location.hash), '#/sessions/missing');
    await page.getByRole('button', { name: 'Back' }).click();
    await shows(page, '#/schedule/0', 'Schedule');
  });

  it('keeps the start address through signing in and opens it after', TIMEOUT, async () => {
    const app = await journeys.start(journeySeed({ signedIn: false }));
    const { page } = app;
    await page.goto(`${app.address}#/about`);
    await page.getByRole('button', { name: 'Continue with an Email' }).click();
    await page.getByRole('link', { name: 'Sign In' }).click();
    await page.getByLabel('Email').fill(ATTENDEE.email);
    await page.getByLabel('Password').fill(ATTENDEE.password);
    await page.getByRole('button', { name: 'Take me in!' }).click();

    await conferenceShown(page);
    await shows(page, '#/about', 'About');
    await page.goBack();
    await shows(page, '#/schedule/0', 'Schedule');
    // Counting does not wait, so it comes after the schedule is shown; a sign-in form still in the
    // page would be found here.
    assert.equal(await page.getByRole('button', { name: 'Take me in!' }).count(), 0);
  });
});
