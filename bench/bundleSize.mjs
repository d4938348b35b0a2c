// Prints the size of the JavaScript the web page loads, gzipped and raw, for
// the embedded build and for a Firebase build, each exported afresh.
import { readFile } from 'node:fs/promises';
import { constants as zlibConstants, gzipSync } from 'node:zlib';

import { FAKE_FIREBASE_SETTINGS, freshExport, pageScripts } from './support/freshExport.mjs';

async function scriptKiB(settings) {
  const build = await freshExport({ settings });
  try {
    const scripts = await pageScripts(build.root);
    if (scripts.length === 0) {
      throw new Error('The exported page loads no script.');
    }
    let gzip = 0;
    let raw = 0;
    for (const { file } of scripts) {
      const text = await readFile(file);
      raw += text.length;
      gzip += gzipSync(text, { level: zlibConstants.Z_BEST_COMPRESSION }).length;
    }
    return { gzip: Math.round(gzip / 1024), raw: Math.round(raw / 1024) };
  } finally {
    await build.remove();
  }
}

const embedded = await scriptKiB({});
const firebase = await scriptKiB(FAKE_FIREBASE_SETTINGS);
console.log(
  `web bundle gzip: ${embedded.gzip} KiB (embedded), ${firebase.gzip} KiB (firebase); ` +
    `raw: ${embedded.raw} KiB (embedded), ${firebase.raw} KiB (firebase)`,
);
