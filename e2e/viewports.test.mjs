// The main screens at every size the app meets: a small and a common phone
// upright, a phone on its side, a tablet, a desktop and a wide desktop window.
// No screen scrolls sideways, the page header holds its controls, no text is
// drawn under 11 px nor in a face other than the app's, and a wide window
// shows the screens in a centred column.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney } from './support/app.mjs';
import { CONFERENCE_HANDLE, journeySeed, SESSION_ID, SESSION_TITLE } from './support/seeds.mjs';

const TIMEOUT = { timeout: 240_000 };

const VIEWPORTS = [
  { name: 'a small phone', width: 320, height: 640 },
  { name: 'a phone', width: 390, height: 844 },
  { name: 'a phone on its side', width: 844, height: 390 },
  { name: 'a tablet', width: 768, height: 1024 },
  { name: 'a desktop window', width: 1280, height: 800 },
  { name: 'a wide desktop window', width: 1440, height: 900 },
];

const COLUMN_MAX_WIDTH = 600;
const SMALLEST_TEXT_PX = 11;

/** Each screen: where it is, and what shows once it is drawn. */
const SIGNED_OUT_SCREENS = [
  {
    name: 'welcome',
    path: '/',
    shown: (page) => page.getByRole('button', { name: 'Continue with an Email' }),
  },
  { name: 'login', path: '/login', shown: (page) => page.getByText('Login to your account.') },
];
const ENTRY_SCREENS = [
  {
    name: 'conference entry',
    path: '/',
    shown: (page) => page.getByRole('button', { name: 'Take me in!' }),
  },
];
// A conference screen is drawn once its header's bell shows the unread count too.
const unreadBell = (page) => page.getByRole('button', { name: 'Broadcasts, 1 unread' });
const CONFERENCE_SCREENS = [
  {
    name: 'schedule',
    path: '/schedule/0',
    counted: true,
    shown: (page) => page.getByText(SESSION_TITLE, { exact: true }),
  },
  {
    name: 'session details',
    path: `/sessions/${SESSION_ID}`,
    counted: true,
    shown: (page) => page.getByRole('heading', { name: SESSION_TITLE }).first(),
  },
  {
    name: 'speakers',
    path: '/speakers',
    counted: true,
    shown: (page) => page.getByRole('heading', { name: 'Speakers' }),
  },
  {
    name: 'menu',
    path: '/settings',
    counted: true,
    shown: (page) => page.getByRole('heading', { name: 'Menu' }),
  },
  {
    name: 'About',
    path: '/about',
    counted: true,
    shown: (page) => page.getByRole('heading', { name: 'About' }),
  },
];

/** The journey's conference with a broadcast not read yet, so that the bell shows its count. */
function conferenceSeed() {
  const seed = journeySeed();
  seed.database.conferences[CONFERENCE_HANDLE].broadcasts = {
    welcome: { timestamp: Date.now() - 60_000, messages: [{ type: 'text', message: 'Welcome' }] },
  };
  return seed;
}

/** What the page shows of its layout, measured in the page. */
function measureLayout() {
  const within = (inner, outer) =>
    inner.left >= outer.left - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.bottom <= outer.bottom + 0.5;
  const box = (element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  };
  const viewport = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

  const smallTexts = [];
  const otherFaces = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || node.textContent.trim() === '' || element.closest('noscript, style, script')) {
      continue;
    }
    const style = getComputedStyle(element);
    if (style.display === 'none' || style.visibility === 'hidden') {
      continue;
    }
    const text = `"${node.textContent.trim().slice(0, 40)}"`;
    const size = parseFloat(style.fontSize);
    if (size < 11) {
      smallTexts.push(`${text} at ${size} px`);
    }
    if (!/^"?NunitoSans-(SemiBold|Bold)"?(,|$)/.test(style.fontFamily)) {
      otherFaces.push(`${text} in ${style.fontFamily}`);
    }
  }

  // The page header is the bar that holds the broadcasts bell.
  const bellButton = [...document.querySelectorAll('[role="button"]')].find((element) =>
    (element.getAttribute('aria-label') ?? '').startsWith('Broadcasts'),
  );
  const header = bellButton?.parentElement ?? null;
  const clippedControls = header
    ? [...header.querySelectorAll('[role="button"]')]
        .filter((control) => !within(box(control), box(header)) || !within(box(control), viewport))
        .map((control) => control.getAttribute('aria-label'))
    : [];

  const column = document.querySelector('[data-testid="content-column"]');
  return {
    scrollWidth: document.scrollingElement.scrollWidth,
    innerWidth,
    smallTexts,
    otherFaces,
    hasHeader: header !== null,
    clippedControls,
    column: column ? box(column) : null,
  };
}

async function checkScreen(page, address, viewport, screen) {
  // A fresh page each time: the app takes its sizes from the window it starts in.
  await page.goto('about:blank');
  await page.goto(`${address}#${screen.path}`);
  await screen.shown(page).waitFor({ timeout: 30_000 });
  if (screen.counted) {
    await unreadBell(page).waitFor({ timeout: 30_000 });
  }
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  const layout = await page.evaluate(measureLayout);
  const where = `${screen.name} on ${viewport.name} (${viewport.width}×${viewport.height})`;

  assert.ok(
    layout.scrollWidth <= layout.innerWidth,
    `${where} scrolls sideways: ${layout.scrollWidth} px`,
  );
  assert.deepEqual(layout.smallTexts, [], `${where}: texts under ${SMALLEST_TEXT_PX} px`);
  assert.deepEqual(layout.otherFaces, [], `${where}: texts in another face than the app's`);
  assert.deepEqual(layout.clippedControls, [], `${where}: header controls outside the header`);
  assert.ok(layout.column, `${where} has no content column`);
  const columnWidth = layout.column.right - layout.column.left;
  assert.ok(
    columnWidth <= Math.min(COLUMN_MAX_WIDTH, viewport.width) + 0.5,
    `${where}: the column is ${columnWidth} px wide`,
  );
  assert.ok(
    Math.abs(layout.column.left - (viewport.width - layout.column.right)) <= 1,
    `${where}: the column is not centred`,
  );
  return layout;
}

for (const [seedName, seed, screens] of [
  ['signed out', () => journeySeed({ signedIn: false }), SIGNED_OUT_SCREENS],
  ['signed in, without a conference', () => journeySeed({ entered: false }), ENTRY_SCREENS],
  ['in a conference', conferenceSeed, CONFERENCE_SCREENS],
]) {
  describe(`the screens ${seedName}, at every size`, () => {
    let app;
    before(async () => {
      app = await startJourney(seed());
    });
    after(async () => {
      app?.assertStayedLocal();
      await app?.stop();
    });

    for (const viewport of VIEWPORTS) {
      it(`fit ${viewport.name} (${viewport.width}×${viewport.height})`, TIMEOUT, async () => {
        await app.page.setViewportSize({ width: viewport.width, height: viewport.height });
        for (const screen of screens) {
          const layout = await checkScreen(app.page, app.address, viewport, screen);
          if (seedName === 'in a conference') {
            assert.ok(layout.hasHeader, `${screen.name} has its page header`);
          }
        }
      });
    }
  });
}
