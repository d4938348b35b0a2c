// Web push in a Firebase web build: the messaging service worker made from the
// build settings and served at the site's root, and the messaging SDK kept out
// of the page's start. Real push needs Google's push service, which cannot be
// reached here; what the build writes can be read offline.
import assert from 'node:assert/strict';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { HOST, createAppServer } from '../scripts/appServer.mjs';
import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs';
import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy.mjs';

import {
  MESSAGING_SERVICE_WORKER,
  messagingWorkerSettings,
  writeMessagingServiceWorker,
} from '../scripts/messagingServiceWorker.mjs';
import { exportWebApp, writeCompressedCopies } from '../scripts/webBuild.mjs';

const EXPORT_TIMEOUT = { timeout: 300_000 };
// The name of the messaging SDK's own store in the browser. (Its package name
// is no marker: the app SDK lists every package's name.)
const MESSAGING_SDK = 'firebase-messaging-database';

const PUSH_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'fake-key-for-the-web-push-test',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://fake-push-project.firebaseio.test',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'fake-push-project',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '918273645',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:918273645:web:fakewebpushapp',
  EXPO_PUBLIC_FIREBASE_VAPID_KEY: 'BFakeWebPushKeyOfTheWebPushTest',
};

// The hosts the messaging SDK talks to for the project: its installations and
// its registrations, and the delivery log that only a project switching on
// delivery metrics uses. No script comes from anywhere.
const PROJECT_SERVICE_HOSTS = new Set([
  'firebaseinstallations.googleapis.com',
  'fcmregistrations.googleapis.com',
  'play.google.com',
  'fake-push-project.firebaseio.test',
]);

/** The build environment: this one without any EXPO_PUBLIC_ setting, plus `settings`. */
function buildEnvironment(settings, cache) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return { ...env, ...settings, ZEPLO_METRO_CACHE: process.env.ZEPLO_METRO_CACHE || cache };
}

function hostsIn(script) {
  return new Set([...script.matchAll(/https?:\/\/([a-z0-9.-]+)/gi)].map((match) => match[1]));
}

/** The scripts the page loads at start, and all the others of the build. */
async function pageScripts(root) {
  const page = await readFile(path.join(root, 'index.html'), 'utf8');
  const atStart = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    path.join(root, ...match[1].split('/')),
  );
  const folder = path.join(root, '_expo', 'static', 'js', 'web');
  const all = (await readdir(folder))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(folder, name));
  const read = (files) => Promise.all(files.map((file) => readFile(file, 'utf8')));
  return {
    start: (await read(atStart)).join('\n'),
    later: await read(all.filter((file) => !atStart.includes(file))),
  };
}

describe('a Firebase web build with web push', () => {
  let folder;
  let worker;
  let scripts;

  before(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'zeplo-web-push-test-'));
    const root = path.join(folder, 'web');
    await exportWebApp({
      outputDir: root,
      env: buildEnvironment(PUSH_SETTINGS, path.join(folder, 'cache')),
      quiet: true,
    });
    worker = await readFile(path.join(root, MESSAGING_SERVICE_WORKER), 'utf8');
    scripts = await pageScripts(root);
  }, EXPORT_TIMEOUT);

  after(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it("serves the messaging worker at the site's root, with the project's settings written in", () => {
    for (const name of [
      'EXPO_PUBLIC_FIREBASE_API_KEY',
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
      'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
      'EXPO_PUBLIC_FIREBASE_APP_ID',
    ]) {
      assert.ok(worker.includes(JSON.stringify(PUSH_SETTINGS[name])), `the worker lacks ${name}`);
    }
    assert.ok(!worker.includes('ZEPLO_MESSAGING_SETTINGS'), 'the settings were not written in');
  });

  it('carries the messaging SDK itself and loads no script from anywhere', () => {
    assert.ok(worker.includes(MESSAGING_SDK), 'the worker lacks the messaging SDK');
    assert.ok(!/importScripts|gstatic/.test(worker), 'the worker loads a script');
    const strangers = [...hostsIn(worker)].filter((host) => !PROJECT_SERVICE_HOSTS.has(host));
    assert.deepEqual(strangers, []);
  });

  it('handles taps itself and tells the app, in place of the SDK, which would open a link from the message', () => {
    assert.ok(worker.includes('notificationclick'));
    assert.ok(worker.includes('stopImmediatePropagation'));
    assert.ok(worker.includes('zeplo/notification-opened'));
    assert.ok(worker.includes('#zeplo-notification='));
  });

  it('keeps the messaging SDK out of the start bundle and fetches it on demand', () => {
    assert.ok(!scripts.start.includes(MESSAGING_SDK), 'the start bundle has messaging');
    assert.ok(scripts.start.includes('@firebase/database'), 'the start bundle lacks Firebase');
    assert.equal(
      scripts.later.filter((script) => script.includes(MESSAGING_SDK)).length,
      1,
      'no script of its own holds the messaging SDK',
    );
  });
});

describe('the service worker of a build without web push', () => {
  const incomplete = Object.keys(PUSH_SETTINGS).map((name) => {
    const settings = { ...PUSH_SETTINGS };
    delete settings[name];
    return [`without ${name}`, settings];
  });

  for (const [name, settings] of [
    ...incomplete,
    ['with a blank web push key', { ...PUSH_SETTINGS, EXPO_PUBLIC_FIREBASE_VAPID_KEY: '  ' }],
    ['of the embedded backend', {}],
  ]) {
    it(`${name}, carries no messaging and no settings, and drops an earlier push subscription`, async () => {
      assert.equal(messagingWorkerSettings(settings), null);
      const folder = await mkdtemp(path.join(tmpdir(), 'zeplo-site-worker-'));
      try {
        await writeMessagingServiceWorker({ outputDir: folder, env: settings });
        const worker = await readFile(path.join(folder, MESSAGING_SERVICE_WORKER), 'utf8');
        assert.ok(worker.includes('getSubscription'));
        assert.ok(worker.includes('unsubscribe'));
        for (const marker of [
          '@firebase',
          MESSAGING_SDK,
          'FCM_MSG',
          'zeplo/notification-opened',
          'fake-',
        ]) {
          assert.ok(!worker.includes(marker), `the worker carries ${marker}`);
        }
      } finally {
        await rm(folder, { recursive: true, force: true });
      }
    });
  }
});

// The built worker in a real Chromium, served by the app's own server under
// the policy of a push build, beside a bare page in place of the app (whose
// Firebase backend would reach for Google's hosts). Chromium's DevTools
// protocol hands the worker a push message as a push service would; a tap on
// a shown notification is dispatched inside the worker, since no tool here
// can click a system notification. Such a tap is not the person's, so the
// browser lets the worker neither focus nor open a window: opening the app
// for a tap is proven only by the unit tests.
describe('the messaging worker in Chromium', () => {
  let folder;
  let server;
  let origin;
  let context;
  let registrationId;
  const refused = [];

  const pushMessage = (title) =>
    JSON.stringify({
      from: PUSH_SETTINGS.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      fcmMessageId: `message-${title}`,
      notification: { title, body: 'Now in Hall B' },
      data: { conferenceHandle: 'zeplo-demo' },
      fcmOptions: { link: 'https://elsewhere.test/' },
    });

  async function openPage() {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    // Messages from the worker, from the moment the page listens.
    await page.evaluate(() => {
      window.fromWorker = [];
      navigator.serviceWorker.addEventListener('message', (event) =>
        window.fromWorker.push(event.data),
      );
      navigator.serviceWorker.startMessages();
    });
    return page;
  }

  const messagesOf = (page) => page.evaluate(() => window.fromWorker);

  before(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'zeplo-web-push-worker-'));
    const root = path.join(folder, 'web');
    await writeMessagingServiceWorker({ outputDir: root, env: PUSH_SETTINGS });
    await writeFile(
      path.join(root, 'index.html'),
      '<!doctype html><html><head><title>Push</title></head><body></body></html>',
    );
    await writeCompressedCopies(root);
    server = createAppServer({
      root,
      seedFile: null,
      policy: contentSecurityPolicy(PUSH_SETTINGS),
    });
    await new Promise((resolve) => server.listen(0, HOST, resolve));
    origin = `http://${HOST}:${server.address().port}`;
    context = await chromium.launchPersistentContext(path.join(folder, 'profile'), {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
    await context.route('**/*', (route) => {
      if (new URL(route.request().url()).hostname === HOST) {
        return route.continue();
      }
      refused.push(route.request().url());
      return route.abort('blockedbyclient');
    });
    await context.grantPermissions(['notifications'], { origin });
  });

  after(async () => {
    await context?.close();
    server?.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('registers for the whole site and becomes active', async () => {
    const page = context.pages()[0];
    const devTools = await context.newCDPSession(page);
    const registered = new Promise((resolve) =>
      devTools.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        if (registrations.length > 0) {
          resolve(registrations[0].registrationId);
        }
      }),
    );
    await devTools.send('ServiceWorker.enable');
    await page.goto(`${origin}/`);
    const registration = await page.evaluate(async () => {
      await navigator.serviceWorker.register('/firebase-messaging-sw.js', { scope: '/' });
      const ready = await navigator.serviceWorker.ready;
      return { scope: ready.scope, active: ready.active !== null };
    });
    registrationId = await registered;
    await page.close();

    assert.deepEqual(registration, { scope: `${origin}/`, active: true });
  });

  it('hands a push to a visible app window, and shows one that arrives in the background', async () => {
    const page = await openPage();
    const devTools = await context.newCDPSession(page);
    await devTools.send('ServiceWorker.enable');
    const deliver = (title) =>
      devTools.send('ServiceWorker.deliverPushMessage', {
        origin,
        registrationId,
        data: pushMessage(title),
      });

    await deliver('While the app is open');
    await page.waitForFunction(() => window.fromWorker.length > 0);
    const [handed] = await messagesOf(page);
    assert.equal(handed.notification.title, 'While the app is open');

    await page.goto('about:blank');
    await deliver('In the background');
    const later = await openPage();
    const shown = await later.evaluate(async () => {
      const ready = await navigator.serviceWorker.ready;
      return (await ready.getNotifications()).map(({ title, body }) => ({ title, body }));
    });
    await page.close();
    await later.close();

    assert.deepEqual(shown, [{ title: 'In the background', body: 'Now in Hall B' }]);
  });

  it('on a tap, closes the notification and tells the app window which one, opening no link', async () => {
    const page = await openPage();
    const [worker] = context.serviceWorkers();
    await worker.evaluate(async () => {
      const [notification] = await self.registration.getNotifications();
      self.dispatchEvent(new self.NotificationEvent('notificationclick', { notification }));
    });
    await page.waitForFunction(() => window.fromWorker.length > 0);

    assert.deepEqual(await messagesOf(page), [
      {
        type: 'zeplo/notification-opened',
        notification: {
          title: 'In the background',
          body: 'Now in Hall B',
          data: { conferenceHandle: 'zeplo-demo' },
        },
      },
    ]);
    const left = await page.evaluate(async () => {
      const ready = await navigator.serviceWorker.ready;
      return (await ready.getNotifications()).length;
    });
    assert.equal(left, 0);
    assert.deepEqual(
      context.pages().map((open) => open.url()),
      [`${origin}/`],
    );
    await page.close();
  });

  it('reaches for nothing beyond 127.0.0.1', () => {
    assert.deepEqual(refused, []);
  });
});
