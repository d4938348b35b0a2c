// A browser whose system is set to dark: the app is drawn in its dark theme
// until the menu's "Theme" says otherwise, and keeps that choice.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest } from './support/app.mjs';
import { expectNoViolations } from './support/axe.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import { journeySeed, SESSION_TITLE } from './support/seeds.mjs';

const TIMEOUT = { timeout: 120_000 };

// The page colour of each theme (`light` in src/ui/theme.ts), as the browser computes it.
const DARK_PAGE = 'rgb(28, 31, 34)';
const LIGHT_PAGE = 'rgb(255, 255, 255)';

/** The colour drawn behind `locator`: its own background or that of the nearest box painting one. */
function backgroundBehind(locator) {
  // Text elements mostly have no background of their own, which the browser reports as a fully
  // transparent colour, so the search climbs through the parents. It follows the document tree and
  // not what lies underneath on the screen, and it returns a half-transparent colour unblended.
  return locator.evaluate((element) => {
    for (let box = element; box; box = box.parentElement) {
      const colour = getComputedStyle(box).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        return colour;
      }
    }
    // Nothing up to the root paints a background; null then fails the comparison with either page
    // colour.
    return null;
  });
}

function pageBackground(page) {
  // Reads the body alone, with no climbing, so it shows whether the page itself has taken the
  // theme.
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

async function openSchedule(journeys) {
  // `colorScheme` stands in for the system's setting, and the menu is expected to start at "Theme:
  // System".
  const app = await journeys.start(journeySeed(), { colorScheme: 'dark' });
  await app.page.goto(app.address);
  await conferenceShown(app.page);
  return app.page;
}

const card = (page) => page.getByRole('link', { name: `${SESSION_TITLE}, 09:00`, exact: true });
const menuItem = (page, name) => page.getByRole('button', { name, exact: true });
// The row's text, on the row's own background.
const menuRow = (page, title) => page.getByText(title, { exact: true });

async function openMenu(page) {
  // The press returns before the menu need be drawn, so the heading is awaited for the callers
  // that read colours at once.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('heading', { name: 'Menu' }).waitFor();
}

describe('the dark theme', () => {
  const journeys = journeysPerTest();

  it(
    'draws the schedule, a session and the menu dark on a dark system, each passing axe',
    TIMEOUT,
    async () => {
      const page = await openSchedule(journeys);

      assert.equal(await pageBackground(page), DARK_PAGE);
      assert.equal(await backgroundBehind(card(page)), DARK_PAGE);
      await expectNoViolations(page, 'the schedule, dark');

      await card(page).click();
      await page.getByRole('heading', { name: SESSION_TITLE }).first().waitFor();
      // "Hall" may be in the document more than once, and evaluate refuses a locator with several
      // matches, so the text on screen is picked out.
      const room = page.getByText('Hall', { exact: true }).filter({ visible: true });
      assert.equal(await backgroundBehind(room), DARK_PAGE);
      await expectNoViolations(page, 'a session, dark');

      // The menu is opened from the schedule, so the session has to be left first.
      await page.getByRole('button', { name: 'Back' }).click();
      await openMenu(page);
      assert.equal(await backgroundBehind(menuRow(page, 'Switch conference')), DARK_PAGE);
      await menuItem(page, 'Theme: System').click();
      // The choices appear after the row is pressed. Waiting for one of them makes sure that axe
      // examines them too.
      await page.getByRole('radio', { name: 'Dark' }).waitFor();
      await expectNoViolations(page, 'the menu with the theme’s choices, dark');
    },
  );

  it(
    'turns light when "Light" is chosen in the menu, and stays light after a reload',
    TIMEOUT,
    async () => {
      const page = await openSchedule(journeys);
      await openMenu(page);

      await menuItem(page, 'Theme: System').click();
      await page.getByRole('radio', { name: 'Light' }).click();

      // The row's name carries the current choice, so its change to "Theme: Light" shows that the
      // choice has been taken. The colours below are read once, without retrying.
      await menuItem(page, 'Theme: Light').waitFor();
      assert.equal(
        await page.getByRole('radio', { name: 'Light' }).getAttribute('aria-checked'),
        'true',
      );
      assert.equal(await backgroundBehind(menuRow(page, 'Switch conference')), LIGHT_PAGE);
      assert.equal(await pageBackground(page), LIGHT_PAGE);

      // The reload opens the menu again, over the schedule.
      await page.reload();
      // The system still asks for dark after the reload, so light can come only from the kept
      // choice.
      await menuItem(page, 'Theme: Light').waitFor();
      assert.equal(await backgroundBehind(menuRow(page, 'Switch conference')), LIGHT_PAGE);
      assert.equal(await pageBackground(page), LIGHT_PAGE);
      await page.getByRole('button', { name: 'Back' }).click();
      // The menu and the schedule each draw their own boxes, so the card is checked as well once
      // the menu is closed.
      assert.equal(await backgroundBehind(card(page)), LIGHT_PAGE);
    },
  );
});
