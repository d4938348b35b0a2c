// What the browser shows of the app beside its screens: the favicon, the web
// app manifest that lets it be installed with its icons, the page's language
// and a tab title that follows the screens. The icons are checked against
// their drawings as the other pictures are.
import assert from 'node:assert/strict';
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ICONS, renderIcons } from '../scripts/renderPictures.mjs';
import { journeysPerTest } from './support/app.mjs';
import { conferenceShown, tab } from './support/conferenceArea.mjs';
import { CONFERENCE_NAME, SESSION_TITLE, journeySeed } from './support/seeds.mjs';

/**
 * Taken from this module's own address, one folder up, so the files are found whatever folder the
 * tests are run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TIMEOUT = { timeout: 90_000 };

/**
 * Reads the size from the file's own header: eight bytes of signature, then the first chunk's
 * length and type, four bytes each, put the width at byte 16 and the height at byte 20, both
 * big-endian. Width bytes 00 00 02 00 give 512.
 */
function pngSize(bytes) {
  assert.equal(bytes.toString('latin1', 1, 4), 'PNG', 'a PNG file');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Every answer the page received, to find any that failed. */
function watchResponses(page) {
  // The listener goes on filling this same array after it is returned, so call this before the
  // page loads and read the array afterwards.
  const failed = [];
  page.on('response', (response) => {
    if (response.status() >= 400) {
      failed.push(`${response.status()} ${response.url()}`);
    }
  });
  return failed;
}

/**
 * The title follows the screen a little later, so it is waited for rather than read once.
 */
async function waitForTitle(page, title) {
  await page.waitForFunction((expected) => document.title === expected, title);
}

describe('installing the app from the browser', () => {
  const journeys = journeysPerTest();

  it('links a favicon that loads and a manifest naming its icons', TIMEOUT, async () => {
    const app = await journeys.start(null);
    const failed = watchResponses(app.page);
    await app.page.goto(app.address);
    await app.page.getByTestId('account-area').waitFor();
    // The listener is still on, so an answer that fails in the second load counts as well.
    await app.page.reload();
    await app.page.getByTestId('account-area').waitFor();
    assert.deepEqual(failed, [], 'answers that failed');

    const favicon = await app.page.locator('link[rel="icon"]').getAttribute('href');
    // This request is sent beside the page and raises no response event there, so watchResponses
    // does not see it and its status is checked here.
    const faviconAnswer = await app.page.request.get(new URL(favicon, app.address).href);
    assert.equal(faviconAnswer.status(), 200);
    assert.equal(faviconAnswer.headers()['content-type'], 'image/png');

    const manifestHref = await app.page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestAddress = new URL(manifestHref, app.address).href;
    const manifestAnswer = await app.page.request.get(manifestAddress);
    assert.equal(manifestAnswer.status(), 200);
    assert.match(manifestAnswer.headers()['content-type'], /^application\/manifest\+json/);
    const manifest = JSON.parse(await manifestAnswer.text());
    assert.equal(manifest.name, 'Zeplo');
    assert.equal(manifest.short_name, 'Zeplo');
    assert.equal(manifest.display, 'standalone');
    assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/i);
    // The colour stands in two places, the page's meta tag and the manifest, and they must be
    // changed together.
    assert.equal(
      await app.page.locator('meta[name="theme-color"]').getAttribute('content'),
      manifest.theme_color,
    );

    const icons = [];
    for (const icon of manifest.icons) {
      // An icon's address is relative to the manifest, not to the page, hence the other base.
      const answer = await app.page.request.get(new URL(icon.src, manifestAddress).href);
      assert.equal(answer.status(), 200, icon.src);
      assert.equal(answer.headers()['content-type'], icon.type, icon.src);
      assert.equal(pngSize(await answer.body()), icon.sizes, icon.src);
      // An icon without a purpose serves as 'any', so one of 192x192 that names none is listed as
      // '192x192 any'.
      icons.push(`${icon.sizes} ${icon.purpose ?? 'any'}`);
    }
    for (const wanted of ['192x192 any', '512x512 any', '512x512 maskable']) {
      assert.ok(icons.includes(wanted), `an icon of ${wanted} among ${icons.join(', ')}`);
    }
  });

  it('names its language', TIMEOUT, async () => {
    const app = await journeys.start(null);
    await app.page.goto(app.address);
    await app.page.getByTestId('account-area').waitFor();
    assert.equal(await app.page.locator('html').getAttribute('lang'), 'en');
    assert.equal(await app.page.title(), 'Zeplo');
  });

  it('titles the page after the screen and its conference', TIMEOUT, async () => {
    const app = await journeys.start(journeySeed({ signedIn: true }));
    await app.page.goto(app.address);
    await conferenceShown(app.page);
    await waitForTitle(app.page, `Schedule · ${CONFERENCE_NAME}`);
    await tab(app.page, 'Speakers').click();
    await waitForTitle(app.page, `Speakers · ${CONFERENCE_NAME}`);
    await tab(app.page, 'Schedule').click();
    await app.page.getByText(SESSION_TITLE, { exact: true }).click();
    await waitForTitle(app.page, `${SESSION_TITLE} · ${CONFERENCE_NAME}`);
  });
});

describe('the icons', () => {
  // The process number keeps runs at the same time out of each other's folder.
  const fresh = path.join(tmpdir(), `zeplo-icons-${process.pid}`);
  after(() => rm(fresh, { recursive: true, force: true }));

  it('match a fresh rendering of their drawings at the sizes their uses ask for', async () => {
    const stale = [];
    for (const { file, width, height } of await renderIcons(fresh)) {
      // The rendering repeats the project's folders under the fresh one, so the path relative to
      // it also leads from ROOT to the committed picture.
      const name = path.relative(fresh, file);
      // A file that cannot be read becomes null, so that the assertion below fails with its name.
      const committed = await readFile(path.join(ROOT, name)).catch(() => null);
      assert.ok(committed, `${name} is missing`);
      assert.equal(pngSize(committed), `${width}x${height}`, name);
      // The encoder is deterministic; only another Chromium's edge shading
      // could differ, so the sizes of the compressed files stay close.
      const rendered = await readFile(file);
      // A tenth either way is accepted: a committed file of 20,000 bytes allows a rendering of
      // 18,000 to 22,000. Files outside that are gathered, so that one failure lists them
      // together.
      if (Math.abs(rendered.length - committed.length) > committed.length / 10) {
        stale.push(name);
      }
    }
    assert.deepEqual(stale, [], 'icons to render again with `node scripts/renderPictures.mjs`');
    // Two drawings written to one file would overwrite each other; the set would then be smaller
    // than the list.
    assert.equal(new Set(ICONS.map(({ file }) => file)).size, ICONS.length);
  });

  it('are what the phone builds and the page use', async () => {
    const expo = JSON.parse(await readFile(path.join(ROOT, 'app.json'), 'utf8')).expo;
    // A plugin is either a bare name or a pair of name and options. The first character of a bare
    // name never equals the full name, so just the pair is found, and its options taken.
    const splash = expo.plugins.find((plugin) => plugin[0] === 'expo-splash-screen')?.[1];
    const manifest = JSON.parse(
      await readFile(path.join(ROOT, 'public', 'manifest.webmanifest'), 'utf8'),
    );
    // Normalizing drops the leading './', so both lists spell a path alike. A missing setting
    // becomes '.', which shows up as a difference below instead of throwing.
    const used = [
      expo.icon,
      expo.android.adaptiveIcon.foregroundImage,
      splash?.image,
      ...manifest.icons.map(({ src }) => `./public${src}`),
      './public/favicon.png',
    ].map((file) => path.normalize(file ?? ''));
    const rendered = ICONS.map(({ file }) => path.normalize(file));
    // Sorted, so order does not matter, but the lists must agree both ways: a drawing that nothing
    // uses fails as surely as a use without a drawing.
    assert.deepEqual([...used].sort(), [...rendered].sort());
  });
});
