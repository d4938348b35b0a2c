// The browser build opens without a network after one visit: the site's
// service worker keeps the build's files, and a new build takes over at the
// next start with none of the earlier build's files mixed in.
import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { HOST, createAppServer } from '../scripts/appServer.mjs';
import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs';
import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy.mjs';
import { buildFiles, writeMessagingServiceWorker } from '../scripts/messagingServiceWorker.mjs';
import { DIST, ensureWebBuild, writeCompressedCopies } from '../scripts/webBuild.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import { SESSION_TITLE, journeySeed } from './support/seeds.mjs';

const TIMEOUT = { timeout: 180_000 };
/**
 * Relative to a build's root, so it can be joined to the original build as well as to a copy.
 */
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/**
 * A copy of the build in `from` as the next build would be: its start script
 * changed, so under another name, and its worker made anew.
 */
async function nextBuild(from, to) {
  // Everything below changes the copy, so the build in `from` stays as it was for comparison.
  await cp(from, to, { recursive: true });
  const folder = path.join(to, SCRIPTS);
  // The end of the pattern leaves out the compressed copies, such as those ending in `.js.br`,
  // which are handled by name below.
  const start = (await readdir(folder)).find((name) => /^index-[0-9a-f]+\.js$/.test(name));
  // For example, `index-1a2b.js` becomes `index-0000000000000000000000000000next.js`; only the
  // part from the last hyphen on is replaced.
  const renamed = start.replace(/-[0-9a-f]+\.js$/, '-0000000000000000000000000000next.js');
  const script = await readFile(path.join(folder, start), 'utf8');
  // The added comment changes the script's content but not what it does, so the app behaves the
  // same in both builds.
  await writeFile(path.join(folder, renamed), `${script}\n// The next build.\n`);
  // The old script goes along with its compressed copies, so the copy holds no file of that name.
  // `force` lets a copy that does not exist pass.
  await Promise.all(
    [start, `${start}.br`, `${start}.gz`].map((name) =>
      rm(path.join(folder, name), { force: true }),
    ),
  );
  const page = path.join(to, 'index.html');
  // The page must name the renamed script, or it would ask for one that has just been removed.
  await writeFile(page, (await readFile(page, 'utf8')).replace(start, renamed));
  // These still hold the page with the old script name, so they are removed before compressed
  // copies are written again.
  for (const compressed of ['index.html.br', 'index.html.gz']) {
    await rm(path.join(to, compressed), { force: true });
  }
  // The worker is written once the scripts and the page are final, and the compressed copies come
  // last so that they are made from finished files.
  await writeMessagingServiceWorker({ outputDir: to, env: process.env });
  await writeCompressedCopies(to);
}

describe('the browser build without a network', () => {
  // Both tests share this state and depend on their order: the first leaves a browser that has
  // kept the build, with the network off and the server stopped, and the second starts from there.
  let folder;
  let seedFile;
  let server;
  let port;
  let context;
  let page;
  // Filled by the response listener and emptied in place with `length = 0`, so the listener goes
  // on writing to the same array.
  const scriptsFetched = [];

  async function serve(root) {
    server = createAppServer({ root, seedFile, policy: contentSecurityPolicy(process.env) });
    // The first call passes 0 and gets a free port from the system; later calls reuse that port.
    // Service workers and caches belong to an origin, port included, so a new port would look like
    // a site not visited before.
    await new Promise((resolve) => server.listen(port ?? 0, HOST, resolve));
    port = server.address().port;
  }

  async function stopServing() {
    // Kept-alive connections too, or the server would go on answering over them.
    const closed = new Promise((resolve) => server.close(resolve));
    // `close` comes first so that no new connection is accepted; its callback fires once the
    // remaining ones have ended, which this call brings about.
    server.closeAllConnections();
    await closed;
  }

  // A function, as the port is known only after the first `serve`.
  const origin = () => `http://${HOST}:${port}`;

  /** The scripts the page started with. */
  const startScripts = () =>
    page.evaluate(() => [...document.scripts].map((script) => new URL(script.src).pathname));

  before(async () => {
    await ensureWebBuild({ mode: 'skip' });
    folder = await mkdtemp(path.join(tmpdir(), 'zeplo-offline-files-'));
    seedFile = path.join(folder, 'seed.json');
    await writeFile(seedFile, JSON.stringify(journeySeed({ signedIn: true })));
    await serve(DIST);
    // The profile lies in the temporary folder, so each run starts without a worker or kept files
    // from an earlier one.
    context = await chromium.launchPersistentContext(path.join(folder, 'profile'), {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
      viewport: { width: 414, height: 896 },
    });
    // A persistent context normally opens with a page of its own, which is used before a new one
    // is made.
    page = context.pages()[0] ?? (await context.newPage());
    page.on('response', (response) => {
      const address = new URL(response.url());
      // Counts scripts under `/_expo/` only, so the worker's own script at another path stays out
      // of the list.
      if (address.pathname.endsWith('.js') && address.pathname.startsWith('/_expo/')) {
        scriptsFetched.push(address.pathname);
      }
    });
  });

  after(async () => {
    // The context may be unset if the setup failed. It is closed before the folder is removed,
    // because the browser's profile lies inside.
    await context?.close();
    // The tests may have stopped the server already, and closing one that is not listening gives
    // an error.
    if (server?.listening) {
      await stopServing();
    }
    await rm(folder, { recursive: true, force: true });
  });

  it(
    'opens the signed-in schedule after one visit, with the network off and the server gone',
    TIMEOUT,
    async () => {
      await page.goto(`${origin()}/`);
      await conferenceShown(page);
      // The worker has kept the build once it controls the page.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 60_000,
      });

      // With both the network off and the server stopped, the reload can be answered only from
      // what the browser has kept.
      await context.setOffline(true);
      await stopServing();
      await page.reload();

      await conferenceShown(page);
      await page.getByText(SESSION_TITLE, { exact: true }).first().waitFor({ timeout: 60_000 });
      const { files } = await buildFiles(DIST);
      for (const script of await startScripts()) {
        assert.ok(files.includes(script), `${script} is not of the build`);
      }
    },
  );

  it(
    'starts a new build at the next start, fetching only its files, and keeps only its files',
    TIMEOUT,
    async () => {
      const first = await buildFiles(DIST);
      const next = path.join(folder, 'next');
      await nextBuild(DIST, next);
      const second = await buildFiles(next);
      // Equal fingerprints would give both builds the same cache name, and the wait for the new
      // cache below would prove nothing.
      assert.notEqual(second.fingerprint, first.fingerprint);

      // The new build is served at the old address before the network returns, so the browser
      // meets it as an update of the same site.
      await serve(next);
      await context.setOffline(false);
      // Drops the scripts of the first visit, which belong to the earlier build and would fail the
      // check below.
      scriptsFetched.length = 0;
      await page.reload();
      await conferenceShown(page);
      // Without this, an empty list would pass the loop below unchecked.
      assert.ok(scriptsFetched.length > 0);
      for (const script of scriptsFetched) {
        assert.ok(second.files.includes(script), `${script} is not of the new build`);
      }

      // Once the new build's worker has taken over, only its files are kept.
      const newCache = `zeplo-build-${second.fingerprint}`;
      let kept;
      do {
        // The names are joined with commas, so the loop ends only when the new cache is the single
        // one left; with the old one still there the text would hold two names.
        kept = await page.evaluate(() => caches.keys());
      } while (kept.join() !== newCache);
      await context.setOffline(true);
      await stopServing();
      scriptsFetched.length = 0;
      await page.reload();
      await conferenceShown(page);
      const started = await startScripts();
      // Shows that the new build's own start script ran from the kept files, as the server is gone
      // by now.
      assert.ok(started.some((script) => script.endsWith('-0000000000000000000000000000next.js')));
      for (const script of [...started, ...scriptsFetched]) {
        assert.ok(second.files.includes(script), `${script} is not of the new build`);
      }
    },
  );
});
