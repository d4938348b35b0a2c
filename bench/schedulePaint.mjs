// Prints how much longer the schedule takes to show its first session card
// for the large conference (2,000 sessions with descriptions and speakers, 100
// breaks, 20 tracks, 5 days) than for the small one (20 sessions, 4 tracks):
// the app exported afresh, served by its own server with each conference as
// the seed, loaded cold in headless Chromium at a phone's size, runs
// interleaved; medians.
//
//   first schedule paint ratio: large conference's median over the small one's
import { pathToFileURL } from 'node:url';

import { alternateColdStarts, median } from './support/coldStarts.mjs';
import { loadConferences, PHONE_VIEWPORT, reportLine, seedWith } from './support/conferences.mjs';
import { freshExport } from './support/freshExport.mjs';
import { serveSeededApp } from './support/seededApp.mjs';

const RUNS = 11;
const FIRST_CARD_TIMEOUT_MS = 120_000;
const THRESHOLD = 1.3;

/**
 * Runs before the page's own scripts: notes when the first session card has
 * been painted (the frame after it entered the page), in milliseconds since
 * the navigation started.
 */
function watchForFirstCard() {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[aria-label^="Session "]')) {
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.firstCardTime = performance.now();
        }, 0),
      );
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** One cold start: a fresh context has an empty cache and empty storage. */
async function measureFirstCard(browser, address) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await context.addInitScript(watchForFirstCard);
    const page = await context.newPage();
    await page.goto(address, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.firstCardTime !== undefined, null, {
      timeout: FIRST_CARD_TIMEOUT_MS,
    });
    return await page.evaluate(() => ({
      firstCard: window.firstCardTime,
      cards: document.querySelectorAll('[aria-label^="Session "]').length,
    }));
  } finally {
    await context.close();
  }
}

/** The medians of both conferences, measured on the web build in `root`. */
export async function measureSchedulePaint(root) {
  const servers = {};
  try {
    const conferences = await loadConferences();
    servers.large = await serveSeededApp(root, seedWith(conferences.large));
    servers.small = await serveSeededApp(root, seedWith(conferences.small));
    const runs = await alternateColdStarts(
      { large: servers.large.address, small: servers.small.address },
      measureFirstCard,
      RUNS,
    );
    const of = (name, key) => median(runs[name].map((run) => run[key]));
    return {
      large: { firstCard: of('large', 'firstCard'), cards: of('large', 'cards') },
      small: { firstCard: of('small', 'firstCard'), cards: of('small', 'cards') },
    };
  } finally {
    for (const server of Object.values(servers)) {
      await server.stop();
    }
  }
}

async function main() {
  const app = await freshExport();
  try {
    const { large, small } = await measureSchedulePaint(app.root);
    console.error(
      `schedule paint: large conference ${large.firstCard.toFixed(0)} ms to its first card ` +
        `(${large.cards} cards in the page then), small conference ` +
        `${small.firstCard.toFixed(0)} ms (medians of ${RUNS} cold starts)`,
    );
    if (
      !reportLine('first schedule paint ratio', large.firstCard / small.firstCard, {
        atMost: THRESHOLD,
      })
    ) {
      process.exitCode = 1;
    }
  } finally {
    await app.remove();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
