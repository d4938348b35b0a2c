// The app's pictures against their vector sources: every source rendered at
// 1x, 2x and 3x at its own size, no picture without a source, every picture
// the app requires drawn, and no rendering left behind an edited drawing; and
// a screen of density 3 loads the 3x files.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  DENSITIES,
  PICTURES,
  SOURCES,
  listSources,
  pictureFile,
  renderPictures,
  sourceSize,
} from '../scripts/renderPictures.mjs';
import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs';
import { startServer } from './support/app.mjs';
import { bell, conferenceShown } from './support/conferenceArea.mjs';
import { journeySeed } from './support/seeds.mjs';

/**
 * Taken from this module's own place, so the tests find the project's folders whatever directory
 * they are started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * After the 8-byte signature a PNG is a run of chunks: 4 bytes of length, 4 of type, the data,
 * then a 4-byte checksum, which is not verified here. The data are views into the file's buffer,
 * not copies.
 */
function chunksOf(png) {
  assert.ok(png.subarray(0, 8).equals(PNG_SIGNATURE), 'not a PNG file');
  const chunks = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    // The 12 bytes are length, type and checksum. The header chunk starts at 8 and has 13 bytes of
    // data, so the next chunk starts at 33.
    at += 12 + length;
  }
  return chunks;
}

function pixelSize(png) {
  // The PNG format puts IHDR first, with the width in its first four bytes and the height in the
  // next four.
  const [header] = chunksOf(png);
  assert.equal(header.type, 'IHDR');
  return { width: header.data.readUInt32BE(0), height: header.data.readUInt32BE(4) };
}

/** RGBA pixels of an 8-bit indexed PNG whose rows carry no filter. */
function decodeIndexed(png) {
  const chunks = chunksOf(png);
  const header = chunks.find((chunk) => chunk.type === 'IHDR').data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Bit depth 8, colour type 3 for a palette, then the standard compression and filter methods and
  // no interlacing. The index arithmetic below holds for this layout alone.
  assert.deepEqual([...header.subarray(8, 13)], [8, 3, 0, 0, 0], 'an 8-bit indexed PNG');
  const colours = chunks.find((chunk) => chunk.type === 'PLTE').data;
  // The tRNS chunk is optional; without it the picture is fully opaque.
  const alphas = chunks.find((chunk) => chunk.type === 'tRNS')?.data ?? Buffer.alloc(0);
  // One compressed stream may be split over several IDAT chunks, so they are joined in order
  // before inflating.
  const rows = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    // Each row takes width + 1 bytes, a filter byte and then one palette index per pixel. At width
    // 24, row 2 starts at byte 50 and its pixel 3 is at byte 54. With another filter the bytes
    // would be differences, not indexes.
    assert.equal(rows[y * (width + 1)], 0, 'rows without a filter');
    for (let x = 0; x < width; x += 1) {
      const index = rows[y * (width + 1) + 1 + x];
      pixels.set(colours.subarray(index * 3, index * 3 + 3), (y * width + x) * 4);
      // The alpha list may be shorter than the palette. With three entries, index 2 takes its own
      // alpha and index 3 becomes 255.
      pixels[(y * width + x) * 4 + 3] = index < alphas.length ? alphas[index] : 255;
    }
  }
  return pixels;
}

/**
 * Gives paths relative to the folder, with forward slashes on every system, so they compare equal
 * to the names of the sources.
 */
async function filesUnder(folder, pattern) {
  const entries = await readdir(folder, { recursive: true });
  return entries
    .filter((entry) => pattern.test(entry))
    .map((entry) => entry.split(path.sep).join('/'));
}

// Colour counts only as far as the pixel is opaque.
function differ(a, b, i) {
  // The offset i points at a pixel's red byte. Weighted by alpha, two fully transparent pixels
  // match whatever their colours. Red 200 against 130 differs when both are opaque, by 70, but not
  // when both have alpha 128, where the gap shrinks to about 35.
  const alpha = Math.abs(a[i + 3] - b[i + 3]) > 64;
  return (
    alpha || [0, 1, 2].some((c) => Math.abs(a[i + c] * a[i + 3] - b[i + c] * b[i + 3]) / 255 > 64)
  );
}

/**
 * Read once, before the tests are registered, and shared by them.
 */
const sources = await listSources();

describe('pictures', () => {
  it('has a source for each picture the app asks for', async () => {
    const required = new Set();
    // The app's own modules: tests name exported files, hashes and all.
    for (const file of await filesUnder(path.join(ROOT, 'src'), /(?<!\.test)\.tsx?$/)) {
      const text = await readFile(path.join(ROOT, 'src', file), 'utf8');
      // Captures the path below assets/images without its extension, the form the sources' names
      // have: assets/images/tabs/home.png gives tabs/home.
      for (const [, name] of text.matchAll(/assets\/images\/([\w/@.-]+?)\.png/g)) {
        required.add(name);
      }
    }
    const missing = [...required].filter((name) => !sources.includes(name));
    assert.deepEqual(missing, [], 'pictures the app requires without a source in art/images');
  });

  it('renders each source at 1x, 2x and 3x of the size its drawing gives', async () => {
    for (const name of sources) {
      const size = sourceSize(await readFile(path.join(SOURCES, `${name}.svg`), 'utf8'));
      for (const density of DENSITIES) {
        // A missing file becomes null, so that the assertion below can name the picture and its
        // density.
        const png = await readFile(pictureFile(name, density)).catch(() => null);
        assert.ok(png, `${name} has no rendering at ${density}x`);
        assert.deepEqual(
          pixelSize(png),
          { width: size.width * density, height: size.height * density },
          `${name} at ${density}x`,
        );
      }
    }
  });

  it('keeps no picture whose source is gone', async () => {
    const orphans = (await filesUnder(PICTURES, /\.png$/))
      .map((file) => file.replace(/(@[23]x)?\.png$/, ''))
      .filter((name) => !sources.includes(name));
    assert.deepEqual([...new Set(orphans)], []);
  });

  it('draws with shapes alone: no text, fonts or embedded pictures', async () => {
    for (const name of sources) {
      const svg = await readFile(path.join(SOURCES, `${name}.svg`), 'utf8');
      // Searches the raw text, so font also catches font-family and href catches xlink:href. Text
      // would be drawn with whatever fonts the machine has, and the renderings would then differ
      // between machines.
      assert.doesNotMatch(svg, /<text|<image|font|href|<style/i, name);
    }
  });

  describe('against a fresh rendering', () => {
    // The process id keeps runs going on at the same time out of each other's folder.
    const fresh = path.join(tmpdir(), `zeplo-pictures-${process.pid}`);
    after(() => rm(fresh, { recursive: true, force: true }));

    it('matches every committed picture, so none was left behind an edited drawing', async () => {
      // A different Chromium may shade edges a little differently: allow a
      // few soft pixels, never a changed shape.
      const stale = [];
      // Each fresh file is paired with the committed one at the same relative path.
      for (const { file } of await renderPictures(fresh)) {
        const committed = decodeIndexed(
          await readFile(path.join(PICTURES, path.relative(fresh, file))),
        );
        const rendered = decodeIndexed(await readFile(file));
        let differing = 0;
        for (let i = 0; i < rendered.length; i += 4) {
          if (differ(rendered, committed, i)) {
            differing += 1;
          }
        }
        // Up to one pixel in a hundred may differ: 51 of the 5,184 in a 72 by 72 picture. The
        // length is compared too, because reading past the end of a shorter picture gives NaN,
        // which differ takes as no difference.
        if (committed.length !== rendered.length || differing > rendered.length / 4 / 100) {
          stale.push(path.relative(fresh, file));
        }
      }
      assert.deepEqual(
        stale,
        [],
        'pictures to render again with `node scripts/renderPictures.mjs`',
      );
    });
  });
});

describe('pictures on a screen of density 3', () => {
  it('loads the 3x file of each of the app’s pictures', { timeout: 120_000 }, async () => {
    const server = await startServer(journeySeed({ signedIn: true }));
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
    try {
      // Service workers are blocked because one that answers requests itself could hide them from
      // the page's network events.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const pictures = [];
      // Listens before the page is opened, or the first pictures would be missed.
      page.on('response', (response) => {
        const { pathname } = new URL(response.url());
        if (pathname.startsWith('/assets/') && pathname.endsWith('.png')) {
          pictures.push({ file: pathname.split('/').pop(), status: response.status() });
        }
      });
      await page.goto(server.address);
      await conferenceShown(page);
      await bell(page).waitFor();
      await page.getByRole('navigation', { name: 'Tabs' }).waitFor();
      await page.waitForLoadState('networkidle');

      // A busy machine may draw the tab bar's pictures after the network was
      // first idle: wait for each to arrive rather than read a snapshot.
      const expected = ['bell-white', 'active', 'grey', 'light'];
      // The dot after the name keeps a longer name with the same beginning from counting as this
      // one.
      const loaded = (name) => pictures.some(({ file }) => file.startsWith(`${name}.`));
      // Up to 100 waits of 100 ms, about 10 seconds in all, ending as soon as the four have
      // arrived. If one never does, the assertions below name it.
      for (let tries = 0; tries < 100 && !expected.every(loaded); tries += 1) {
        await page.waitForTimeout(100);
      }
      const files = pictures.map(({ file }) => file);
      for (const name of expected) {
        assert.ok(loaded(name), `${name} was not loaded: ${files.join(', ')}`);
      }
      assert.deepEqual(
        pictures.filter(({ file, status }) => !file.endsWith('@3x.png') || status !== 200),
        [],
        'pictures loaded at another density, or not found',
      );
    } finally {
      // Runs after a failed assertion too, so that neither the browser nor the server outlives the
      // test.
      await browser.close();
      await server.stop();
    }
  });
});
