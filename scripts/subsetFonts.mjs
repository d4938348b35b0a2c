// Writes the web's font files: each face of public/fonts/*.ttf as a WOFF2
// holding only the characters the page can need, which is a fraction of the
// TTF's size. The TTFs stay the sources, and the phones' builds carry them
// whole. Run again (npm run fonts) after adding a text with a character
// outside the Latin ranges below; e2e/fonts.test.mjs says when.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const FONTS = path.join(ROOT, 'public', 'fonts');

/** The faces the page declares, by their file names under public/fonts. */
export const FACES = ['NunitoSans-SemiBold', 'NunitoSans-Bold'];

/**
 * Whatever an organiser may write in a Latin script: Basic Latin, Latin-1,
 * Latin Extended-A and -B, and the punctuation, currency and symbols of
 * everyday text.
 */
const LATIN_RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x024f],
  [0x02c6, 0x02dd],
  [0x1e00, 0x1eff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x2044, 0x2044],
  [0x20a0, 0x20bf],
  [0x2116, 0x2122],
  [0x2190, 0x2193],
];

const TEST_FILE = /\.test\.[jt]sx?$/;

/** Every character of the app's sources: its own texts and the demo conference's. */
export async function charactersInSources() {
  const entries = await readdir(path.join(ROOT, 'src'), { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !TEST_FILE.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  const characters = new Set();
  for (const file of files) {
    for (const character of await readFile(file, 'utf8')) {
      if (character.codePointAt(0) >= 0x20) {
        characters.add(character);
      }
    }
  }
  return characters;
}

/** The characters the subsets keep: the Latin ranges and every character of the sources. */
export async function subsetCharacters() {
  const characters = await charactersInSources();
  for (const [first, last] of LATIN_RANGES) {
    for (let code = first; code <= last; code += 1) {
      characters.add(String.fromCodePoint(code));
    }
  }
  return [...characters].sort().join('');
}

/** Writes public/fonts/<face>.woff2 for each face, from its TTF. */
export async function writeSubsets() {
  const text = await subsetCharacters();
  const written = [];
  for (const face of FACES) {
    const source = await readFile(path.join(FONTS, `${face}.ttf`));
    const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
    const file = path.join(FONTS, `${face}.woff2`);
    await writeFile(file, subset);
    written.push({ face, sourceBytes: source.length, subsetBytes: subset.length });
  }
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { face, sourceBytes, subsetBytes } of await writeSubsets()) {
    console.log(`${face}.woff2: ${subsetBytes} bytes (the TTF: ${sourceBytes})`);
  }
}
