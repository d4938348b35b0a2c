/*
 * Walks through the two ways out of the conference area, switching conference and logging out, and
 * through a sign-out that fails. `openMenu` brings a signed-in device with a stored token to the
 * open menu; each test then clicks one entry and waits for the screen that follows. After that it
 * reads the token from local storage and the current conference from the backend, since the screen
 * does not show whether they were cleared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import { textWasShown, watchForText } from './support/fleetingTexts.mjs';
import { ATTENDEE, CONFERENCE_HANDLE, journeySeed, SUPPORT_SUFFIX } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

/**
 * The tests plant and read the token under this key. If the app cleared a different one, the
 * planted value would stay and the null checks would fail.
 */
const TOKEN_KEY = 'zeplo/mobile/DEVICE_REGISTRATION_TOKEN';
const STORED_TOKEN = 'journey-device-token';

/** The conference area of a device allowed to notify, which remembers its subscription. */
async function openMenu(journeys) {
  const app = await journeys.start(journeySeed({ signedIn: true }));
  const { page } = app;
  // An init script runs before the page's own scripts, so it has to be added before `goto` for the
  // app to find the token at its start. It runs again on each later load, so a reload would put
  // the token back and spoil the checks for null.
  await page.addInitScript(
    ([key, token]) => window.localStorage.setItem(key, token),
    [TOKEN_KEY, STORED_TOKEN],
  );
  await page.goto(app.address);
  await conferenceShown(page);
  await page.evaluate(() => window.zeploBackend.setNotificationPermission('granted'));
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('heading', { name: 'Menu' }).waitFor();
  return page;
}

/**
 * Gives null when the key is gone, which is what the tests expect after either way out.
 */
function storedToken(page) {
  return page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
}

function currentConference(page) {
  return page.evaluate(
    (path) => window.zeploBackend.get(path),
    `users/${ATTENDEE.uid}/mobile/currentConference`,
  );
}

/**
 * An exact name keeps a button whose longer name merely contains "Log out" from matching as well.
 */
const item = (page, name) => page.getByRole('button', { name, exact: true });

describe('menu', () => {
  const journeys = journeysPerTest();

  it(
    '"Switch conference" leaves for the entry screen and forgets the subscription',
    TIMEOUT,
    async () => {
      const page = await openMenu(journeys);
      await saveScreenshot(page, 'menu');

      await item(page, 'Switch conference').click();

      // The reads below are made once, without retrying, so the entry screen has to be there first
      // as the sign that the switch is done.
      await page.getByLabel('Conference Code', { exact: true }).waitFor();
      assert.equal(await currentConference(page), null);
      assert.equal(await storedToken(page), null);
    },
  );

  it(
    '"Log out" shows its overlay, returns to the welcome screen and keeps the current conference',
    TIMEOUT,
    async () => {
      const page = await openMenu(journeys);
      // The overlay may come and go between two looks from the test, so the watch has to start
      // before the click; `textWasShown` asks for the result afterwards.
      await watchForText(page, 'Logging out...');

      await item(page, 'Log out').click();

      await page.getByRole('button', { name: 'Continue with an Email' }).waitFor();
      assert.equal(await textWasShown(page), true);
      assert.equal(await storedToken(page), null);
      // Here the two ways out differ: switching leaves null at this path, while logging out leaves
      // the conference handle.
      assert.equal(await currentConference(page), CONFERENCE_HANDLE);
    },
  );

  it('a failing sign-out shows its alert, and the menu stays usable', TIMEOUT, async () => {
    const page = await openMenu(journeys);
    await page.evaluate(() => window.zeploBackend.failSignOut());

    await item(page, 'Log out').click();

    const alert = page.getByRole('alertdialog');
    await alert.getByText('Unable to log you out.').waitFor();
    await alert.getByText(SUPPORT_SUFFIX).waitFor();
    await saveScreenshot(page, 'menu-log-out-failed');
    await alert.getByRole('button', { name: 'OK' }).click();
    // Waiting for the alert to leave the document keeps it from getting in the way of the second
    // click on "Log out".
    await alert.waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Logging out...').count(), 0);

    // With the fault cleared, a second attempt from the same menu has to reach the welcome screen,
    // which proves that the failure left the menu working.
    await page.evaluate(() => window.zeploBackend.clearFaults());
    await item(page, 'Log out').click();
    await page.getByRole('button', { name: 'Continue with an Email' }).waitFor();
  });
});
