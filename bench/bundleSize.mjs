// Prints the gzip size of the JavaScript the web page loads, for the embedded
// build and for a Firebase build, each exported afresh.
import { readFile } from 'node:fs/promises';
import { constants as zlibConstants, gzipSync } from 'node:zlib';

import { FAKE_FIREBASE_SETTINGS, freshExport, pageScripts } from './support/freshExport.mjs';

async function gzipKiB(settings) {
  const build = await freshExport({ settings });
  try {
    const scripts = await pageScripts(build.root);
    if (scripts.length === 0) {
      throw new Error('The exported page loads no script.');
    }
    let bytes = 0;
    for (const { file } of scripts) {
      bytes += gzipSync(await readFile(file), { level: zlibConstants.Z_BEST_COMPRESSION }).length;
    }
    return Math.round(bytes / 1024);
  } finally {
    await build.remove();
  }
}

const embedded = await gzipKiB({});
const firebase = await gzipKiB(FAKE_FIREBASE_SETTINGS);
console.log(`web bundle gzip: ${embedded} KiB (embedded), ${firebase} KiB (firebase)`);
