// Web exports for the benchmarks: each into a folder of its own with a cold
// bundler cache, so that no earlier build can be measured in its place.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT, exportWebApp } from '../../scripts/webBuild.mjs';

export const BARE_PAGE_ROOT = path.join(ROOT, 'bench', 'bareApp');

/** Settings that make a Firebase build; nothing is ever sent to them. */
export const FAKE_FIREBASE_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'fake-key',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://fake-project.firebaseio.test',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'fake-project',
};

/**
 * Exports the web app of `projectRoot` with `settings` as its only
 * EXPO_PUBLIC_ variables. Resolves to the export's folder and a way to remove it.
 */
export async function freshExport({ projectRoot = ROOT, settings = {} } = {}) {
  const folder = await mkdtemp(path.join(tmpdir(), 'zeplo-bench-export-'));
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  try {
    await exportWebApp({
      projectRoot,
      outputDir: path.join(folder, 'web'),
      env: { ...env, ...settings, ZEPLO_METRO_CACHE: path.join(folder, 'cache') },
      quiet: true,
    });
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
  return {
    root: path.join(folder, 'web'),
    remove: () => rm(folder, { recursive: true, force: true }),
  };
}

/** The files of the scripts that the export's page loads, by their address on the page. */
export async function pageScripts(root) {
  const page = await readFile(path.join(root, 'index.html'), 'utf8');
  const addresses = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  return addresses.map((address) => ({
    address,
    file: path.join(root, ...new URL(address, 'http://page.invalid/').pathname.split('/')),
  }));
}
