// Builds the web app into dist/ when the build there is missing or older than
// what it is built from. Shared by the web server and the browser tests.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = path.join(ROOT, 'dist');

const STAMP = path.join(DIST, '.zeplo-build.json');
// Outside the project, so that it never shows up in the working tree.
const LOCK = path.join(
  tmpdir(),
  `zeplo-web-build-${createHash('sha256').update(ROOT).digest('hex').slice(0, 12)}.lock`,
);
// A lock older than this was left by a build that died.
const LOCK_EXPIRY_MS = 15 * 60 * 1000;

const INPUT_FILES = [
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];
const INPUT_FOLDERS = ['src'];
const TEST_FILE = /\.test\.[jt]sx?$/;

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

// The bundler writes EXPO_PUBLIC_ settings into the bundle, so a change of them needs a new build.
function buildSettingsFingerprint() {
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  return createHash('sha256').update(settings.join('\n')).digest('hex');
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
  if (stamp.settings !== buildSettingsFingerprint()) {
    return 'the EXPO_PUBLIC_ build settings changed';
  }
  if (newestInputTime() > stamp.inputsTime) {
    return 'the sources changed since the last web build';
  }
  return null;
}

let runningExport = null;

function runExport(log) {
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  if (!existsSync(expo)) {
    throw new Error('Expo is not installed: run "npm ci" first.');
  }
  log('Building the web app (expo export --platform web)...');
  return new Promise((resolve, reject) => {
    // The build's own output goes to stderr, so that stdout stays the server's.
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 2, 2],
    });
    runningExport = child;
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      runningExport = null;
      if (code === 0) {
        resolve();
      } else {
        reject(new Error(`The web build failed (${signal ?? `exit code ${code}`}).`));
      }
    });
  });
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// A lock whose builder has died, or that is very old, is left over and removed.
function clearLeftoverLock() {
  try {
    const owner = Number(readFileSync(path.join(LOCK, 'pid'), 'utf8'));
    const expired = Date.now() - statSync(LOCK).mtimeMs > LOCK_EXPIRY_MS;
    if (expired || (Number.isInteger(owner) && owner > 0 && !isRunning(owner))) {
      rmSync(LOCK, { recursive: true, force: true });
    }
  } catch {
    // The other build just finished, or is only now writing its pid.
  }
}

function takeLock() {
  try {
    mkdirSync(LOCK);
  } catch (error) {
    if (error.code !== 'EEXIST') {
      throw error;
    }
    clearLeftoverLock();
    return false;
  }
  writeFileSync(path.join(LOCK, 'pid'), String(process.pid));
  return true;
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Makes sure dist/ holds a current web build. `mode` is "auto" (build when
 * stale), "force" (always build) or "skip" (never build; fail without one).
 * Builds started at once by several processes run one at a time.
 */
export async function ensureWebBuild({ mode = 'auto', log = (line) => console.error(line) } = {}) {
  if (!['auto', 'force', 'skip'].includes(mode)) {
    throw new Error(`Unknown build mode "${mode}": use auto, force or skip.`);
  }
  if (mode === 'skip') {
    if (!existsSync(path.join(DIST, 'index.html'))) {
      throw new Error(
        'There is no web build in dist/ (the build was skipped): run "npm run build:web".',
      );
    }
    return;
  }
  let force = mode === 'force';
  for (;;) {
    if (!force && staleReason() === null) {
      return;
    }
    if (takeLock()) {
      break;
    }
    await pause(500);
    // Another process was building; its build counts as the forced one.
    force = false;
  }
  // Stopped while building: end the build too and leave no lock behind.
  const stopBuilding = (signal) => {
    runningExport?.kill(signal);
    rmSync(LOCK, { recursive: true, force: true });
    process.kill(process.pid, signal);
  };
  process.once('SIGINT', stopBuilding);
  process.once('SIGTERM', stopBuilding);
  try {
    const reason = force ? 'a build was asked for' : staleReason();
    if (reason === null) {
      return;
    }
    log(`Web build needed: ${reason}.`);
    const inputsTime = newestInputTime();
    await runExport(log);
    writeFileSync(STAMP, JSON.stringify({ inputsTime, settings: buildSettingsFingerprint() }));
  } finally {
    process.off('SIGINT', stopBuilding);
    process.off('SIGTERM', stopBuilding);
    rmSync(LOCK, { recursive: true, force: true });
  }
}
