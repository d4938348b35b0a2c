// Prints the size of the JavaScript the web page loads at start, gzipped and
// raw, for the embedded build and for a Firebase build, each exported afresh;
// and beside it the size of the parts it fetches later (the conference's
// screens once somebody is signed in, the demo, the analytics and messaging SDKs);
// and the font files the page asks for at start.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { constants as zlibConstants, gzipSync } from 'node:zlib';

import { FAKE_FIREBASE_SETTINGS, freshExport, pageScripts } from './support/freshExport.mjs';

// The scripts a page runs before its first screen, gzipped.
const MAX_START_GZIP_KIB = { embedded: 200, firebase: 270 };

async function scriptFiles(root) {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

async function sizes(files) {
  let gzip = 0;
  let raw = 0;
  for (const file of files) {
    const text = await readFile(file);
    raw += text.length;
    gzip += gzipSync(text, { level: zlibConstants.Z_BEST_COMPRESSION }).length;
  }
  return { gzip: Math.round(gzip / 1024), raw: Math.round(raw / 1024) };
}

/** The font files the exported page names (its faces and their preloads). */
async function pageFonts(root) {
  const page = await readFile(path.join(root, 'index.html'), 'utf8');
  const addresses = new Set(page.match(/\/fonts\/[\w.-]+\.(woff2?|ttf|otf)/g) ?? []);
  return [...addresses].map((address) => path.join(root, ...address.split('/')));
}

async function scriptKiB(settings) {
  const build = await freshExport({ settings });
  try {
    const atStart = (await pageScripts(build.root)).map(({ file }) => file);
    if (atStart.length === 0) {
      throw new Error('The exported page loads no script.');
    }
    const later = (await scriptFiles(build.root)).filter((file) => !atStart.includes(file));
    return {
      start: await sizes(atStart),
      later: await sizes(later),
      fonts: await sizes(await pageFonts(build.root)),
    };
  } finally {
    await build.remove();
  }
}

const embedded = await scriptKiB({});
const firebase = await scriptKiB(FAKE_FIREBASE_SETTINGS);
console.log(
  `web bundle gzip: ${embedded.start.gzip} KiB (embedded, threshold ≤ ${MAX_START_GZIP_KIB.embedded}), ` +
    `${firebase.start.gzip} KiB (firebase, threshold ≤ ${MAX_START_GZIP_KIB.firebase}); ` +
    `raw: ${embedded.start.raw} KiB (embedded), ${firebase.start.raw} KiB (firebase); ` +
    `fetched later: ${embedded.later.gzip} / ${firebase.later.gzip} KiB gzip, ` +
    `${embedded.later.raw} / ${firebase.later.raw} KiB raw; ` +
    `fonts: ${embedded.fonts.raw} KiB (${embedded.fonts.gzip} KiB gzip)`,
);
for (const [build, { start }] of Object.entries({ embedded, firebase })) {
  if (start.gzip > MAX_START_GZIP_KIB[build]) {
    console.error(
      `The ${build} build's start scripts, ${start.gzip} KiB gzip, are over their threshold of ${MAX_START_GZIP_KIB[build]} KiB.`,
    );
    process.exitCode = 1;
  }
}
