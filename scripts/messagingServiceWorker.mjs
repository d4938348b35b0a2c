// The site's service worker of a web build, made at build time from the
// build's files and its settings. Every build's worker keeps the build's files
// for offline starts, under the build's fingerprint, and opens the sessions of
// tapped reminders. With a Firebase project that has a sender id, an app id
// and a web push key, it also shows the project's notifications and reports
// taps, with the project's settings written in and the messaging SDK bundled
// from node_modules; with any other settings it drops a push subscription an
// earlier build left.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import { firebaseProject, hasWebPush } from '../buildSettings.cjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = path.join(ROOT, 'src', 'backend', 'firebase', 'serviceWorker');

/**
 * Where the page registers it (src/platform/siteServiceWorker.web.ts and
 * firebaseMessaging.web.ts): the site's root, for the scope "/". The name is
 * the one the messaging SDK looks for.
 */
export const MESSAGING_SERVICE_WORKER = 'firebase-messaging-sw.js';

// Beside the files the page can ask for: the compressed copies (the server
// picks them), the build's own notes, the fonts' TTFs the phones use, and the
// worker itself, which the browser fetches apart.
const NOT_KEPT = [
  /\.(br|gz)$/,
  /\.ttf$/,
  /^\.zeplo-build\.json$/,
  /^metadata\.json$/,
  /^index\.html$/,
  new RegExp(`^${MESSAGING_SERVICE_WORKER.replace('.', '\\.')}$`),
];

async function filesIn(folder, base = folder) {
  let entries;
  try {
    entries = await readdir(folder, { withFileTypes: true });
  } catch (error) {
    if (error.code === 'ENOENT') {
      return [];
    }
    throw error;
  }
  const found = [];
  for (const entry of entries) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      found.push(...(await filesIn(full, base)));
    } else {
      found.push(path.relative(base, full).split(path.sep).join('/'));
    }
  }
  return found;
}

/**
 * The files of the build in `outputDir` that the worker keeps, as addresses
 * on the site, and the build's fingerprint: a hash of every kept file's name
 * and content and of the page, so that any change to what a start loads makes
 * a new worker with a cache of its own.
 */
export async function buildFiles(outputDir) {
  const names = (await filesIn(outputDir))
    .filter((name) => !NOT_KEPT.some((pattern) => pattern.test(name)))
    .sort();
  const hash = createHash('sha256');
  for (const name of [...names, 'index.html']) {
    let content;
    try {
      content = await readFile(path.join(outputDir, name));
    } catch (error) {
      if (error.code !== 'ENOENT') {
        throw error;
      }
      content = Buffer.alloc(0);
    }
    hash.update(`${name}\0${createHash('sha256').update(content).digest('hex')}\0`);
  }
  return {
    fingerprint: hash.digest('hex').slice(0, 20),
    files: names.map((name) => `/${name}`),
  };
}

/**
 * The Firebase settings the worker needs, from `environment`'s
 * EXPO_PUBLIC_FIREBASE_ settings, or null when they give no project that
 * browsers can get push from.
 */
export function messagingWorkerSettings(environment) {
  if (!hasWebPush(environment)) {
    return null;
  }
  const { apiKey, databaseURL, projectId, messagingSenderId, appId } = firebaseProject(environment);
  return { apiKey, databaseURL, projectId, messagingSenderId, appId };
}

/**
 * Writes the site's service worker for the build in `outputDir`, made with
 * `env`, into that folder; called once the build's other files are there.
 */
export async function writeMessagingServiceWorker({ outputDir, env = process.env }) {
  const settings = messagingWorkerSettings(env);
  const files = await buildFiles(outputDir);
  await build({
    entryPoints: [
      path.join(SOURCES, settings ? 'messagingServiceWorker.ts' : 'siteServiceWorker.ts'),
    ],
    outfile: path.join(outputDir, MESSAGING_SERVICE_WORKER),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    define: {
      ZEPLO_BUILD_FILES: JSON.stringify(files),
      ...(settings ? { ZEPLO_MESSAGING_SETTINGS: JSON.stringify(settings) } : {}),
    },
    logLevel: 'silent',
  });
}
