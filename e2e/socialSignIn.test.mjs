import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { saveScreenshot, startBrowser, startJourney, startServer } from './support/app.mjs';
import { journeySeed, SUPPORT_SUFFIX } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

const PROVIDERS = {
  facebook: { button: 'Continue with Facebook', dialog: 'Log in with Facebook' },
  google: { button: 'Continue with Google', dialog: 'Sign in with Google' },
};

const signedOut = () => journeySeed({ signedIn: false });

/**
 * Needs only page and address, so it serves a whole journey as well as a browser paired with a
 * separate server.
 */
async function openWelcome(app) {
  await app.page.goto(app.address);
  await app.page.getByRole('button', { name: PROVIDERS.google.button }).waitFor();
}

/** Presses the provider's button and answers its sign-in dialog with the button `choice`. */
async function answerDialog(page, provider, choice) {
  const { button, dialog } = PROVIDERS[provider];
  await page.getByRole('button', { name: button }).click();
  // A locator for the provider's dialog, hiding the global name window inside this function.
  const window = page.getByRole('dialog', { name: dialog });
  await window.getByRole('button', { name: choice, exact: true }).click();
  // The dialog must be gone before the caller goes on, or its next press could meet the old one.
  await window.waitFor({ state: 'detached' });
}

/**
 * Nothing was said: the welcome screen takes the next press, which a modal
 * alert would have caught, and opens the dialog again.
 */
async function assertWelcomeStaysUsable(page, provider) {
  const { button, dialog } = PROVIDERS[provider];
  await page.getByRole('button', { name: button }).click();
  await page.getByRole('dialog', { name: dialog }).getByRole('button', { name: 'Cancel' }).click();
  assert.equal(await page.getByRole('alertdialog').count(), 0);
}

/**
 * Finds the alert by its title, checks that it carries the support text and closes it, leaving the
 * screen free for the next press.
 */
async function dismissAlert(page, title) {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor();
  // The text becomes a pattern because the alert also holds its title and button. Dots and
  // question marks are escaped to match literally: "Help?" turns into "Help\?", where a bare "?"
  // would make the "p" optional.
  assert.match(await alert.innerText(), new RegExp(SUPPORT_SUFFIX.replace(/[.?]/g, '\\$&')));
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('social sign-in in the browser, failing', () => {
  let app;
  before(async () => {
    app = await startJourney(signedOut());
    await openWelcome(app);
  });
  after(async () => {
    // The check throws if it fails, so stopping sits in finally; otherwise the app would be left
    // running.
    try {
      app.assertStayedLocal();
    } finally {
      await app.stop();
    }
  });

  for (const provider of ['facebook', 'google']) {
    it(`says nothing when the ${provider} dialog is cancelled`, TIMEOUT, async () => {
      await answerDialog(app.page, provider, 'Cancel');
      await assertWelcomeStaysUsable(app.page, provider);
    });
  }

  it('says nothing when Facebook’s own login fails', TIMEOUT, async () => {
    await answerDialog(app.page, 'facebook', 'Fail: Facebook login error');
    await assertWelcomeStaysUsable(app.page, 'facebook');
  });

  // Pairs of the button pressed in the dialog and the title of the alert it must lead to.
  const googleFailures = [
    ['Fail: another sign-in in progress', 'Another sign in in progress already.'],
    ['Fail: Play Services not available', 'Google Play Services are not available or outdated.'],
    ['Fail: other error', 'Unable to login with Google.'],
  ];
  for (const [choice, title] of googleFailures) {
    it(`shows "${title}" when Google's sign-in gives "${choice}"`, TIMEOUT, async () => {
      await answerDialog(app.page, 'google', choice);
      await dismissAlert(app.page, title);
      await assertWelcomeStaysUsable(app.page, 'google');
    });
  }

  // Here the dialog itself succeeds with a person chosen, and the refusal comes afterwards from
  // the backend. For Google the title is the same as for its "other error".
  const refusals = [
    ['facebook', 'Unable to login with Facebook.'],
    ['google', 'Unable to login with Google.'],
  ];
  for (const [provider, title] of refusals) {
    it(
      `shows "${title}" when the service turns down the ${provider} sign-in`,
      TIMEOUT,
      async () => {
        await app.page.evaluate(() => window.zeploBackend.failSocialSignIn());
        try {
          await answerDialog(app.page, provider, 'Ada Lovelace');
          await dismissAlert(app.page, title);
        } finally {
          // The app is shared, so a fault left on after a failed check would also turn down
          // sign-ins in later tests.
          await app.page.evaluate(() => window.zeploBackend.clearFaults());
        }
        await assertWelcomeStaysUsable(app.page, provider);
      },
    );
  }
});

describe('social sign-in in the browser, succeeding', () => {
  // One server; each sign-in in a browser of its own, which starts signed out.
  let server;
  before(async () => {
    server = await startServer(signedOut());
  });
  after(() => server.stop());

  for (const provider of ['facebook', 'google']) {
    it(`leaves the account area once the ${provider} person is chosen`, TIMEOUT, async () => {
      // Started inside the test and stopped in finally, so one provider's session never reaches
      // the other's test.
      const browser = await startBrowser();
      try {
        const { page } = browser;
        await openWelcome({ page, address: server.address });

        await answerDialog(page, provider, 'Grace Hopper');

        // Waiting for this button shows that sign-in has finished; the counts that follow do not
        // wait and would prove nothing earlier.
        await page.getByRole('button', { name: 'Take me in!' }).waitFor();
        assert.equal(
          await page.getByRole('button', { name: PROVIDERS[provider].button }).count(),
          0,
        );
        assert.equal(await page.getByTestId('account-area').count(), 0);
        await saveScreenshot(page, `social-sign-in-${provider}`);
        assert.deepEqual(browser.refused, [], 'the page tried to reach beyond 127.0.0.1');
      } finally {
        await browser.stop();
      }
    });
  }
});
