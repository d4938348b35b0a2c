// Prints how much longer the app takes than a bare Expo page of one text to
// show its first text: both exported afresh, served by the app's own server
// (compressed), loaded cold in headless Chromium, runs interleaved; medians.
import { once } from 'node:events';

import { HOST, createAppServer } from '../scripts/appServer.mjs';
import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy.mjs';
import { alternateColdStarts, median } from './support/coldStarts.mjs';
import { BARE_PAGE_ROOT, freshExport } from './support/freshExport.mjs';

const RUNS = 11;
const MAX_RATIO = 1.6;
const FIRST_TEXT_TIMEOUT_MS = 60_000;

/**
 * Runs before the page's own scripts: notes when the page first shows text,
 * in milliseconds since the navigation started.
 */
function watchForFirstText() {
  const observer = new MutationObserver(() => {
    const text = document.body?.innerText.trim() ?? '';
    if (text !== '') {
      window.firstTextTime = performance.now();
      window.firstTextLine = text.split('\n')[0];
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Where the time of one start went, read in the page once it shows text. */
function startTimings() {
  const [navigation] = performance.getEntriesByType('navigation');
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script');
  return {
    firstText: window.firstTextTime,
    firstLine: window.firstTextLine,
    pageArrived: navigation.responseEnd,
    scriptsArrived: Math.max(...scripts.map((entry) => entry.responseEnd)),
    scriptsRun: navigation.domContentLoadedEventStart,
    wireBytes:
      navigation.transferSize + scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
  };
}

async function serve(root) {
  const server = createAppServer({ root, seedFile: null, policy: contentSecurityPolicy({}) });
  server.listen(0, HOST);
  await once(server, 'listening');
  return { address: `http://${HOST}:${server.address().port}/`, server };
}

/** One cold start: a fresh context has an empty cache and empty storage. */
async function measureStart(browser, address) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    await context.addInitScript(watchForFirstText);
    const page = await context.newPage();
    await page.goto(address, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.firstTextTime !== undefined, null, {
      timeout: FIRST_TEXT_TIMEOUT_MS,
    });
    return await page.evaluate(startTimings);
  } finally {
    await context.close();
  }
}

function describe(name, runs) {
  const of = (key) => median(runs.map((run) => run[key]));
  // The screen the start shows first, by its first line ("Welcome!" signed out).
  const lines = [...new Set(runs.map((run) => JSON.stringify(run.firstLine)))].join(' or ');
  const times = runs.map((run) => run.firstText);
  return (
    `${name}: first text ${of('firstText').toFixed(0)} ms (median of ${runs.length}, ` +
    `${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)}), showing ${lines}; ` +
    `page ${of('pageArrived').toFixed(0)} ms, scripts arrived ${of('scriptsArrived').toFixed(0)} ms, ` +
    `scripts run ${of('scriptsRun').toFixed(0)} ms; ${(of('wireBytes') / 1024).toFixed(0)} KiB over the wire`
  );
}

async function main() {
  const builds = {};
  const servers = {};
  try {
    builds.app = await freshExport();
    builds.bare = await freshExport({ projectRoot: BARE_PAGE_ROOT });
    servers.app = await serve(builds.app.root);
    servers.bare = await serve(builds.bare.root);
    const runs = await alternateColdStarts(
      { app: servers.app.address, bare: servers.bare.address },
      measureStart,
      RUNS,
    );
    console.error(describe('app', runs.app));
    console.error(describe('bare page', runs.bare));
    const ratio =
      median(runs.app.map((run) => run.firstText)) / median(runs.bare.map((run) => run.firstText));
    console.log(`boot ratio: ${ratio.toFixed(2)} (threshold ≤ ${MAX_RATIO})`);
    if (ratio > MAX_RATIO) {
      console.error(`boot ratio ${ratio.toFixed(2)} is over its threshold of ${MAX_RATIO}.`);
      process.exitCode = 1;
    }
  } finally {
    for (const { server } of Object.values(servers)) {
      server.close();
      server.closeAllConnections();
    }
    for (const build of Object.values(builds)) {
      await build.remove();
    }
  }
}

await main();
