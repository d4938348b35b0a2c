// Prints how much longer the schedule takes to show its first session card
// for a large conference (2,000 sessions, 100 breaks, 20 tracks, 5 days) than
// for a conference of one session: the app exported afresh, served by its own
// server with each conference as the seed, loaded cold in headless Chromium,
// runs interleaved; medians.
//
//   first schedule paint ratio: large conference's median over the small one's
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';

import { alternateColdStarts, median } from './support/coldStarts.mjs';
import { freshExport } from './support/freshExport.mjs';
import { serveSeededApp } from './support/seededApp.mjs';

const RUNS = 11;
const FIRST_CARD_TIMEOUT_MS = 120_000;
const BENCH = path.dirname(fileURLToPath(import.meta.url));
const ATTENDEE = { uid: 'bench-attendee', email: 'bench@example.com', password: 'bench-pass' };
const HANDLE = 'bench';

/** The benchmarks' large conference, from its TypeScript generator. */
async function loadLargeConference() {
  const folder = await mkdtemp(path.join(tmpdir(), 'zeplo-bench-conference-'));
  try {
    const outfile = path.join(folder, 'largeConference.mjs');
    await build({
      entryPoints: [path.join(BENCH, 'support', 'largeConference.ts')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'esm',
      logLevel: 'warning',
    });
    const { largeConference } = await import(pathToFileURL(outfile).href);
    return largeConference();
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** The conference as stored, running from today, so that the schedule opens on its first day. */
function storedFromToday({ id: _id, dates, ...branches }) {
  const today = new Date();
  const [, days] = dates.split(',');
  const first = `${today.getFullYear()}/${today.getMonth() + 1}/${today.getDate()}`;
  return { ...branches, dates: `${first},${days}` };
}

function oneSessionConference() {
  return {
    id: HANDLE,
    dates: '2019/1/31,1',
    name: 'Bench',
    tracks: { track0: { name: 'Track 0', order: 0 } },
    sessions: {
      session0: {
        title: 'Session 0',
        track: 'track0',
        day: 0,
        time: { startTime: '09:00', endTime: '09:30' },
      },
    },
  };
}

/** A signed-in attendee whose current conference is `conference`. */
function seedWith(conference) {
  return {
    database: {
      configuration: {
        mobile: { websiteRootURL: 'http://127.0.0.1:9', landingURL: 'http://127.0.0.1:9' },
      },
      conferences: { [HANDLE]: storedFromToday(conference) },
      users: {
        [ATTENDEE.uid]: { fullName: 'Bench Attendee', mobile: { currentConference: HANDLE } },
      },
    },
    accounts: [ATTENDEE],
    signedInUid: ATTENDEE.uid,
    // Answered already, so that the schedule is not held behind the notification question.
    notificationPermission: 'granted',
  };
}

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
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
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
    servers.large = await serveSeededApp(root, seedWith(await loadLargeConference()));
    servers.small = await serveSeededApp(root, seedWith(oneSessionConference()));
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
        `(${large.cards} cards in the page then), one-session conference ` +
        `${small.firstCard.toFixed(0)} ms (medians of ${RUNS} cold starts)`,
    );
    console.log(`first schedule paint ratio: ${(large.firstCard / small.firstCard).toFixed(2)}`);
  } finally {
    await app.remove();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
