// The local Firebase servers of the backend contract (scripts/contract-firebase.sh),
// started by a journey for a Firebase build: the Auth emulator of
// firebase-tools and the firebase-server stand-in for the Realtime Database.
// Each keeps its data in a folder of the journey's across a stop and a start,
// as the hosted services keep theirs while the app is cut off from them.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';

import { ROOT } from '../../scripts/webBuild.mjs';

const HOST = '127.0.0.1';
const FIREBASE = path.join(ROOT, 'functions', 'node_modules', '.bin', 'firebase');
const DATABASE_SERVER = path.join(ROOT, 'functions', 'node_modules', 'firebase-server');
const START_TIMEOUT_MS = 60_000;

/**
 * Why the emulators cannot run here, or null when they can. They come with
 * the functions package, which is installed as the contract script does when
 * it is missing.
 */
export function emulatorsUnavailable() {
  if (!existsSync(FIREBASE) || !existsSync(DATABASE_SERVER)) {
    const install = spawnSync('npm', ['ci', '--prefix', 'functions'], {
      cwd: ROOT,
      stdio: 'ignore',
    });
    if (install.status !== 0 || !existsSync(FIREBASE) || !existsSync(DATABASE_SERVER)) {
      return 'the Firebase emulators (functions/ devDependencies) could not be installed: run "npm ci --prefix functions"';
    }
  }
  return null;
}

/** A port on 127.0.0.1 that nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Resolves once `port` takes connections; rejects when `child` exits first or time runs out. */
async function listening(child, port, what, output) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`${what} exited (code ${child.exitCode}) before it started:\n${output()}`);
    }
    try {
      await fetch(`http://${HOST}:${port}/`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  child.kill('SIGTERM');
  throw new Error(`${what} did not start in time:\n${output()}`);
}

function started(command, args, env) {
  const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return { child, output: () => output };
}

async function stopped(child, signal) {
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill(signal);
    await exited;
  }
}

/**
 * The Auth emulator and the database for the project `projectId`, on ports
 * of their own, keeping their data under `folder`. `start()` starts both,
 * `stop()` stops both (their data kept for the next start).
 */
export function firebaseEmulators({ projectId, folder, ports }) {
  const config = path.join(folder, 'firebase.json');
  const accounts = path.join(folder, 'auth-export');
  const databaseFile = path.join(folder, 'database.json');
  let running = null;

  return {
    auth: `${HOST}:${ports.auth}`,
    database: `${HOST}:${ports.database}`,
    databaseFile,

    async start() {
      await writeFile(
        config,
        JSON.stringify({
          emulators: {
            auth: { host: HOST, port: ports.auth },
            hub: { host: HOST, port: ports.hub },
            logging: { host: HOST, port: ports.logging },
            ui: { enabled: false },
            singleProjectMode: true,
          },
        }),
      );
      const env = { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1' };
      const database = started(
        process.execPath,
        [
          path.join(ROOT, 'scripts', 'contract-firebase.database.cjs'),
          String(ports.database),
          databaseFile,
        ],
        env,
      );
      const auth = started(
        FIREBASE,
        [
          'emulators:start',
          '--only',
          'auth',
          '--project',
          projectId,
          '--config',
          config,
          ...(existsSync(accounts) ? ['--import', accounts] : []),
          '--export-on-exit',
          accounts,
        ],
        env,
      );
      running = { database: database.child, auth: auth.child };
      await listening(database.child, ports.database, 'The database', database.output);
      await listening(auth.child, ports.auth, 'The Auth emulator', auth.output);
    },

    async stop() {
      if (!running) {
        return;
      }
      const { database, auth } = running;
      running = null;
      // On SIGINT the emulator writes its accounts out before it exits; the database writes its data.
      await Promise.all([stopped(auth, 'SIGINT'), stopped(database, 'SIGTERM')]);
    },
  };
}
