/*
 * Checks how the app draws a session's rich-text description and what its links do. Each test gets
 * its page from openedSession, which starts the app on a seed holding DESCRIPTION, sets the clock
 * before the first load and walks from the schedule to the session. The tests then read the page
 * by role and text, so they depend on the wording in DESCRIPTION and on the order of its blocks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import { CONFERENCE_HANDLE, journeySeed, SESSION_ID, SESSION_TITLE } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

const AGENDA_ADDRESS = 'http://127.0.0.1:9/agenda';

/**
 * The text doubles as the key, so two blocks with the same text would share one. Ranges passed in
 * `extra` count characters of the text: offset 9 and length 6 mark "agenda" in "Read the agenda
 * first.", and offset 25 and length 4 mark "trap" in the paragraph.
 */
const block = (type, text, extra = {}) => ({
  key: text,
  type,
  text,
  depth: 0,
  inlineStyleRanges: [],
  entityRanges: [],
  data: {},
  ...extra,
});

/** A description with a block of every type, two ordered lists and a link. */
const DESCRIPTION = {
  blocks: [
    block('header-one', 'Heading one'),
    block('header-two', 'Heading two'),
    block('header-three', 'Heading three'),
    block('header-four', 'Heading four'),
    block('header-five', 'Heading five'),
    block('header-six', 'Heading six'),
    block('unstyled', 'Read the agenda first.', {
      inlineStyleRanges: [{ offset: 0, length: 4, style: 'BOLD' }],
      entityRanges: [{ offset: 9, length: 6, key: 0 }],
    }),
    block('paragraph', 'A plain paragraph, not a trap.', {
      entityRanges: [{ offset: 25, length: 4, key: 1 }],
    }),
    block('code-block', 'npm start'),
    block('blockquote', 'A quoted line.'),
    block('ordered-list-item', 'First step'),
    block('ordered-list-item', 'Second step'),
    block('ordered-list-item', 'Third step'),
    block('unordered-list-item', 'A bullet'),
    block('ordered-list-item', 'Again first'),
    block('ordered-list-item', 'Again second'),
    block('atomic', 'Embedded media'),
  ],
  entityMap: {
    0: { type: 'LINK', mutability: 'MUTABLE', data: { url: AGENDA_ADDRESS } },
    1: { type: 'LINK', mutability: 'MUTABLE', data: { url: '  JavaScript:window.trapped=true' } },
  },
};

function richTextSeed() {
  const seed = journeySeed({ signedIn: true });
  // The session holds its description as a string, so the object is serialised before it goes into
  // the seed.
  seed.database.conferences[CONFERENCE_HANDLE].sessions[SESSION_ID].description =
    JSON.stringify(DESCRIPTION);
  return seed;
}

/** Ten in the morning today, during the conference's first day. */
function thisMorning() {
  const now = new Date();
  now.setHours(10, 0, 0, 0);
  return now;
}

async function openedSession(journeys) {
  const app = await journeys.start(richTextSeed());
  // Only the date stands still under a fixed time; timers go on running, which the setTimeout
  // round trip in the last test needs.
  await app.page.clock.setFixedTime(thisMorning());
  await app.page.goto(app.address);
  await conferenceShown(app.page);
  await app.page.getByRole('link', { name: `${SESSION_TITLE}, 09:00`, exact: true }).click();
  await app.page.getByRole('heading', { name: 'Heading one' }).waitFor();
  return app;
}

describe('rich-text descriptions', () => {
  const journeys = journeysPerTest();

  it('draw every block type, numbering each ordered list from 1', TIMEOUT, async () => {
    const { page } = await openedSession(journeys);

    for (const level of ['one', 'two', 'three', 'four', 'five', 'six']) {
      assert.equal(await page.getByRole('heading', { name: `Heading ${level}` }).count(), 1);
    }
    for (const text of [
      'Read the agenda first.',
      'A plain paragraph, not a trap.',
      'npm start',
      'A quoted line.',
      'A bullet',
      'Third step',
      'Again second',
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    // The pattern takes texts that are nothing but digits and a dot. The bullet between "Third
    // step" and "Again first" ends the first list, so the five ordered items read 1, 2, 3 and then
    // 1, 2.
    const numbers = await page.getByText(/^\d+\.$/).allTextContents();
    assert.deepEqual(numbers, ['1.', '2.', '3.', '1.', '2.']);
    assert.equal(await page.getByText('Embedded media').count(), 0);
    await saveScreenshot(page, 'rich-text-description');
  });

  it('open a link’s address in a new tab', TIMEOUT, async () => {
    const { page } = await openedSession(journeys);
    // The route is set on the context because the link opens a second page, which a route on
    // `page` would not cover.
    await page
      .context()
      .route(AGENDA_ADDRESS, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Agenda</title>' }),
      );

    // Waiting starts before the click, since a tab that opened first would be missed.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('link', { name: 'agenda', exact: true }).click(),
    ]);
    await popup.waitForLoadState();

    assert.equal(popup.url(), AGENDA_ADDRESS);
    await popup.close();
  });

  it('open nothing for a javascript: address', TIMEOUT, async () => {
    const { page } = await openedSession(journeys);
    const opened = [];
    page.context().on('page', (tab) => opened.push(tab.url()));

    // This link's address has leading spaces and mixed case, both of which a browser disregards
    // when it reads the scheme.
    await page.getByRole('link', { name: 'trap', exact: true }).click();
    // A round trip through the page, so that anything the click started has run.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));

    assert.equal(await page.evaluate(() => window.trapped), undefined);
    assert.deepEqual(opened, []);
    // The session is still on show, so the click did not lead the tab elsewhere either.
    await page.getByRole('heading', { name: 'Heading one' }).waitFor();
  });
});
