// Finding and starting the headless Chromium that the browser journeys, the
// benchmarks and the picture renderer drive.
import { spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Without these Chromium reaches out to the network at start.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: CHROMIUM_PATH, the first on PATH, the system's, or
 * else the one the development packages bring (@sparticuz/chromium). `env`
 * and `systemChromium` stand for the machine's.
 */
export function findChromium({ env = process.env, systemChromium = '/usr/bin/chromium' } = {}) {
  const installed = [
    env.CHROMIUM_PATH,
    ...(env.PATH ?? '')
      .split(path.delimiter)
      .filter(Boolean)
      .flatMap((folder) => [path.join(folder, 'chromium'), path.join(folder, 'chromium-browser')]),
    systemChromium,
  ].find((candidate) => candidate && isExecutable(candidate));
  return installed ?? packagedChromium();
}

/**
 * The package's Chromium, unpacked once per version under node_modules/.cache.
 * The package unpacks into the temporary folder it is given, so each start
 * unpacks into a folder of its own and moves it in place whole: journeys
 * started side by side never run a half-written browser.
 */
function packagedChromium() {
  let packageFolder;
  try {
    const require = createRequire(import.meta.url);
    packageFolder = path.resolve(path.dirname(require.resolve('@sparticuz/chromium')), '..', '..');
  } catch {
    throw new Error(
      'Chromium was not found: install the development packages (npm ci), install Chromium or set CHROMIUM_PATH.',
    );
  }
  const { version } = JSON.parse(readFileSync(path.join(packageFolder, 'package.json'), 'utf8'));
  const folder = path.join(ROOT, 'node_modules', '.cache', `chromium-${version}`);
  const executable = path.join(folder, 'chromium');
  if (isExecutable(executable)) {
    return executable;
  }
  mkdirSync(path.dirname(folder), { recursive: true });
  const unpacking = mkdtempSync(`${folder}-unpacking-`);
  const unpacked = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "const { default: chromium } = await import('@sparticuz/chromium'); await chromium.executablePath();",
    ],
    { cwd: ROOT, env: { ...process.env, TMPDIR: unpacking }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  if (unpacked.status !== 0) {
    rmSync(unpacking, { recursive: true, force: true });
    throw new Error(`The packaged Chromium could not be unpacked:\n${unpacked.stderr}`);
  }
  try {
    renameSync(unpacking, folder);
  } catch (error) {
    // Another start unpacked it first.
    rmSync(unpacking, { recursive: true, force: true });
    if (!isExecutable(executable)) {
      throw error;
    }
  }
  return executable;
}
