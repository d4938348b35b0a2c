// Draws every vector source under art/images in headless Chromium and writes
// the app's pictures to src/assets/images at the three densities React Native
// picks from (name.png, name@2x.png, name@3x.png). Each source's width and
// height give its size at 1x. The app's icons, drawn from art/icons, go at the
// pixel sizes their uses ask for (ICONS). Run again after editing a drawing.
import { Buffer } from 'node:buffer';
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from './chromium.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SOURCES = path.join(ROOT, 'art', 'images');
export const PICTURES = path.join(ROOT, 'src', 'assets', 'images');
export const DENSITIES = [1, 2, 3];
export const ICON_SOURCES = path.join(ROOT, 'art', 'icons');

/**
 * Each icon file (relative to the repository) with its source in art/icons and
 * its width and height in pixels: the phone builds' icon, Android's adaptive
 * foreground (drawn inside the middle two thirds the launcher's masks keep)
 * and the splash picture; the page's favicon and its manifest's icons.
 */
export const ICONS = [
  { file: 'src/assets/icon/icon.png', source: 'icon', size: 1024 },
  { file: 'src/assets/icon/adaptive-foreground.png', source: 'adaptive-foreground', size: 1024 },
  { file: 'src/assets/icon/splash.png', source: 'splash', size: 600 },
  { file: 'public/favicon.png', source: 'favicon', size: 48 },
  { file: 'public/icons/icon-192.png', source: 'favicon', size: 192 },
  { file: 'public/icons/icon-512.png', source: 'favicon', size: 512 },
  { file: 'public/icons/maskable-512.png', source: 'maskable', size: 512 },
];

/** The picture names (paths below art/images without ".svg"), sorted. */
export async function listSources() {
  const entries = await readdir(SOURCES, { recursive: true });
  return entries
    .filter((entry) => entry.endsWith('.svg'))
    .map((entry) => entry.slice(0, -'.svg'.length).split(path.sep).join('/'))
    .sort();
}

/** The 1x size of a source, from its root element's width and height. */
export function sourceSize(svg) {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(root)?.[1]);
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error('A picture source needs whole-number width and height attributes.');
  }
  return { width, height };
}

/** Where a picture's rendering at one density goes, in `folder`. */
export function pictureFile(name, density, folder = PICTURES) {
  const suffix = density === 1 ? '' : `@${density}x`;
  return path.join(folder, `${name}${suffix}.png`);
}

// Rasterises in the page rather than by screenshot, so the pixels come back
// raw (straight alpha) and are encoded here once, with a palette where the
// drawing allows.
async function rasterise(page, svg, width, height) {
  const base64 = await page.evaluate(
    async ({ svg: text, width: w, height: h }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0, w, h);
      const bytes = context.getImageData(0, 0, w, h).data;
      let binary = '';
      for (let start = 0; start < bytes.length; start += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
      }
      return btoa(binary);
    },
    { svg, width, height },
  );
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const MAX_PALETTE = 256;

// Up to 256 colours, the most frequent first; a drawing with more (soft edges
// of a large illustration) maps each remaining colour to its nearest entry.
function paletteOf(rgba) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = rgba[i + 3] === 0 ? 0 : rgba.readUInt32BE(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const palette = [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, MAX_PALETTE)
    .map(([key]) => key);
  const indexOf = new Map(palette.map((key, index) => [key, index]));
  const channels = (key) => [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff];
  const entries = palette.map(channels);
  const lookUp = (key) => {
    let index = indexOf.get(key);
    if (index === undefined) {
      const [r, g, b, a] = channels(key);
      let best = Infinity;
      entries.forEach(([pr, pg, pb, pa], candidate) => {
        const distance = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2 + 2 * (a - pa) ** 2;
        if (distance < best) {
          best = distance;
          index = candidate;
        }
      });
      indexOf.set(key, index);
    }
    return index;
  };
  return { entries, lookUp };
}

/** An indexed-colour PNG of straight-alpha RGBA pixels. */
export function encodePng(pixels, width, height) {
  const rgba = Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  const { entries, lookUp } = paletteOf(rgba);
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      rows[y * (width + 1) + 1 + x] = lookUp(rgba[i + 3] === 0 ? 0 : rgba.readUInt32BE(i));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const colours = Buffer.from(entries.flatMap(([r, g, b]) => [r, g, b]));
  const alphas = Buffer.from(entries.map(([, , , a]) => a));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', colours),
    chunk('tRNS', alphas),
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Runs `render` with a page of a headless Chromium that may fetch nothing. */
async function withRenderingPage(render) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  try {
    const page = await browser.newPage();
    await page.route('**/*', (route) => route.abort('blockedbyclient'));
    return await render(page);
  } finally {
    await browser.close();
  }
}

/**
 * Renders every source into `folder` (the app's pictures unless told) and
 * resolves to the files written, with their sizes in bytes.
 */
export async function renderPictures(folder = PICTURES) {
  return withRenderingPage(async (page) => {
    const written = [];
    for (const name of await listSources()) {
      const svg = await readFile(path.join(SOURCES, `${name}.svg`), 'utf8');
      const size = sourceSize(svg);
      for (const density of DENSITIES) {
        const width = size.width * density;
        const height = size.height * density;
        const png = encodePng(await rasterise(page, svg, width, height), width, height);
        const file = pictureFile(name, density, folder);
        await mkdir(path.dirname(file), { recursive: true });
        await writeFile(file, png);
        written.push({ file, width, height, bytes: png.length });
      }
    }
    return written;
  });
}

/**
 * Renders the icons below `root` (the repository unless told), each at the
 * path ICONS names, and resolves to the files written with their sizes.
 */
export async function renderIcons(root = ROOT) {
  return withRenderingPage(async (page) => {
    const written = [];
    for (const { file: name, source, size } of ICONS) {
      const svg = await readFile(path.join(ICON_SOURCES, `${source}.svg`), 'utf8');
      const png = encodePng(await rasterise(page, svg, size, size), size, size);
      const file = path.join(root, name);
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(file, png);
      written.push({ file, width: size, height: size, bytes: png.length });
    }
    return written;
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const written = [...(await renderPictures()), ...(await renderIcons())];
  for (const { file, width, height, bytes } of written) {
    console.log(`${path.relative(ROOT, file)}  ${width}×${height}  ${bytes} bytes`);
  }
  console.log(`${written.reduce((total, { bytes }) => total + bytes, 0)} bytes in all`);
}
