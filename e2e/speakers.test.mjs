/*
 * Drives the Speakers tab in a real browser: the list, a speaker's details, a long biography, a
 * speaker's colour and the profile links. Each test starts its own server and browser through the
 * shared journeys object, whose hook stops them afterwards and fails the test if a request was
 * refused for leaving 127.0.0.1. Locator waits carry the tests from step to step, while count()
 * and evaluate() read the page once, so a wait has to settle the page before them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { conferenceShown, tab } from './support/conferenceArea.mjs';
import { CONFERENCE_HANDLE, journeySeed } from './support/seeds.mjs';

/**
 * The server may take 30 seconds to start and conferenceShown waits up to 60, which together reach
 * 90.
 */
const TIMEOUT = { timeout: 90_000 };

const SPEAKER_NAME = 'Bea Profile';
/**
 * Nothing has to listen here, because the last test answers this address through a route.
 */
const PROFILE_ADDRESS = 'http://127.0.0.1:9/profiles/bea';
/**
 * 18 + 60 × 5 + 12 = 330 characters, long enough to be shown shortened at first.
 */
const BIOGRAPHY = `Bea has spoken at ${'many '.repeat(60)}conferences.`;

/** The journey's conference with a speaker who has a long biography and two odd profiles. */
function speakersSeed() {
  const seed = journeySeed({ signedIn: true });
  // Joins the speakers journeySeed already holds, such as ada. The first profile link has leading
  // spaces and mixed case, which a browser ignores when it reads the scheme, so a plain comparison
  // with "javascript:" would miss it.
  seed.database.conferences[CONFERENCE_HANDLE].speakers.bea = {
    name: SPEAKER_NAME,
    headline: 'Talks about networks',
    description: JSON.stringify({
      blocks: [
        {
          key: 'bio',
          type: 'unstyled',
          text: BIOGRAPHY,
          depth: 0,
          inlineStyleRanges: [],
          entityRanges: [],
        },
      ],
      entityMap: {},
    }),
    profiles: [
      { icon: 'twitter', link: '  JavaScript:window.profileScriptRan=true' },
      { icon: 'mastodon', link: PROFILE_ADDRESS },
    ],
  };
  return seed;
}

async function openedSpeaker(journeys) {
  const app = await journeys.start(speakersSeed());
  const { page } = app;
  await page.goto(app.address);
  await conferenceShown(page);
  await tab(page, 'Speakers').click();
  await page.getByRole('heading', { name: 'Speakers' }).waitFor();
  await page.getByRole('link', { name: SPEAKER_NAME }).click();
  await page.getByRole('heading', { name: SPEAKER_NAME }).waitFor();
  return app;
}

describe('speakers', () => {
  // Called inside describe so that its afterEach covers these tests. It remembers one app only, so
  // a test must start no more than one.
  const journeys = journeysPerTest();

  it('lists the speakers by name and opens one', TIMEOUT, async () => {
    const app = await journeys.start(speakersSeed());
    const { page } = app;
    await page.goto(app.address);
    await conferenceShown(page);
    await tab(page, 'Speakers').click();

    await page.getByRole('link', { name: 'Ada Example' }).waitFor();
    // count() does not wait; Ada's link, awaited above, shows that the list has been drawn.
    assert.equal(await page.getByRole('link', { name: SPEAKER_NAME }).count(), 1);
    await saveScreenshot(page, 'speakers');
    await page.getByRole('link', { name: 'Ada Example' }).click();

    await page.getByRole('heading', { name: 'Ada Example' }).waitFor();
    // The list beneath, hidden, shows the headline too.
    await page.getByText('Engineer, Example Co').filter({ visible: true }).first().waitFor();
    await page.getByRole('link', { name: 'Opening, 09:00' }).waitFor();
    assert.match(page.url(), /\/speakers\/ada$/);
    await saveScreenshot(page, 'speaker-of-a-session');
  });

  it("a speaker's long biography shows Show more, then Show less", TIMEOUT, async () => {
    const { page } = await openedSpeaker(journeys);

    await page.getByRole('button', { name: 'Show more' }).click();
    await page.getByText(BIOGRAPHY, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Show less' }).click();

    await page.getByRole('button', { name: 'Show more' }).waitFor();
    // The exact match finds only the full text, and the returned Show more button proves the
    // collapse is over before this single read.
    assert.equal(await page.getByText(BIOGRAPHY, { exact: true }).count(), 0);
    await saveScreenshot(page, 'speaker-details');
  });

  it(
    'a speaker colour followed by declarations leaves the list, the speakers and the menu working',
    TIMEOUT,
    async () => {
      const app = await journeys.start(speakersSeed());
      const { page } = app;
      await page.goto(app.address);
      await conferenceShown(page);
      await tab(page, 'Speakers').click();
      await page.getByRole('link', { name: SPEAKER_NAME }).waitFor();

      // Applied as declarations, the second value would spread a 400 by 800 box over most of the
      // 414 by 896 viewport, and the click below would time out.
      for (const colour of [
        'red; font: 12px',
        'red; position: absolute; top: 0; left: 0; width: 400px; height: 800px; z-index: 9999',
      ]) {
        await page.evaluate(
          ([path, value]) => window.zeploBackend.set(path, value),
          [`conferences/${CONFERENCE_HANDLE}/speakers/ada/color`, colour],
        );
        // Nothing lies over the list: the other speaker still takes the click.
        await page.getByRole('link', { name: SPEAKER_NAME }).click();
        await page.getByRole('heading', { name: SPEAKER_NAME }).waitFor();
        // The next colour must arrive while the list is showing.
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByRole('heading', { name: 'Speakers' }).waitFor();
      }
      await page.getByRole('link', { name: 'Ada Example' }).click();
      await page.getByRole('heading', { name: 'Ada Example' }).waitFor();
      await tab(page, 'Speakers').click();
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Switch conference' }).waitFor();
    },
  );

  it(
    'an unknown icon shows the generic picture and opens its link; a javascript: link opens nothing',
    TIMEOUT,
    async () => {
      const { page } = await openedSpeaker(journeys);
      // Set on the context because the link opens in another page. Playwright tries the newest
      // route first, so this one answers before the journey's catch-all.
      await page
        .context()
        .route(PROFILE_ADDRESS, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>Bea elsewhere</title>' }),
        );
      const opened = [];
      page.context().on('page', (tabOpened) => opened.push(tabOpened));
      const dialogs = [];
      page.on('dialog', (dialog) => dialogs.push(dialog.message()));

      const generic = page.getByRole('button', { name: 'Profile link' });
      const picture = await generic.locator('img').getAttribute('src');
      assert.match(picture ?? '', /\/social\/link\./);

      // Clicked before the generic link, so a tab it opened would also be in the list compared
      // below.
      await page.getByRole('button', { name: 'Twitter' }).click();
      // The wait starts before the click, or the new tab's event could be missed.
      const [profileTab] = await Promise.all([
        page.context().waitForEvent('page'),
        generic.click(),
      ]);
      // Until it loads, a new tab may still report about:blank.
      await profileTab.waitForLoadState();

      assert.equal(profileTab.url(), PROFILE_ADDRESS);
      assert.deepEqual(opened, [profileTab], 'the javascript: link opened a tab');
      assert.equal(await page.evaluate(() => window.profileScriptRan), undefined);
      assert.deepEqual(dialogs, []);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      await profileTab.close();
    },
  );
});
