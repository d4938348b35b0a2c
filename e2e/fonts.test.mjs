// The web's font subsets against the texts they must draw: whatever the app's
// sources write (its own texts and the demo conference's) and the Latin
// scripts organisers write in, wherever the face itself can draw it.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';

import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';

import { charactersInSources, FACES, FONTS } from '../scripts/subsetFonts.mjs';

async function charactersOf(file) {
  const font = await fontverter.convert(await readFile(file), 'truetype');
  return new Set([...new Face(new Blob(font)).collectUnicodes()]);
}

const codes = (text) => [...text].map((character) => character.codePointAt(0));
const shown = (missing) => missing.map((code) => String.fromCodePoint(code)).join(' ');

// A few letters of each Latin block: Polish, Czech, Hungarian, Romanian,
// Turkish, Icelandic, Croatian, Vietnamese, and the quotes, dashes and euro.
const LATIN_SAMPLE = 'ąęłńśźżčřůőűțșğıİþðđĐẞảẹộữỳ‘’“”„–—…€•';

describe('the web fonts', () => {
  for (const face of FACES) {
    describe(face, () => {
      it('holds every character of the sources that the face can draw', async () => {
        const source = await charactersOf(path.join(FONTS, `${face}.ttf`));
        const subset = await charactersOf(path.join(FONTS, `${face}.woff2`));
        const used = [...(await charactersInSources())].map((c) => c.codePointAt(0));

        const missing = used.filter((code) => source.has(code) && !subset.has(code));
        assert.deepEqual(missing, [], `run "npm run fonts" for: ${shown(missing)}`);
      });

      it('holds the letters and punctuation of the Latin scripts', async () => {
        const subset = await charactersOf(path.join(FONTS, `${face}.woff2`));

        const missing = codes(LATIN_SAMPLE).filter((code) => !subset.has(code));
        assert.deepEqual(missing, [], shown(missing));
      });

      it('is a fraction of its source’s size', async () => {
        const source = await readFile(path.join(FONTS, `${face}.ttf`));
        const subset = await readFile(path.join(FONTS, `${face}.woff2`));

        assert.equal(subset.subarray(0, 4).toString('latin1'), 'wOF2');
        assert.ok(subset.length < source.length / 3, `${subset.length} bytes`);
      });
    });
  }
});
