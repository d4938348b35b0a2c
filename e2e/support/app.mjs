// Starts the web server and a headless Chromium for browser journeys. Every
// request the page makes must go to 127.0.0.1; any other is refused and fails
// the journey.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach } from 'node:test';

import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../../scripts/chromium.mjs';
import { ROOT, ensureWebBuild } from '../../scripts/webBuild.mjs';

export const ARTIFACTS = path.join(ROOT, '.e2e-artifacts');

const SERVER_START_TIMEOUT_MS = 30_000;
const LOCAL_HOST = '127.0.0.1';

/**
 * Serves the app with `seed` as its seed file (no seed file when `seed` is
 * null). Resolves to the server's address and a way to stop it. The web build
 * is made once before the journeys (npm run test:e2e), not by each of them.
 */
export async function startServer(seed) {
  await ensureWebBuild({ mode: 'skip' });
  const folder = await mkdtemp(path.join(tmpdir(), 'zeplo-e2e-seed-'));
  const env = { ...process.env, PORT: '0', ZEPLO_BUILD: 'skip' };
  delete env.ZEPLO_SEED;
  if (seed !== null) {
    env.ZEPLO_SEED = path.join(folder, 'seed.json');
    await writeFile(env.ZEPLO_SEED, JSON.stringify(seed));
  }
  const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'serve.mjs')], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const address = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      // A server left running would keep the journeys' run from ever ending.
      child.kill('SIGTERM');
      reject(new Error(`The server did not start in time:\n${output}`));
    }, SERVER_START_TIMEOUT_MS);
    const collect = (chunk) => {
      output += chunk;
      const match = /Zeplo is running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The server exited (code ${code}) before it started:\n${output}`));
    });
  });
  return {
    address,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      await rm(folder, { recursive: true, force: true });
    },
  };
}

/**
 * A headless Chromium with a fresh profile. `refused` lists every request the
 * page tried to send anywhere but 127.0.0.1. `options` go to the browser's
 * context (its `timezoneId`, say).
 */
export async function startBrowser(options = {}) {
  const profile = await mkdtemp(path.join(tmpdir(), 'zeplo-e2e-profile-'));
  let context;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
      viewport: { width: 414, height: 896 },
      serviceWorkers: 'block',
      ...options,
    });
  } catch (error) {
    await rm(profile, { recursive: true, force: true });
    throw error;
  }
  const refused = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === LOCAL_HOST) {
      return route.continue();
    }
    refused.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  await context.routeWebSocket(/.*/, (socket) => {
    if (new URL(socket.url()).hostname === LOCAL_HOST) {
      socket.connectToServer();
      return;
    }
    refused.push(socket.url());
    socket.close();
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    refused,
    async stop() {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/** The server and the browser for one suite of journeys. */
export async function startJourney(seed, browserOptions) {
  const server = await startServer(seed);
  let browser;
  try {
    browser = await startBrowser(browserOptions);
  } catch (error) {
    await server.stop();
    throw error;
  }
  return {
    address: server.address,
    page: browser.page,
    refused: browser.refused,
    /** Fails when the page tried to reach beyond 127.0.0.1. */
    assertStayedLocal() {
      assert.deepEqual(browser.refused, [], 'the page tried to reach beyond 127.0.0.1');
    },
    async stop() {
      await browser.stop();
      await server.stop();
    },
  };
}

/**
 * Journeys for the tests of one suite: each test starts its own, and after it
 * the journey is checked to have stayed on 127.0.0.1 and is stopped.
 */
export function journeysPerTest() {
  let app = null;
  afterEach(async () => {
    try {
      app?.assertStayedLocal();
    } finally {
      await app?.stop();
      app = null;
    }
  });
  return {
    async start(seed, browserOptions) {
      app = await startJourney(seed, browserOptions);
      return app;
    },
  };
}

/** Saves a screenshot of the page under .e2e-artifacts/. */
export async function saveScreenshot(page, name) {
  await mkdir(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
