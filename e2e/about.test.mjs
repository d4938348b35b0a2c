/*
 * Browser journeys through the About tab: the conference's name and dates, its two outgoing links,
 * and its layout when the content is too tall. Each test seeds a conference, opens the app at a
 * fixed time and clicks through to About. Tests that follow a link first put a local page at the
 * expected address, then compare the address of the tab that opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { conferenceShown, tab } from './support/conferenceArea.mjs';
import { CONFERENCE_HANDLE, journeySeed, MOBILE_CONFIGURATION } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

const PLACE_LINK = 'https://www.google.com/maps/place/Some+Hall/@45.25,19.84,17z/data=!3m1';
/**
 * The point after the "@" in the place link, 45.25,19.84, with its comma encoded as %2C; the zoom
 * (17z) and the place's name are not carried over.
 */
const MAP_ADDRESS = 'https://www.google.com/maps/search/?api=1&query=45.25%2C19.84';

/**
 * Sixty words, enough to make the heading overflow a short window.
 */
const LONG_NAME = Array.from({ length: 60 }, (_, index) => `Summit${index}`).join(' ');

/** The journey's conference, three days from 1 January, with a place link for its venue. */
function aboutSeed({ name } = {}) {
  const seed = journeySeed({ signedIn: true });
  const conference = seed.database.conferences[CONFERENCE_HANDLE];
  // Without a name the seed's own stays, which the first test expects to be "Journey Summit".
  conference.name = name ?? conference.name;
  conference.dates = '2031/01/01,3';
  conference.chatbotSettings = { venueLocation: PLACE_LINK };
  return seed;
}

/** Answers `address` with a small page of its own, so that opening it never leaves the machine. */
function standIn(page, address, title) {
  // The route is set on the context rather than the page, because a page's routes do not cover the
  // tabs it opens.
  return page
    .context()
    .route(address, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<title>${title}</title>` }),
    );
}

/** The address of the tab that `press` opens. */
async function openedTab(page, press) {
  // The wait for the new tab starts before the press, so a tab that opens at once is not missed.
  const [popup] = await Promise.all([page.context().waitForEvent('page'), press()]);
  await popup.waitForLoadState();
  const address = popup.url();
  await popup.close();
  return address;
}

async function openedAbout(journeys, { name, windowHeight } = {}) {
  const app = await journeys.start(aboutSeed({ name }));
  if (windowHeight !== undefined) {
    await app.page.setViewportSize({ width: 414, height: windowHeight });
  }
  // The clock is set before the page loads, so the app starts on the conference's first day;
  // months count from 0 in Date, so 0 is January.
  await app.page.clock.setFixedTime(new Date(2031, 0, 1, 10, 0));
  await app.page.goto(app.address);
  await conferenceShown(app.page);
  await tab(app.page, 'About').click();
  await app.page.getByRole('heading', { name: 'About' }).waitFor();
  return app;
}

describe('About', () => {
  const journeys = journeysPerTest();

  it('shows the conference’s name and its three days', TIMEOUT, async () => {
    const { page } = await openedAbout(journeys);

    // The count in "2031/01/01,3" includes the first day, so the range ends on the 3rd, not the
    // 4th.
    await page.getByText('January 1st – January 3rd', { exact: true }).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Journey Summit' }).count(), 1);
    await saveScreenshot(page, 'about');
  });

  it('opens the map at the point of the venue’s place link', TIMEOUT, async () => {
    const { page } = await openedAbout(journeys);
    await standIn(page, MAP_ADDRESS, 'Map');

    const address = await openedTab(page, () =>
      page.getByRole('button', { name: 'Venue Location' }).click(),
    );

    assert.equal(address, MAP_ADDRESS);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });

  it('opens the landing page from "Powered by ZEPLO"', TIMEOUT, async () => {
    const { page } = await openedAbout(journeys);
    await standIn(page, MOBILE_CONFIGURATION.landingURL, 'Zeplo');

    const address = await openedTab(page, () =>
      page.getByRole('link', { name: 'Powered by ZEPLO' }).click(),
    );

    assert.equal(address, MOBILE_CONFIGURATION.landingURL);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });

  it(
    'keeps "Powered by ZEPLO" at the bottom while the content above it scrolls',
    TIMEOUT,
    async () => {
      const { page } = await openedAbout(journeys, { name: LONG_NAME, windowHeight: 600 });
      const name = page.getByRole('heading', { name: LONG_NAME });
      const poweredBy = page.getByRole('link', { name: 'Powered by ZEPLO' });
      const aboutTab = tab(page, 'About');
      const nameBefore = await name.boundingBox();
      const poweredByBefore = await poweredBy.boundingBox();

      // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
      // name.
      await page.mouse.move(200, nameBefore.y + 40);
      await page.mouse.wheel(0, 400);
      // The wheel call does not wait for scrolling to finish, so this polls until the name has
      // moved above its earlier top.
      await page.waitForFunction(
        ([element, top]) => element.getBoundingClientRect().top < top,
        [await name.elementHandle(), nameBefore.y],
      );

      assert.deepEqual(await poweredBy.boundingBox(), poweredByBefore);
      const tabBarTop = (await aboutTab.boundingBox()).y;
      assert.ok(poweredByBefore.y + poweredByBefore.height <= tabBarTop);
      // With the check above, the gap to the tab bar must be from 0 to under 30 pixels: a link
      // ending at 520 over a bar at 540 passes, one ending at 510 does not.
      assert.ok(tabBarTop - (poweredByBefore.y + poweredByBefore.height) < 30);
    },
  );
});
