/*
 * Follows a signed-in attendee without a conference through the entry screen: typing a code, the
 * two kinds of failure, and logging out. `entrySeed` supplies the data, and `openEntry` opens the
 * app and hands back the code field, which later steps use to tell whether the screen is still
 * there. After an attempt the tests look at both the page and the stored `currentConference`, so a
 * failure that still wrote a conference would be caught.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { CONFERENCE_HANDLE, journeySeed, SUPPORT_EMAIL, SUPPORT_SUFFIX } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

/**
 * Compared as part of the failure box's text, which also holds the caption.
 */
const NOT_FOUND =
  'Check if you entered the conference handle correctly, ask the staff to help you, or contact us at ' +
  SUPPORT_EMAIL;

/** The attendee, signed in, whose record names no conference; a second conference at "myconf". */
function entrySeed() {
  const seed = journeySeed({ entered: false });
  const { conferences } = seed.database;
  // A shallow copy: the name differs, but the sessions and other nested objects are shared with
  // the first conference, so changing one of them here changes both.
  conferences.myconf = { ...conferences[CONFERENCE_HANDLE], name: 'My Conference' };
  return seed;
}

async function openEntry(app) {
  await app.page.goto(app.address);
  // A locator looks the field up anew at each use. That is why `count()` on it later gives 0 once
  // the screen has gone, or 1 while it stays.
  const field = app.page.getByLabel('Conference Code', { exact: true });
  await field.waitFor();
  return field;
}

function takeMeIn(page) {
  return page.getByRole('button', { name: 'Take me in!' }).click();
}

/** The failure box's text, once it shows `caption`. */
async function failureText(page, caption) {
  // Filtering by caption makes the wait last until the box shows that failure; an alert with other
  // text does not end it.
  const box = page.getByRole('alert').filter({ hasText: caption });
  await box.waitFor();
  return box.innerText();
}

function currentConference(page) {
  // Reads the attendee's stored record through the page, so it tells what was saved, not what is
  // displayed.
  return page.evaluate(() =>
    window.zeploBackend.get('users/e2e-attendee/mobile/currentConference'),
  );
}

describe('conference entry', () => {
  const journeys = journeysPerTest();

  it('takes My.Conf in as the conference myconf', TIMEOUT, async () => {
    const app = await journeys.start(entrySeed());
    const field = await openEntry(app);
    await saveScreenshot(app.page, 'conference-entry');

    // The dot is dropped and the capitals are lowered, so `My.Conf` finds the conference stored
    // under `myconf`.
    await field.fill('My.Conf');
    await takeMeIn(app.page);

    await app.page.getByRole('tab', { name: 'Schedule', exact: true }).waitFor();
    await app.page.getByText('Opening', { exact: true }).waitFor();
    assert.equal(await field.count(), 0);
    assert.equal(await currentConference(app.page), 'myconf');
  });

  it(
    'gives "Event not found." for an empty code and one of forbidden characters only',
    TIMEOUT,
    async () => {
      const app = await journeys.start(entrySeed());
      const field = await openEntry(app);

      // Nothing is left of `.#/` once the forbidden characters are taken out, so it has to end
      // like the empty code.
      for (const typed of ['', '.#/']) {
        await field.fill(typed);
        await takeMeIn(app.page);
        const text = await failureText(app.page, 'Event not found.');
        assert.ok(text.includes(NOT_FOUND), `unexpected failure text: ${JSON.stringify(text)}`);
        // The field keeps what was typed, not the cleaned code, so the attendee can correct it.
        assert.equal(await field.inputValue(), typed);
      }
      // The failure describes the field, which it marks invalid.
      const described = await field.evaluate((input) => ({
        invalid: input.getAttribute('aria-invalid'),
        by: document.getElementById(input.getAttribute('aria-describedby'))?.getAttribute('role'),
      }));
      assert.deepEqual(described, { invalid: 'true', by: 'alert' });
      // Neither attempt may have stored a conference.
      assert.equal(await currentConference(app.page), null);
      await saveScreenshot(app.page, 'conference-entry-not-found');
    },
  );

  it('gives the unexpected error when the look-up is refused', TIMEOUT, async () => {
    const app = await journeys.start(entrySeed());
    const field = await openEntry(app);
    // The code entered below belongs to a conference that exists, so the refused read is the one
    // thing that can make the look-up fail, and the message must not be "Event not found."
    await app.page.evaluate(() => window.zeploBackend.refuseListeners('conferences/*/name'));

    await field.fill(CONFERENCE_HANDLE);
    await takeMeIn(app.page);

    const text = await failureText(app.page, 'Unexpected error has occurred.');
    assert.ok(
      text.includes(`Please try again or contact us at ${SUPPORT_EMAIL}`),
      `unexpected failure text: ${JSON.stringify(text)}`,
    );
    assert.equal(await field.inputValue(), CONFERENCE_HANDLE);
    assert.equal(await currentConference(app.page), null);
  });

  it('logs out to the welcome screen', TIMEOUT, async () => {
    const app = await journeys.start(entrySeed());
    await openEntry(app);

    await app.page.getByRole('button', { name: 'Log out' }).click();

    await app.page.getByRole('button', { name: 'Continue with an Email' }).waitFor();
    assert.equal(await app.page.getByLabel('Conference Code', { exact: true }).count(), 0);
  });

  it('alerts "Unable to log you out." when the sign-out fails, and stays', TIMEOUT, async () => {
    const app = await journeys.start(entrySeed());
    const field = await openEntry(app);
    // Has to be set before the button is pressed, so that this sign-out is the one that fails.
    await app.page.evaluate(() => window.zeploBackend.failSignOut());

    await app.page.getByRole('button', { name: 'Log out' }).click();

    const alert = app.page.getByRole('alertdialog', { name: 'Unable to log you out.' });
    await alert.waitFor();
    assert.ok((await alert.innerText()).includes(SUPPORT_SUFFIX));
    await saveScreenshot(app.page, 'conference-entry-log-out-failed');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The field is counted after the dialog has gone, which shows that dismissing it leaves the
    // attendee on the entry screen, still signed in.
    await alert.waitFor({ state: 'detached' });
    assert.equal(await field.count(), 1);
  });
});
