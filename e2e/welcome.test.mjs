/*
 * Drives the signed-out welcome screen in a browser and checks its choices, the way into the
 * sign-up form and back, and the faces its first text is set in. openWelcome starts an app,
 * installs the font watcher, lets the test change the page, and only then navigates. The watcher
 * leaves its findings on window.firstPaint inside the page, where the tests read them through
 * page.evaluate. The late-font test takes these steps itself, because openWelcome waits for a
 * button that held-back fonts keep off the screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { journeySeed } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };
const CHOICES = ['Continue with Facebook', 'Continue with Google', 'Continue with an Email'];

/**
 * Runs before the page's own scripts: at the first mutation that brings text,
 * before the browser can paint it, notes which of the app's faces are loaded
 * and the face the e-mail choice and the greeting are set in.
 */
function watchFirstPaintFaces() {
  const observer = new MutationObserver(() => {
    // innerText leaves out text that is not rendered, such as the content of scripts, so markup
    // with nothing to read keeps the observer waiting.
    if (!document.body || document.body.innerText.trim() === '') {
      return;
    }
    // One record is enough: a later mutation, when more fonts may have loaded, must not overwrite
    // the first.
    observer.disconnect();
    const faceOf = (text) => {
      // A wrapper has the same textContent as the element it wraps and comes first in document
      // order; asking for no child elements finds the one that holds the text.
      const element = [...document.querySelectorAll('div, h1')].find(
        (candidate) => candidate.childElementCount === 0 && candidate.textContent === text,
      );
      return element ? getComputedStyle(element).fontFamily : null;
    };
    window.firstPaint = {
      loadedFaces: [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/["']/g, ''))
        .sort(),
      emailChoiceFace: faceOf('Continue with an Email'),
      greetingFace: faceOf('Welcome!'),
    };
  });
  // The document is observed because the body does not exist yet when this script runs.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

describe('the welcome screen', () => {
  const journeys = journeysPerTest();

  async function openWelcome({ beforeOpening = async () => {} } = {}) {
    const app = await journeys.start(journeySeed({ signedIn: false }));
    // An init script applies only to later navigations, so this must come before goto. The
    // function is sent to the page as source and can use nothing from this module.
    await app.page.context().addInitScript(watchFirstPaintFaces);
    await beforeOpening(app.page);
    await app.page.goto(app.address);
    await app.page.getByRole('button', { name: 'Continue with an Email' }).waitFor();
    return app;
  }

  /** Holds back the font files until `release` is called; the rest of the page comes as usual. */
  async function holdFonts(page) {
    let release;
    // The promise runs its callback at once, so release is set before this function returns it.
    const released = new Promise((resolve) => (release = resolve));
    await page.route('**/fonts/*', async (route) => {
      await released;
      await route.fallback();
    });
    return release;
  }

  it('offers Facebook, Google and e-mail, in this order', TIMEOUT, async () => {
    const { page } = await openWelcome();

    const buttons = page.getByRole('button');
    assert.deepEqual(await buttons.evaluateAll((all) => all.map((b) => b.textContent)), CHOICES);
    const tops = [];
    for (const name of CHOICES) {
      // For tops of 300, 360 and 420 the sorted copy is equal; 360, 300, 420 would fail. The copy
      // matters, since sort changes its array in place.
      tops.push((await page.getByRole('button', { name }).boundingBox()).y);
    }
    assert.deepEqual(
      tops,
      [...tops].sort((a, b) => a - b),
      'the choices stand from top to bottom',
    );
    assert.equal(await page.getByText('OR', { exact: true }).count(), 2);
    await saveScreenshot(page, 'welcome');
  });

  it('opens the sign-up form from "Continue with an Email", and comes back', TIMEOUT, async () => {
    const { page } = await openWelcome();

    await page.getByRole('button', { name: 'Continue with an Email' }).click();
    await page.getByText('Let’s connect to your account.').waitFor();
    // count() does not wait, so the form's text has to be awaited first.
    assert.equal(await page.getByRole('button', { name: 'Continue with an Email' }).count(), 0);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Continue with an Email' }).waitFor();
  });

  it('shows its first text already in the app’s faces', TIMEOUT, async () => {
    const { page } = await openWelcome();

    const firstPaint = await page.evaluate(() => window.firstPaint);
    assert.deepEqual(firstPaint.loadedFaces, ['NunitoSans-Bold', 'NunitoSans-SemiBold']);
    assert.match(firstPaint.emailChoiceFace, /^"?NunitoSans-SemiBold"?/);
    assert.match(firstPaint.greetingFace, /^"?NunitoSans-Bold"?/);
  });

  it('waits for fonts that come late before it shows any text', TIMEOUT, async () => {
    const app = await journeys.start(journeySeed({ signedIn: false }));
    const { page } = app;
    await page.context().addInitScript(watchFirstPaintFaces);
    const releaseFonts = await holdFonts(page);
    // Returning at the commit keeps goto from waiting for the load event, which pending fonts can
    // delay.
    await page.goto(app.address, { waitUntil: 'commit' });
    // The app has started and drawn whatever it draws without its faces.
    await page.waitForFunction(() => window.zeploBackend !== undefined);
    await page.evaluate(async () => {
      await window.zeploBackend.ready();
      // The second callback runs a frame after the first, so the page has had a chance to draw in
      // between.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    assert.equal(await page.evaluate(() => window.firstPaint), undefined, 'text before its faces');

    releaseFonts();
    await page.getByRole('button', { name: 'Continue with an Email' }).waitFor();
    const firstPaint = await page.evaluate(() => window.firstPaint);
    assert.deepEqual(firstPaint.loadedFaces, ['NunitoSans-Bold', 'NunitoSans-SemiBold']);
  });

  it('starts in the browser’s own face when the fonts cannot be had', TIMEOUT, async () => {
    const { page } = await openWelcome({
      beforeOpening: (page) => page.route('**/fonts/*', (route) => route.abort()),
    });

    const firstPaint = await page.evaluate(() => window.firstPaint);
    // An aborted face never reaches the status 'loaded', so the list is empty although the text is
    // shown.
    assert.deepEqual(firstPaint.loadedFaces, []);
  });
});
