// Prints how much longer the screens that show a break title, the conference's
// name and a speaker's name take to show their content when each of those is a
// single word of a million characters than when they are short: the app
// exported afresh, served by its own server with each conference as the seed,
// loaded cold in headless Chromium on the schedule, then About or the speaker's
// details opened from it; runs interleaved, medians. Fails when a screen is over
// the threshold.
//
//   long word paint ratio: the largest of the three screens' median over the short one's
import { pathToFileURL } from 'node:url';

import { alternateColdStarts, median } from './support/coldStarts.mjs';
import { freshExport } from './support/freshExport.mjs';
import { serveSeededApp } from './support/seededApp.mjs';

const RUNS = 9;
const THRESHOLD = 1.5;
const CONTENT_TIMEOUT_MS = 180_000;
const LONG_WORD_LENGTH = 1_000_000;
const ATTENDEE = { uid: 'bench-attendee', email: 'bench@example.com', password: 'bench-pass' };
const HANDLE = 'bench';
const SPEAKER = 'speaker0';

/**
 * The screens measured, each with what shows that its content is there. The
 * app opens on the schedule, timed from the navigation to the session card
 * under the break; the others are opened from it, as by a tap, and timed from
 * then to their content: the venue button under the conference's name on
 * About, the session card under the speaker's name on their details.
 */
const SCHEDULE = { name: 'schedule', ready: ['[aria-label^="Session "]'] };
const OPENED = [
  { name: 'About', path: '/about', ready: ['[aria-label="Venue Location"]'] },
  {
    name: 'speaker details',
    path: `/speakers/${SPEAKER}`,
    ready: ['[aria-label="Back"]', '[aria-label^="Session "]'],
  },
];

function today() {
  const now = new Date();
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
}

/** One day from today, one track: a break, then a session of the one speaker. */
function conferenceNamed({ conferenceName, breakTitle, speakerName }) {
  return {
    dates: `${today()},1`,
    name: conferenceName,
    tracks: { track0: { name: 'Track 0', order: 0 } },
    breaks: {
      break0: { title: breakTitle, day: 0, time: { startTime: '09:00', endTime: '09:30' } },
    },
    sessions: {
      session0: {
        title: 'Session 0',
        track: 'track0',
        day: 0,
        time: { startTime: '10:00', endTime: '10:30' },
        speakers: { [SPEAKER]: true },
      },
    },
    speakers: { [SPEAKER]: { name: speakerName, headline: 'Bench speaker' } },
    chatbotSettings: { venueLocation: 'Bench Hall' },
  };
}

/** A signed-in attendee whose current conference is `conference`. */
function seedWith(conference) {
  return {
    database: {
      configuration: {
        mobile: { websiteRootURL: 'http://127.0.0.1:9', landingURL: 'http://127.0.0.1:9' },
      },
      conferences: { [HANDLE]: conference },
      users: {
        [ATTENDEE.uid]: { fullName: 'Bench Attendee', mobile: { currentConference: HANDLE } },
      },
    },
    accounts: [ATTENDEE],
    signedInUid: ATTENDEE.uid,
    // Answered already, so that the screens are not held behind the notification question.
    notificationPermission: 'granted',
  };
}

/**
 * Runs before the page's own scripts: notes when every one of `ready` matches
 * an element and the frame after they entered the page has been painted, in
 * milliseconds since the navigation started.
 */
function watchForSchedule(ready) {
  const observer = new MutationObserver(() => {
    if (ready.every((selector) => document.querySelector(selector))) {
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.scheduleTime = performance.now();
        }, 0),
      );
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Opens `path` as the address bar would and resolves to the time until its content is painted. */
function openAndTime({ path, ready }) {
  return new Promise((resolve) => {
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (ready.every((selector) => document.querySelector(selector))) {
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      }
    });
    observer.observe(document, { childList: true, subtree: true });
    window.location.hash = `#${path}`;
  });
}

/** The height of the tallest text element in the page, in pixels. */
function tallestText() {
  return Math.max(
    0,
    ...[...document.querySelectorAll('[dir="auto"]')].map(
      (text) => text.getBoundingClientRect().height,
    ),
  );
}

/**
 * One cold start (a fresh context has an empty cache and empty storage): the
 * schedule, then one opened screen when `opened` is given.
 */
function measureScreen(opened) {
  return async (browser, address) => {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    try {
      await context.addInitScript(watchForSchedule, SCHEDULE.ready);
      const page = await context.newPage();
      await page.goto(address, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.scheduleTime !== undefined, null, {
        timeout: CONTENT_TIMEOUT_MS,
      });
      const content = opened
        ? await page.evaluate(openAndTime, opened)
        : await page.evaluate(() => window.scheduleTime);
      return { content, tallest: await page.evaluate(tallestText) };
    } finally {
      await context.close();
    }
  };
}

/** Each screen's medians for both conferences, measured on the web build in `root`. */
export async function measureLongWordPaint(root) {
  const long = 'W'.repeat(LONG_WORD_LENGTH);
  const servers = {};
  try {
    servers.long = await serveSeededApp(
      root,
      seedWith(conferenceNamed({ conferenceName: long, breakTitle: long, speakerName: long })),
    );
    servers.short = await serveSeededApp(
      root,
      seedWith(
        conferenceNamed({
          conferenceName: 'Bench Conference',
          breakTitle: 'Coffee break',
          speakerName: 'Ada Lovelace',
        }),
      ),
    );
    const results = [];
    for (const screen of [SCHEDULE, ...OPENED]) {
      const runs = await alternateColdStarts(
        { long: servers.long.address, short: servers.short.address },
        measureScreen(screen === SCHEDULE ? undefined : screen),
        RUNS,
      );
      const of = (name, key) => median(runs[name].map((run) => run[key]));
      results.push({
        screen: screen.name,
        long: { content: of('long', 'content'), tallest: of('long', 'tallest') },
        short: { content: of('short', 'content'), tallest: of('short', 'tallest') },
      });
    }
    return results;
  } finally {
    for (const server of Object.values(servers)) {
      await server.stop();
    }
  }
}

async function main() {
  const app = await freshExport();
  try {
    const results = await measureLongWordPaint(app.root);
    for (const { screen, long, short } of results) {
      console.error(
        `long word paint, ${screen}: ${long.content.toFixed(0)} ms to its content with ` +
          `million-character words (tallest text ${long.tallest.toFixed(0)} px), ` +
          `${short.content.toFixed(0)} ms with short ones (tallest text ` +
          `${short.tallest.toFixed(0)} px); medians of ${RUNS} cold starts`,
      );
    }
    const ratio = Math.max(...results.map(({ long, short }) => long.content / short.content));
    console.log(`long word paint ratio: ${ratio.toFixed(2)}`);
    if (ratio > THRESHOLD) {
      console.error(`long word paint ratio is over its threshold of ${THRESHOLD}.`);
      process.exitCode = 1;
    }
  } finally {
    await app.remove();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
