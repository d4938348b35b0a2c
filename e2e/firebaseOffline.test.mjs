// A Firebase web build tried for real, against the local Auth emulator and
// database of the backend contract: the attendee signs in and enters a
// conference; with the servers gone a reload shows the kept conference and
// the offline bar; once they are back, a change the organiser made meanwhile
// arrives. The build is made with the emulators' addresses, which only a
// demo-* project honours, into a folder of its own.
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { HOST, createAppServer } from '../scripts/appServer.mjs';
import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy.mjs';
import { exportWebApp } from '../scripts/webBuild.mjs';
import { saveScreenshot, startBrowser } from './support/app.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import { emulatorsUnavailable, firebaseEmulators, freePort } from './support/firebaseEmulators.mjs';
import {
  ATTENDEE,
  CONFERENCE_HANDLE,
  journeySeed,
  SESSION_ID,
  SESSION_TITLE,
} from './support/seeds.mjs';

const PROJECT_ID = 'demo-zeplo';
const BUILD_TIMEOUT = { timeout: 600_000 };
const TIMEOUT = { timeout: 240_000 };
// The database client waits longer and longer between its tries to reconnect.
const RECONNECT = { timeout: 90_000 };
const RENAMED = 'Opening, moved to Hall B';

const unavailable = emulatorsUnavailable();

/** The build environment: this one without any EXPO_PUBLIC_ setting, plus `settings`. */
function buildEnvironment(settings, cache) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return { ...env, ...settings, ZEPLO_METRO_CACHE: process.env.ZEPLO_METRO_CACHE || cache };
}

const card = (page, title) => page.getByRole('link', { name: new RegExp(`^${title}, `) });
const offlineBar = (page) => page.getByRole('status').filter({ hasText: /^Offline/ });

/** The text the device keeps under `key`, or null. */
function keptText(page, key) {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        const request = indexedDB.open('zeplo-kept');
        request.onsuccess = () => {
          const database = request.result;
          if (!database.objectStoreNames.contains('texts')) {
            resolve(null);
            return;
          }
          const read = database.transaction('texts').objectStore('texts').get(wanted);
          read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result : null);
          read.onerror = () => resolve(null);
        };
        request.onerror = () => resolve(null);
      }),
    key,
  );
}

/**
 * Resolves once the device has kept the conference of `uid` and the record
 * naming it, as a reload would find them.
 */
async function conferenceKept(page, uid) {
  for (;;) {
    const [user, conference] = await Promise.all([
      keptText(page, `user/${uid}`),
      keptText(page, `conference/${uid}/${CONFERENCE_HANDLE}`),
    ]);
    if (
      conference &&
      JSON.parse(user ?? '{}').value?.value?.mobile?.currentConference === CONFERENCE_HANDLE
    ) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('a Firebase build against the local emulators', { skip: unavailable ?? false }, () => {
  let folder;
  let emulators;
  let server;
  let origin;
  let settings;

  /** The attendee's account on the Auth emulator, as the Firebase console would make it. */
  async function createAccount() {
    const response = await fetch(
      `http://${emulators.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: ATTENDEE.email, password: ATTENDEE.password }),
      },
    );
    assert.ok(response.ok, `the account was not made: ${await response.clone().text()}`);
    return (await response.json()).localId;
  }

  /** Writes `value` at `keys` straight into the database, as the organiser's admin would. */
  async function databaseSet(keys, value) {
    const response = await fetch(`http://${emulators.database}/${keys}.json`, {
      method: 'PUT',
      body: JSON.stringify(value),
    });
    assert.ok(response.ok, `writing ${keys} failed with ${response.status}`);
  }

  before(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'zeplo-firebase-offline-'));
    const ports = {
      auth: await freePort(),
      database: await freePort(),
      hub: await freePort(),
      logging: await freePort(),
    };
    emulators = firebaseEmulators({ projectId: PROJECT_ID, folder, ports });
    settings = {
      EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
      EXPO_PUBLIC_FIREBASE_DATABASE_URL: `https://${PROJECT_ID}.firebaseio.com`,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: emulators.auth,
      EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR: emulators.database,
    };
    const root = path.join(folder, 'web');
    await exportWebApp({
      outputDir: root,
      env: buildEnvironment(settings, path.join(folder, 'cache')),
      quiet: true,
    });
    server = createAppServer({ root, seedFile: null, policy: contentSecurityPolicy(settings) });
    await new Promise((resolve) => server.listen(0, HOST, resolve));
    origin = `http://${HOST}:${server.address().port}`;
    await emulators.start();
  }, BUILD_TIMEOUT);

  after(async () => {
    await emulators?.stop();
    server?.close();
    await rm(folder, { recursive: true, force: true });
  });

  it(
    'signs in and enters a conference; a reload with the servers stopped shows it kept with the bar, and a change made meanwhile arrives once they are back',
    TIMEOUT,
    async () => {
      const uid = await createAccount();
      const { database } = journeySeed({ entered: false });
      await databaseSet('configuration', database.configuration);
      await databaseSet(
        `conferences/${CONFERENCE_HANDLE}`,
        database.conferences[CONFERENCE_HANDLE],
      );
      await databaseSet(`users/${uid}`, database.users[ATTENDEE.uid]);

      const browser = await startBrowser();
      try {
        const { page, context } = browser;
        await context.grantPermissions(['notifications'], { origin });
        await page.goto(`${origin}/`);
        await page.getByRole('button', { name: 'Continue with an Email' }).click();
        await page.getByRole('link', { name: 'Sign In' }).click();
        await page.getByLabel('Email', { exact: true }).fill(ATTENDEE.email);
        await page.getByLabel('Password', { exact: true }).fill(ATTENDEE.password);
        await page.getByRole('button', { name: 'Take me in!' }).click();

        await page.getByLabel('Conference Code', { exact: true }).fill(CONFERENCE_HANDLE);
        await page.getByRole('button', { name: 'Take me in!' }).click();
        await conferenceShown(page);
        await card(page, SESSION_TITLE).waitFor();
        assert.equal(await offlineBar(page).count(), 0, 'the bar showed while online');
        await conferenceKept(page, uid);

        await emulators.stop();
        // The organiser's change, made in the database while the app cannot reach it.
        const kept = JSON.parse(await readFile(emulators.databaseFile, 'utf8'));
        assert.equal(kept.users[uid].mobile.currentConference, CONFERENCE_HANDLE);
        kept.conferences[CONFERENCE_HANDLE].sessions[SESSION_ID].title = RENAMED;
        await writeFile(emulators.databaseFile, JSON.stringify(kept));

        await page.reload();
        await conferenceShown(page);
        await card(page, SESSION_TITLE).waitFor();
        assert.match(await offlineBar(page).innerText(), /^Offline · last updated \d\d:\d\d$/);
        await saveScreenshot(page, 'firebase-offline-kept-conference');

        await emulators.start();
        await card(page, RENAMED).waitFor(RECONNECT);
        await offlineBar(page).waitFor({ state: 'detached', ...RECONNECT });
        assert.deepEqual(browser.refused, [], 'the page tried to reach beyond 127.0.0.1');
      } finally {
        await browser.stop();
      }
    },
  );
});
