// What goes into a web build: only the backend its settings choose,
// react-native-web module by module rather than whole, and nothing of an
// earlier build made with other settings in the same checkout.
import assert from 'node:assert/strict';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { exportWebApp } from '../scripts/webBuild.mjs';

const EXPORT_TIMEOUT = { timeout: 300_000 };

const FIREBASE_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'fake-key-for-the-build-test',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://fake-project.firebaseio.test',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'fake-project',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@firebase-build.test',
};

// The database address and project id are set, but a blank API key leaves Firebase unconfigured.
const BLANK_KEY_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: '   ',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://fake-project.firebaseio.test',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'fake-project',
};

const MARKERS = {
  'the Firebase SDK': '@firebase/database',
  'the Firebase API key': FIREBASE_SETTINGS.EXPO_PUBLIC_FIREBASE_API_KEY,
  "the Firebase build's support address": FIREBASE_SETTINGS.EXPO_PUBLIC_SUPPORT_EMAIL,
  'the embedded backend': 'zeplo-embedded-backend/1',
  'the demo conference': 'Zeplo Demo Conference',
  'the organiser console': 'zeploBackend',
  "the embedded backend's sign-in dialog": 'A demo stands in for the provider here',
  // Phones sign in through the providers' SDKs; browsers never carry them.
  "Google's phone sign-in SDK": 'RNGoogleSignin',
  "Facebook's phone SDK": 'FBLoginManager',
  // The names of react-native-web's index: no build takes react-native-web whole.
  'the whole of react-native-web': 'unstable_createElement',
  // The app routes by its own small router, not a router library's data routers.
  'a router library': 'createStaticHandler',
};

/** The build environment: this one without any EXPO_PUBLIC_ setting, plus `settings`. */
function buildEnvironment(settings) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  delete env.ZEPLO_METRO_CACHE;
  return { ...env, ...settings };
}

/** The JavaScript of a web export, all bundles together. */
async function exportedScript(outputDir) {
  const folder = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const bundles = (await readdir(folder)).filter((name) => name.endsWith('.js'));
  assert.notEqual(bundles.length, 0, `no bundle in ${folder}`);
  const texts = await Promise.all(bundles.map((name) => readFile(path.join(folder, name), 'utf8')));
  return texts.join('\n');
}

function markersIn(script) {
  return Object.keys(MARKERS).filter((name) => script.includes(MARKERS[name]));
}

describe('web builds', () => {
  let folder;
  let firebaseBuild;
  let blankKeyBuild;

  // In this order, in this checkout's own bundler cache: the second build must not reuse the first.
  before(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'zeplo-build-test-'));
    await exportWebApp({
      outputDir: path.join(folder, 'firebase'),
      env: buildEnvironment(FIREBASE_SETTINGS),
      quiet: true,
    });
    firebaseBuild = await exportedScript(path.join(folder, 'firebase'));
    await exportWebApp({
      outputDir: path.join(folder, 'blank-key'),
      env: buildEnvironment(BLANK_KEY_SETTINGS),
      quiet: true,
    });
    blankKeyBuild = await exportedScript(path.join(folder, 'blank-key'));
  }, EXPORT_TIMEOUT);

  after(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it('a build with Firebase settings carries Firebase and its settings, and no embedded backend', () => {
    assert.deepEqual(markersIn(firebaseBuild), [
      'the Firebase SDK',
      'the Firebase API key',
      "the Firebase build's support address",
    ]);
  });

  it('a build with a blank API key runs the embedded backend and keeps nothing of the Firebase build', () => {
    assert.deepEqual(markersIn(blankKeyBuild), [
      'the embedded backend',
      'the demo conference',
      'the organiser console',
      "the embedded backend's sign-in dialog",
    ]);
  });

  it('writes a brotli and a gzip copy of the bundle beside it', async () => {
    const bundleFolder = path.join(folder, 'blank-key', '_expo', 'static', 'js', 'web');
    const bundle = (await readdir(bundleFolder)).find((name) => name.endsWith('.js'));
    const original = await readFile(path.join(bundleFolder, bundle));
    for (const [extension, decompress] of [
      ['.br', brotliDecompressSync],
      ['.gz', gunzipSync],
    ]) {
      const copy = await readFile(path.join(bundleFolder, `${bundle}${extension}`));
      assert.ok(copy.length < original.length / 3, `the ${extension} copy is hardly compressed`);
      assert.ok(decompress(copy).equals(original), `the ${extension} copy is not the bundle`);
    }
  });
});
