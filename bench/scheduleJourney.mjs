// An attendee's walk through the schedule, timed on the large conference
// against the small one (bench/support/largeConference.ts): the app exported
// afresh, served by its own server with each conference as the seed, each run
// a cold start in headless Chromium at a phone's size, the two conferences
// taken in turns; medians over the runs.
//
//   track paging ratio: main-thread work from a page's move until it has settled, over five pages
//   track paging drift: the large conference's fifth page over its first
//   day switch ratio: press of the second day's tab to that day's first card painted
//   back to schedule ratio: press of Back on a session's details to a schedule card painted
//   scroll long frame share: frames over 34 ms while a 100-item column scrolls for 2 s
//   heap ratio: the page's JavaScript heap after the walk, after a garbage collection
//
// `node bench/scheduleJourney.mjs --root <folder> --runs <n>` measures a web
// build made already, `n` cold starts of each conference.
import { pathToFileURL } from 'node:url';

import { alternateColdStarts, median } from './support/coldStarts.mjs';
import { loadConferences, PHONE_VIEWPORT, reportLine, seedWith } from './support/conferences.mjs';
import { freshExport } from './support/freshExport.mjs';
import { serveSeededApp } from './support/seededApp.mjs';

const RUNS = 7;
const SETTLE_LIMIT_MS = 5000;
const PAGES = 5;
const SCROLL_MS = 2000;
const SCROLL_STEP = 24;
const LONG_FRAME_MS = 34;
const TIMEOUT_MS = 120_000;
const SESSION_CARD = 'a[aria-label^="Session "], [role="link"][aria-label^="Session "]';

const THRESHOLDS = {
  paging: 1.5,
  drift: 1.2,
  daySwitch: 1.3,
  back: 1.2,
  longFrames: 1,
  heap: 2.0,
};

/**
 * Runs in the page before its own scripts: the helpers the walk calls. A card
 * counts as shown when it is the topmost element at a point inside it, so a
 * card covered by another screen or scrolled away does not.
 */
function installPageAids({ cardSelector, settleLimitMs }) {
  const shownCard = (isCandidate) => {
    for (const card of document.querySelectorAll(cardSelector)) {
      const box = card.getBoundingClientRect();
      const x = box.left + box.width / 4;
      const y = box.top + Math.min(box.height / 2, 20);
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) {
        continue;
      }
      const top = document.elementFromPoint(x, y);
      if (top && card.contains(top) && isCandidate(card)) {
        return card;
      }
    }
    return null;
  };
  const afterPaint = (resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));

  window.benchAids = {
    /** Notes the time of the next press, taken before any of the app's handlers runs. */
    watchPress() {
      window.benchPressTime = undefined;
      window.addEventListener(
        'pointerdown',
        (event) => {
          window.benchPressTime = event.timeStamp;
        },
        { capture: true, once: true },
      );
    },
    /**
     * Resolves, once a card not on the page now is shown (or, with
     * `anyCard`, any card), to the time of the frame after it.
     */
    cardShown({ anyCard }) {
      const before = new WeakSet(document.querySelectorAll(cardSelector));
      const isCandidate = (card) => anyCard || !before.has(card);
      window.benchCardTime = undefined;
      const check = () => {
        if (shownCard(isCandidate)) {
          afterPaint((time) => {
            window.benchCardTime = time;
          });
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    },
    /** The horizontal list around the track columns. */
    pager() {
      return [...document.querySelectorAll('div')].find((node) =>
        getComputedStyle(node).scrollSnapType.startsWith('x'),
      );
    },
    /**
     * Resolves once nothing in the page has changed for `quietMs`, or after
     * `SETTLE_LIMIT_MS` of a page that keeps changing.
     */
    settled(quietMs = 300) {
      return new Promise((resolve) => {
        let timer = setTimeout(finish, quietMs);
        const limit = setTimeout(finish, settleLimitMs);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(finish, quietMs);
        });
        function finish() {
          clearTimeout(timer);
          clearTimeout(limit);
          observer.disconnect();
          resolve();
        }
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      });
    },
    /** Moves the pager one page, forwards while it can; resolves, once it has settled, to the cards in the page. */
    async turnPage() {
      const pager = window.benchAids.pager();
      const pageWidth = pager.clientWidth - 30;
      const last = pager.scrollWidth - pager.clientWidth;
      const forwards = pager.scrollLeft + pageWidth <= last + 1;
      pager.scrollBy({ left: forwards ? pageWidth : -pageWidth, behavior: 'instant' });
      await window.benchAids.settled();
      return document.querySelectorAll(cardSelector).length;
    },
    /** Notes the cards in the page, outside the time measured. */
    noteCards() {
      window.benchNotedCards = new WeakSet(document.querySelectorAll(cardSelector));
    },
    /** The cards in the page that were not there when they were last noted. */
    cardsSinceNoted() {
      return [...document.querySelectorAll(cardSelector)].filter(
        (card) => !window.benchNotedCards.has(card),
      ).length;
    },
    /**
     * Scrolls the column in the middle of the screen for `durationMs`, turning
     * at either end; resolves to the times between frames.
     */
    scrollColumn(durationMs, step) {
      let column = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      while (
        column &&
        !(
          column.scrollHeight > column.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(column).overflowY)
        )
      ) {
        column = column.parentElement;
      }
      if (!column) {
        return Promise.reject(new Error('No column to scroll.'));
      }
      return new Promise((resolve) => {
        const deltas = [];
        let direction = 1;
        let start;
        let previous;
        const frame = (time) => {
          if (previous !== undefined) {
            deltas.push(time - previous);
          }
          previous = time;
          start ??= time;
          if (time - start >= durationMs) {
            resolve({ deltas, items: column.querySelectorAll(cardSelector).length });
            return;
          }
          const end = column.scrollHeight - column.clientHeight;
          if (
            (direction > 0 && column.scrollTop >= end - 1) ||
            (direction < 0 && column.scrollTop <= 0)
          ) {
            direction = -direction;
          }
          column.scrollTop += direction * step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
  };
}

/** The time from a press of `control` to the card the press should bring being painted. */
async function pressToCard(page, control, { anyCard }) {
  await page.evaluate(() => window.benchAids.watchPress());
  await page.evaluate((options) => window.benchAids.cardShown(options), { anyCard });
  await control.click();
  await page.waitForFunction(() => window.benchCardTime !== undefined, null, {
    timeout: TIMEOUT_MS,
  });
  return page.evaluate(() => window.benchCardTime - window.benchPressTime);
}

async function mainThreadMs(client) {
  const { metrics } = await client.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
}

/** One cold start and the walk. */
async function walk(browser, address) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await context.addInitScript(installPageAids, {
      cardSelector: SESSION_CARD,
      settleLimitMs: SETTLE_LIMIT_MS,
    });
    const page = await context.newPage();
    const client = await context.newCDPSession(page);
    await client.send('Performance.enable');
    await page.goto(address);
    await page.locator(SESSION_CARD).first().waitFor({ timeout: TIMEOUT_MS });
    await page.evaluate(() => window.benchAids.settled(500));

    const pages = [];
    const cardsInPage = [];
    const cardsDrawn = [];
    for (let turn = 0; turn < PAGES; turn += 1) {
      await page.evaluate(() => window.benchAids.noteCards());
      const before = await mainThreadMs(client);
      cardsInPage.push(await page.evaluate(() => window.benchAids.turnPage()));
      pages.push((await mainThreadMs(client)) - before);
      cardsDrawn.push(await page.evaluate(() => window.benchAids.cardsSinceNoted()));
    }

    const daySwitch = await pressToCard(page, page.getByRole('tab').nth(1), { anyCard: false });
    await page.evaluate(() => window.benchAids.settled());

    await page.locator(SESSION_CARD).first().click();
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    await page.evaluate(() => window.benchAids.settled());
    const back = await pressToCard(page, page.getByRole('button', { name: 'Back', exact: true }), {
      anyCard: true,
    });
    await page.evaluate(() => window.benchAids.settled());

    const scroll = await page.evaluate(
      ([durationMs, step]) => window.benchAids.scrollColumn(durationMs, step),
      [SCROLL_MS, SCROLL_STEP],
    );
    await page.evaluate(() => window.benchAids.settled());

    await client.send('HeapProfiler.collectGarbage');
    const { usedSize } = await client.send('Runtime.getHeapUsage');
    return {
      pages,
      cardsInPage,
      cardsDrawn,
      daySwitch,
      back,
      longFrameShare:
        (100 * scroll.deltas.filter((delta) => delta > LONG_FRAME_MS).length) /
        scroll.deltas.length,
      scrolledCards: scroll.items,
      heapMiB: usedSize / 2 ** 20,
    };
  } finally {
    await context.close();
  }
}

function mean(values) {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** The medians of the walk on both conferences, on the web build in `root`. */
export async function measureScheduleJourney(root, starts = RUNS) {
  const servers = {};
  try {
    const conferences = await loadConferences();
    servers.large = await serveSeededApp(root, seedWith(conferences.large));
    servers.small = await serveSeededApp(root, seedWith(conferences.small));
    const runs = await alternateColdStarts(
      { large: servers.large.address, small: servers.small.address },
      walk,
      starts,
    );
    const summary = (name) => {
      const of = (read) => median(runs[name].map(read));
      return {
        perPage: of((run) => mean(run.pages)),
        byPage: Array.from({ length: PAGES }, (_, index) => of((run) => run.pages[index])),
        cardsInPage: Array.from({ length: PAGES }, (_, index) =>
          of((run) => run.cardsInPage[index]),
        ),
        cardsDrawn: Array.from({ length: PAGES }, (_, index) => of((run) => run.cardsDrawn[index])),
        daySwitch: of((run) => run.daySwitch),
        back: of((run) => run.back),
        longFrameShare: of((run) => run.longFrameShare),
        scrolledCards: of((run) => run.scrolledCards),
        heapMiB: of((run) => run.heapMiB),
      };
    };
    return { large: summary('large'), small: summary('small') };
  } finally {
    for (const server of Object.values(servers)) {
      await server.stop();
    }
  }
}

function describe(name, result, runs) {
  const ms = (value) => `${value.toFixed(1)} ms`;
  console.error(
    `schedule journey, ${name} conference (medians of ${runs} cold starts): ` +
      `paging ${ms(result.perPage)} a page (${result.byPage.map(ms).join(', ')}; ` +
      `cards in the page ${result.cardsInPage.join(', ')}, ` +
      `drawn by the turn ${result.cardsDrawn.join(', ')}), ` +
      `day switch ${ms(result.daySwitch)}, back ${ms(result.back)}, ` +
      `long frames ${result.longFrameShare.toFixed(1)}% (${result.scrolledCards} cards in the column), ` +
      `heap ${result.heapMiB.toFixed(1)} MiB`,
  );
}

function argument(name) {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  const given = argument('--root');
  const runs = Number(argument('--runs') ?? RUNS);
  const app = given ? { root: given, remove: async () => {} } : await freshExport();
  try {
    const { large, small } = await measureScheduleJourney(app.root, runs);
    describe('large', large, runs);
    describe('small', small, runs);
    const lines = [
      ['track paging ratio', large.perPage / small.perPage, { atMost: THRESHOLDS.paging }],
      [
        'track paging drift',
        large.byPage[PAGES - 1] / large.byPage[0],
        { atMost: THRESHOLDS.drift },
      ],
      ['day switch ratio', large.daySwitch / small.daySwitch, { atMost: THRESHOLDS.daySwitch }],
      ['back to schedule ratio', large.back / small.back, { atMost: THRESHOLDS.back }],
      [
        'scroll long frame share',
        large.longFrameShare,
        { atMost: THRESHOLDS.longFrames, digits: 1, unit: '%' },
      ],
      ['heap ratio', large.heapMiB / small.heapMiB, { atMost: THRESHOLDS.heap }],
    ];
    const missed = lines.filter(([name, value, threshold]) => !reportLine(name, value, threshold));
    if (missed.length > 0) {
      process.exitCode = 1;
    }
  } finally {
    await app.remove();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
