// Builds the web app into dist/ when the build there is missing or older than
// what it is built from, with compressed copies of its files beside them.
// Shared by the web server, the browser tests and the benchmarks.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { settingsFingerprint } from '../buildSettings.cjs';
import { writeMessagingServiceWorker } from './messagingServiceWorker.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// ZEPLO_DIST lets several checkouts' builds (or builds with other settings) live side by side.
export const DIST = process.env.ZEPLO_DIST?.trim()
  ? path.resolve(process.env.ZEPLO_DIST.trim())
  : path.join(ROOT, 'dist');

const STAMP = path.join(DIST, '.zeplo-build.json');

const INPUT_FILES = [
  'index.ts',
  'app.json',
  'app.config.js',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'buildSettings.cjs',
  'tsconfig.json',
  'scripts/messagingServiceWorker.mjs',
];
const INPUT_FOLDERS = ['src', 'public'];
const TEST_FILE = /\.test\.[jt]sx?$/;

// Text formats; images and fonts like woff2 are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);
const brotli = promisify(brotliCompress);
const gzipMax = promisify(gzip);

function newestTimeIn(folder) {
  let newest = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      newest = Math.max(newest, newestTimeIn(full));
    } else if (!TEST_FILE.test(entry.name)) {
      newest = Math.max(newest, statSync(full).mtimeMs);
    }
  }
  return newest;
}

function newestInputTime() {
  let newest = 0;
  for (const file of INPUT_FILES) {
    const full = path.join(ROOT, file);
    if (existsSync(full)) {
      newest = Math.max(newest, statSync(full).mtimeMs);
    }
  }
  for (const folder of INPUT_FOLDERS) {
    const full = path.join(ROOT, folder);
    if (existsSync(full)) {
      newest = Math.max(newest, newestTimeIn(full));
    }
  }
  return newest;
}

function readStamp() {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return null;
  }
}

/** Why dist/ needs building, or null when it is current. */
export function staleReason() {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    return 'there is no web build yet';
  }
  const stamp = readStamp();
  if (!stamp) {
    return 'the web build was not made by this script';
  }
  if (stamp.settings !== settingsFingerprint(process.env)) {
    return 'the EXPO_PUBLIC_ build settings changed';
  }
  if (newestInputTime() > stamp.inputsTime) {
    return 'the sources changed since the last web build';
  }
  return null;
}

async function filesIn(folder) {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each text file in
 * `folder`, at the best compression, for the server to send to browsers that
 * accept them. A copy that would not be smaller is left out.
 */
export async function writeCompressedCopies(folder) {
  const files = (await filesIn(folder)).filter((file) =>
    COMPRESSIBLE.has(path.extname(file).toLowerCase()),
  );
  await Promise.all(
    files.map(async (file) => {
      const content = await readFile(file);
      const copies = await Promise.all([
        brotli(content, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzipMax(content, { level: zlibConstants.Z_BEST_COMPRESSION }),
      ]);
      await Promise.all(
        ['.br', '.gz'].map((extension, index) =>
          copies[index].length < content.length
            ? writeFile(`${file}${extension}`, copies[index])
            : null,
        ),
      );
    }),
  );
}

/**
 * Exports the web app of the project at `projectRoot` into `outputDir` with the
 * build environment `env`, adds the messaging service worker made from its
 * settings, and writes the compressed copies. The export's own
 * output goes to stderr, so that stdout stays the caller's; a `quiet` export
 * shows it only when it fails.
 */
export async function exportWebApp({
  projectRoot = ROOT,
  outputDir,
  env = process.env,
  quiet = false,
}) {
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  if (!existsSync(expo)) {
    throw new Error('Expo is not installed: run "npm ci" first.');
  }
  const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectRoot,
    env: { ...env, CI: '1' },
    stdio: ['ignore', quiet ? 'pipe' : 2, quiet ? 'pipe' : 2],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  // Stopped while building: end the build too.
  const stopBuilding = (signal) => {
    child.kill(signal);
    process.kill(process.pid, signal);
  };
  process.once('SIGINT', stopBuilding);
  process.once('SIGTERM', stopBuilding);
  try {
    await new Promise((resolve, reject) => {
      child.on('error', reject);
      child.on('exit', (code, signal) => {
        if (code === 0) {
          resolve();
        } else {
          const how = signal ?? `exit code ${code}`;
          reject(new Error(`The web build failed (${how}).${output ? `\n${output}` : ''}`));
        }
      });
    });
  } finally {
    process.off('SIGINT', stopBuilding);
    process.off('SIGTERM', stopBuilding);
  }
  await writeMessagingServiceWorker({ outputDir, env });
  await writeCompressedCopies(outputDir);
}

/**
 * Makes sure dist/ holds a current web build. `mode` is "auto" (build when
 * stale), "force" (always build) or "skip" (never build; fail unless the build
 * there is current).
 */
export async function ensureWebBuild({ mode = 'auto', log = (line) => console.error(line) } = {}) {
  if (!['auto', 'force', 'skip'].includes(mode)) {
    throw new Error(`Unknown build mode "${mode}": use auto, force or skip.`);
  }
  const reason = mode === 'force' ? 'a build was asked for' : staleReason();
  if (reason === null) {
    return;
  }
  if (mode === 'skip') {
    throw new Error(`The web build in dist/ is not current (${reason}): run "npm run build:web".`);
  }
  log(`Web build needed: ${reason}.`);
  log('Building the web app (expo export --platform web)...');
  const inputsTime = newestInputTime();
  await exportWebApp({ outputDir: DIST });
  writeFileSync(STAMP, JSON.stringify({ inputsTime, settings: settingsFingerprint(process.env) }));
}
