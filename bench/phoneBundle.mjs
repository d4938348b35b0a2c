// Prints how much larger the Android bundle (Hermes bytecode) of a Firebase
// build is than that of a bare Expo app of one text, both exported afresh
// with cold bundler caches; and beside it the same for a build without
// Firebase settings, which carries the embedded backend and its demo.
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT } from '../scripts/webBuild.mjs';
import { BARE_PAGE_ROOT, FAKE_FIREBASE_SETTINGS } from './support/freshExport.mjs';

const MAX_RATIO = 1.4;

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code}):\n${output}`)),
    );
  });
}

/** The bytes of the Android bundle of `projectRoot` built with `settings` as its only EXPO_PUBLIC_ variables. */
async function androidBundleBytes({ projectRoot = ROOT, settings = {} } = {}) {
  const folder = await mkdtemp(path.join(tmpdir(), 'zeplo-bench-phone-'));
  try {
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
    );
    const output = path.join(folder, 'android');
    await run(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'android', '--output-dir', output],
      {
        cwd: projectRoot,
        env: { ...env, ...settings, CI: '1', ZEPLO_METRO_CACHE: path.join(folder, 'cache') },
      },
    );
    const bundles = path.join(output, '_expo', 'static', 'js', 'android');
    const files = (await readdir(bundles)).filter((name) => name.endsWith('.hbc'));
    if (files.length === 0) {
      throw new Error(`The Android export of ${projectRoot} holds no Hermes bundle.`);
    }
    const sizes = await Promise.all(files.map((name) => stat(path.join(bundles, name))));
    return sizes.reduce((sum, { size }) => sum + size, 0);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

const bare = await androidBundleBytes({ projectRoot: BARE_PAGE_ROOT });
const firebase = await androidBundleBytes({ settings: FAKE_FIREBASE_SETTINGS });
const embedded = await androidBundleBytes();
const kib = (bytes) => `${Math.round(bytes / 1024)} KiB`;
const ratio = firebase / bare;
console.error(
  `Android bundles: ${kib(firebase)} (firebase), ${kib(embedded)} (embedded), ${kib(bare)} (bare app); ` +
    `embedded over bare ${(embedded / bare).toFixed(2)}`,
);
console.log(`phone bundle ratio: ${ratio.toFixed(2)} (threshold ≤ ${MAX_RATIO})`);
if (ratio > MAX_RATIO) {
  console.error(`phone bundle ratio ${ratio.toFixed(2)} is over its threshold of ${MAX_RATIO}.`);
  process.exitCode = 1;
}
