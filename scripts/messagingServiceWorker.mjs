// The messaging service worker of a web build, made at build time from the
// build settings: with a Firebase project that has a sender id, an app id and
// a web push key, the worker that shows its notifications and reports taps,
// with the project's settings written in and the messaging SDK bundled from
// node_modules; with any other settings, a worker that retires itself.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import { firebaseProject, hasWebPush } from '../buildSettings.cjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = path.join(ROOT, 'src', 'backend', 'firebase', 'serviceWorker');

/** Where the page registers it (firebaseMessaging.web.ts): the site's root, for the scope "/". */
export const MESSAGING_SERVICE_WORKER = 'firebase-messaging-sw.js';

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

/** Writes the messaging service worker for a build made with `env` into `outputDir`. */
export async function writeMessagingServiceWorker({ outputDir, env = process.env }) {
  const settings = messagingWorkerSettings(env);
  await build({
    entryPoints: [
      path.join(
        SOURCES,
        settings ? 'messagingServiceWorker.ts' : 'retiredMessagingServiceWorker.ts',
      ),
    ],
    outfile: path.join(outputDir, MESSAGING_SERVICE_WORKER),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    define: settings ? { ZEPLO_MESSAGING_SETTINGS: JSON.stringify(settings) } : {},
    logLevel: 'silent',
  });
}
