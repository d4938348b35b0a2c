/*
 * Works the app by key presses in a browser page and checks what the focus reaches, in what order,
 * and what the keys then do. A test builds a seed, adds to it where needed before the app starts,
 * opens the address and walks with tabTo from control to control, pressing Enter or Space there.
 * The outcome is read from the next screen, from the focused element or, through storedAt, from
 * the backend object in the page. Focus carries over from one step to the next, so the order of
 * steps within a test matters.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { journeysPerTest } from './support/app.mjs';
import { bell, conferenceShown, tab } from './support/conferenceArea.mjs';
import {
  ATTENDEE,
  CONFERENCE_HANDLE,
  journeySeed,
  MOBILE_CONFIGURATION,
  SESSION_ID,
  SESSION_TITLE,
} from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

/**
 * The three addresses differ so that the list of opened ones tells which control opened which.
 */
const LINKS = {
  broadcast: 'http://127.0.0.1:9/slides',
  card: 'http://127.0.0.1:9/survey',
  description: 'http://127.0.0.1:9/agenda',
};

// A one-pixel picture: the page may load data: pictures and nothing beyond 127.0.0.1.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** Presses Tab until the focused element is `locator`'s, at most `limit` times. */
async function tabTo(page, locator, limit = 60) {
  // The element is looked up once, waiting until it is in the page, and then compared by identity.
  // A control drawn anew during the walk would be another element and would not be recognised.
  const target = await locator.elementHandle();
  for (let step = 0; step < limit; step += 1) {
    // Tab comes before the check, so the walk starts from wherever the focus is, and a target that
    // already has it is reached again only after a whole round.
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) {
      return;
    }
  }
  assert.fail(`Tab never reached ${locator}`);
}

/** The focused element's outline, as the browser draws it. */
function focusedOutline(page) {
  // The browser reports computed colours as rgb, whatever notation the styles use, so the text can
  // be compared with FOCUS_RING as it stands.
  return page.evaluate(() => {
    const style = getComputedStyle(document.activeElement);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
  });
}

/**
 * The names of what Tab reaches, in the order it reaches them, once round the
 * page from the control named by the first of `expected`, keeping those that
 * start as one of `expected` does and naming each by that start.
 */
async function tabOrder(page, expected, limit = 80) {
  // Stays empty until the walk meets the first expected name, which marks the start of the round.
  const reached = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    // Between the last control and the first the focus can rest on the body, which has no name to
    // record; null is then passed over like an unlisted control.
    const name = await page.evaluate(() => {
      const element = document.activeElement;
      return element === document.body
        ? null
        : (element.getAttribute('aria-label') ?? element.textContent);
    });
    // The first prefix that fits wins, so in expected a longer name must come before one that is
    // its beginning. A label starting with 'Day 1' is recorded as 'Day 1'.
    const start = expected.find((prefix) => name?.startsWith(prefix));
    if (start === undefined) {
      continue;
    }
    // Meeting the first name again closes the round. This must come before the recording below, or
    // the first name would be listed twice.
    if (start === expected[0] && reached.length > 0) {
      return reached;
    }
    // Names met before the first one are dropped, as the round comes to them later. With Menu,
    // Broadcasts and Day 1 expected and the focus starting on Menu, the walk skips Broadcasts and
    // Day 1, starts at Menu, records all three in order and returns on meeting Menu again.
    if (start === expected[0] || reached.length > 0) {
      reached.push(start);
    }
  }
  return assert.fail(`Tab never came round to ${expected[0]}: ${reached.join(' → ')}`);
}

// The page's content security policy takes no inline script: the checker is evaluated into it.
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The speaker rows whose accessible names leave out text they show, as axe finds them. */
async function speakerRowsNamedOtherwise(page) {
  // Moving between the app's hash addresses keeps the window and the checker in it, so it is put
  // in once per loaded page.
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.evaluate(AXE_SOURCE);
  }
  // Just the one rule runs, and of its findings those whose markup holds a speaker's address are
  // kept, so a mismatch elsewhere on the screen does not count. An empty list means that the rows
  // agree with their text.
  return page.evaluate(async () => {
    const { violations } = await window.axe.run(document, {
      runOnly: ['label-content-name-mismatch'],
    });
    return violations
      .flatMap(({ nodes }) => nodes.map((node) => node.html))
      .filter((html) => html.includes('href="#/speakers/'));
  });
}

/** Ten in the morning today: the opening (09:00) has begun, so it can be rated and asked. */
function thisMorning() {
  const now = new Date();
  now.setHours(10, 0, 0, 0);
  return now;
}

/**
 * The backend answers with a promise, which evaluate waits for. The value is read once, so wait
 * for a sign that the write is done before calling this.
 */
function storedAt(page, path) {
  return page.evaluate((at) => window.zeploBackend.get(at), path);
}

/** The theme's focus ring: two pixels of its navy. */
const FOCUS_RING = 'solid 2px rgb(18, 46, 64)';

/**
 * A locator looks its element up anew at each use, so the same call serves after the screen has
 * changed and come back.
 */
const card = (page) => page.getByRole('link', { name: `${SESSION_TITLE}, 09:00`, exact: true });

const SPEAKER_ID = 'ada';
const speakerRow = (page) =>
  page.getByRole('link', { name: 'Ada Example, Engineer, Example Co', exact: true });

describe('keyboard', () => {
  const journeys = journeysPerTest();

  it(
    'a session card is a link to its address, and its bookmark a button of its own',
    TIMEOUT,
    async () => {
      const { page, address } = await journeys.start(journeySeed({ signedIn: true }));
      await page.goto(address);
      await conferenceShown(page);
      await card(page).waitFor();

      assert.equal(await card(page).getAttribute('href'), `#/sessions/${SESSION_ID}`);
      // None inside the link here and one on the whole page below: together they show that the
      // bookmark stands outside the link, where pressing it is not also a press on the card.
      assert.equal(
        await card(page)
          .getByRole('button', { name: /bookmark/i })
          .count(),
        0,
      );
      assert.equal(
        await page.getByRole('button', { name: `Bookmark ${SESSION_TITLE}` }).count(),
        1,
      );
    },
  );

  it(
    'a speaker row is a link to the speaker’s address, named by what it shows, on a card, in a session and on the speakers list',
    TIMEOUT,
    async () => {
      const { page, address } = await journeys.start(journeySeed({ signedIn: true }));
      await page.goto(address);
      await conferenceShown(page);
      const speakerDetails = page.getByRole('heading', { name: 'Ada Example' });

      // The row is found by its exact full name, so reading its address already proves the name;
      // the axe check then compares that name with the text shown.
      assert.equal(await speakerRow(page).getAttribute('href'), `#/speakers/${SPEAKER_ID}`);
      assert.deepEqual(await speakerRowsNamedOtherwise(page), []);
      await tabTo(page, card(page));
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: SESSION_TITLE }).first().waitFor();
      assert.equal(await speakerRow(page).getAttribute('href'), `#/speakers/${SPEAKER_ID}`);
      assert.deepEqual(await speakerRowsNamedOtherwise(page), []);
      await tabTo(page, speakerRow(page));
      await page.keyboard.press('Enter');
      await speakerDetails.waitFor();

      await tabTo(page, tab(page, 'Speakers'));
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Speakers' }).waitFor();
      assert.equal(await speakerRow(page).getAttribute('href'), `#/speakers/${SPEAKER_ID}`);
      assert.deepEqual(await speakerRowsNamedOtherwise(page), []);
      await tabTo(page, speakerRow(page));
      await page.keyboard.press('Enter');
      await speakerDetails.waitFor();
    },
  );

  it(
    'Enter on a focused card opens its session, whose title takes the focus',
    TIMEOUT,
    async () => {
      const { page, address } = await journeys.start(journeySeed({ signedIn: true }));
      await page.goto(address);
      await conferenceShown(page);

      await tabTo(page, card(page));
      assert.equal(await focusedOutline(page), FOCUS_RING);
      await page.keyboard.press('Enter');

      await page.getByRole('heading', { name: SESSION_TITLE }).first().waitFor();
      // The focus may move after the heading appears, so it is waited for. The test reads the role
      // attribute itself, which a plain heading tag without one would not satisfy.
      await page.waitForFunction(
        (title) =>
          document.activeElement?.getAttribute('role') === 'heading' &&
          document.activeElement.textContent === title,
        SESSION_TITLE,
      );
    },
  );

  it(
    'Tab stops on the schedule only at controls with a role and a name, passing over the cards’ time rows',
    TIMEOUT,
    async () => {
      const { page, address } = await journeys.start(journeySeed({ signedIn: true }));
      await page.goto(address);
      await conferenceShown(page);
      await card(page).waitFor();

      const unnamed = [];
      // Thirty presses are a sample of the page's stops, and stops met twice are simply checked
      // twice.
      for (let step = 0; step < 30; step += 1) {
        await page.keyboard.press('Tab');
        const stop = await page.evaluate(() => {
          const element = document.activeElement;
          const name = element.getAttribute('aria-label') ?? element.textContent.trim();
          // A stop passes with a role attribute and a name that is not empty. An empty aria-label
          // is not replaced by the text, so it counts as no name. For a failing stop the start of
          // its markup is kept to identify it.
          return element === document.body || (element.getAttribute('role') && name)
            ? null
            : element.outerHTML.slice(0, 120);
        });
        if (stop !== null) {
          unnamed.push(stop);
        }
      }
      assert.deepEqual(unnamed, []);
    },
  );

  it('Space on a focused bookmark saves it', TIMEOUT, async () => {
    const { page, address } = await journeys.start(journeySeed({ signedIn: true }));
    await page.goto(address);
    await conferenceShown(page);

    await tabTo(page, page.getByRole('button', { name: `Bookmark ${SESSION_TITLE}` }));
    await page.keyboard.press('Space');

    // Waits for the button in its pressed state, which tells a saved bookmark from a button that
    // merely had the focus.
    await page.getByRole('button', { name: `Bookmark ${SESSION_TITLE}`, pressed: true }).waitFor();
  });

  it(
    'the full-screen picture is a dialog named after it, which takes the focus, closes by its button or Escape and gives the focus back',
    TIMEOUT,
    async () => {
      const seed = journeySeed({ signedIn: true });
      // The seed is changed before the app starts from it, so the broadcast is there when the
      // conference opens.
      seed.database.conferences[CONFERENCE_HANDLE].broadcasts = {
        lunch: {
          timestamp: Date.now(),
          messages: [{ type: 'generic', item: { title: 'Lunch', imageUrl: PICTURE } }],
        },
      };
      const { page, address } = await journeys.start(seed);
      await page.goto(address);
      await conferenceShown(page);
      await tabTo(page, bell(page));
      await page.keyboard.press('Enter');
      const picture = page.getByRole('button', { name: 'Picture of Lunch, full screen' });
      const dialog = page.getByRole('dialog', { name: 'Picture of Lunch', exact: true });
      const close = dialog.getByRole('button', { name: 'Close picture of lunch', exact: true });
      // The same button looked up from the page and not through the dialog, so that it can be seen
      // even while the dialog around it has no role or name.
      const closeShown = page.getByRole('button', { name: 'Close picture of lunch', exact: true });

      // Two rounds, one for each way to close: Escape, then Space on the focused Close button. The
      // second also shows that the picture opens again after it was closed.
      for (const key of ['Escape', 'Space']) {
        await tabTo(page, picture);
        await page.keyboard.press('Enter');
        // The dialog is one, named, from the moment its close button shows.
        await closeShown.waitFor();
        // Read once, without waiting, at the moment the button shows: a dialog that got its name
        // later would fail here, while the locator named dialog would quietly wait for it.
        assert.equal(
          await closeShown.evaluate(
            (element) => element.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
          ),
          'Picture of Lunch',
        );
        const { width, height } = await close.boundingBox();
        assert.ok(width >= 44 && height >= 44, `Close is ${width}×${height}`);
        // Space acts on the focused element, so the key must wait until Close has the focus.
        await page.waitForFunction(() => document.activeElement?.textContent === 'Close');
        await page.keyboard.press(key);

        await dialog.waitFor({ state: 'detached' });
        // The focus must return to the control that opened the dialog; otherwise a keyboard user
        // would have to start again from the top of the page.
        await page.waitForFunction(
          () =>
            document.activeElement?.getAttribute('aria-label') === 'Picture of Lunch, full screen',
        );
      }
    },
  );

  it('Space presses the day tabs, the tab bar, the menu and its items', TIMEOUT, async () => {
    const { page, address } = await journeys.start(journeySeed({ signedIn: true }));
    await page.goto(address);
    await conferenceShown(page);

    // The name is matched by its beginning, so the tab may say more after the day's number.
    await tabTo(page, page.getByRole('tab', { name: /^Day 2/ }));
    await page.keyboard.press('Space');
    await page.getByRole('tab', { name: /^Day 2/, selected: true }).waitFor();
    await tabTo(page, tab(page, 'Speakers'));
    await page.keyboard.press('Space');
    await page.getByRole('heading', { name: 'Speakers' }).waitFor();
    await tabTo(page, page.getByRole('button', { name: 'Menu' }));
    await page.keyboard.press('Space');
    // The item is in the page once the menu is open; tabTo waits for it before its first Tab.
    await tabTo(page, page.getByRole('button', { name: 'Log out' }));
    await page.keyboard.press('Space');

    await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
  });

  it('Space presses the text buttons and the sign-in buttons', TIMEOUT, async () => {
    const { page, address } = await journeys.start(journeySeed({ signedIn: true, entered: false }));
    // No conference is entered, so there is none to wait for; tabTo itself waits for the button to
    // appear.
    await page.goto(address);

    await tabTo(page, page.getByRole('button', { name: 'Log out', exact: true }));
    await page.keyboard.press('Space');
    await tabTo(page, page.getByRole('button', { name: 'Continue with Google' }));
    await page.keyboard.press('Space');

    await page.getByRole('dialog', { name: 'Sign in with Google' }).waitFor();
  });

  it(
    'Enter follows the links that open an address: a broadcast’s address and its card’s button, a description’s link, “Powered by ZEPLO”',
    TIMEOUT,
    async () => {
      const seed = journeySeed({ signedIn: true });
      const conference = seed.database.conferences[CONFERENCE_HANDLE];
      // Two kinds of message, so that an address within a text and a button on a card are both
      // tried.
      conference.broadcasts = {
        news: {
          timestamp: Date.now(),
          messages: [
            { type: 'text', message: `Slides at ${LINKS.broadcast}` },
            {
              type: 'generic',
              item: {
                title: 'Survey',
                action: LINKS.card,
                buttonLabel: 'Take it',
                buttonType: 'web_url',
              },
            },
          ],
        },
      };
      // The description is stored as JSON text. Its entity range marks where the link lies: offset
      // 8 and length 6 in 'See the agenda.' give 'agenda', without the full stop, and key 0 picks
      // the link's address from entityMap.
      conference.sessions[SESSION_ID].description = JSON.stringify({
        blocks: [
          {
            key: 'a',
            text: 'See the agenda.',
            type: 'unstyled',
            depth: 0,
            inlineStyleRanges: [],
            entityRanges: [{ offset: 8, length: 6, key: 0 }],
          },
        ],
        entityMap: { 0: { type: 'LINK', data: { url: LINKS.description } } },
      });
      const { page, address } = await journeys.start(seed);
      await page.goto(address);
      await conferenceShown(page);
      // The addresses lead nowhere; what matters is that they are handed to a new tab.
      await page.evaluate(() => {
        // Replaced after the page has loaded, since loading it again would restore the browser's
        // own function. The steps below change the hash alone, so the list lasts to the end.
        window.openedAddresses = [];
        window.open = (url) => {
          window.openedAddresses.push(url);
          return null;
        };
      });
      // Serves the app's own controls as well: the bell, the tabs and the card lead to the screens
      // on which the links stand.
      const follow = async (link) => {
        await tabTo(page, link);
        await page.keyboard.press('Enter');
      };

      await follow(bell(page));
      await follow(page.getByRole('link', { name: LINKS.broadcast }));
      await follow(page.getByRole('link', { name: 'Take it' }));
      await follow(tab(page, 'Schedule'));
      await follow(card(page));
      await follow(page.getByRole('link', { name: 'agenda', exact: true }));
      await follow(tab(page, 'About'));
      await follow(page.getByRole('link', { name: 'Powered by ZEPLO' }));

      // The list keeps the order of opening, so it shows at once that each link opened its own
      // address, one time, and that the controls in between opened none.
      assert.deepEqual(await page.evaluate(() => window.openedAddresses), [
        LINKS.broadcast,
        LINKS.card,
        LINKS.description,
        MOBILE_CONFIGURATION.landingURL,
      ]);
    },
  );

  it(
    'Tab goes in reading order: the header, the day tabs, each card and then its speakers and bookmark, the tab bar; on a session, its bookmark, description, speakers, rating and question',
    TIMEOUT,
    async () => {
      const seed = journeySeed({ signedIn: true });
      const conference = seed.database.conferences[CONFERENCE_HANDLE];
      // A speaker with a name alone, whose row is therefore called just 'Bo Plain'.
      conference.speakers.bo = { name: 'Bo Plain' };
      conference.sessions[SESSION_ID].speakers = { ada: true, bo: true };
      conference.sessions[SESSION_ID].description = JSON.stringify({
        blocks: [
          {
            key: 'a',
            text: 'See the agenda.',
            type: 'unstyled',
            depth: 0,
            inlineStyleRanges: [],
            entityRanges: [{ offset: 8, length: 6, key: 0 }],
          },
        ],
        entityMap: { 0: { type: 'LINK', data: { url: LINKS.description } } },
      });
      // A session on the same day without speakers, so that its card must lead straight on to its
      // bookmark.
      conference.sessions.second = {
        title: 'Second',
        track: 'hall',
        day: 0,
        time: { startTime: '10:30', endTime: '11:00' },
      };
      const { page, address } = await journeys.start(seed);
      // Fixed before the page loads. At 10:00 the 09:00 session has begun, so its rating and
      // question are there to be reached.
      await page.clock.setFixedTime(thisMorning());
      await page.goto(address);
      await conferenceShown(page);
      const tabBar = ['Schedule', 'Speakers', 'My Schedule', 'About'];

      // Controls that are not listed are passed over by tabOrder, so this fixes the order of these
      // and does not claim to be complete. 'Menu' comes first because the round is counted from
      // it.
      const schedule = [
        'Menu',
        'Broadcasts',
        'Day 1',
        'Day 2',
        `${SESSION_TITLE}, 09:00`,
        'Ada Example, Engineer, Example Co',
        'Bo Plain',
        `Bookmark ${SESSION_TITLE}`,
        'Second, 10:30',
        'Bookmark Second',
        ...tabBar,
      ];
      assert.deepEqual(await tabOrder(page, schedule), schedule);

      await tabTo(page, card(page));
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: SESSION_TITLE }).first().waitFor();
      // The first star stands for the rating. Further stars are unlisted and skipped, so the order
      // holds whether Tab stops at one star or at several.
      const session = [
        'Back',
        'Broadcasts',
        `Bookmark ${SESSION_TITLE}`,
        'agenda',
        'Ada Example, Engineer, Example Co',
        'Bo Plain',
        'Rate 1 star',
        'Your Question',
        ...tabBar,
      ];
      assert.deepEqual(await tabOrder(page, session), session);
    },
  );

  it(
    'signs in, enters the conference, bookmarks a session, rates it and asks a question, with the keyboard alone',
    TIMEOUT,
    async () => {
      const { page, address } = await journeys.start(
        journeySeed({ signedIn: false, entered: false }),
      );
      await page.clock.setFixedTime(thisMorning());
      await page.goto(address);
      // Both helpers reach their control by Tab before they press or type, so nothing in this test
      // depends on a pointer or on focus set from outside.
      const press = async (control, key = 'Enter') => {
        await tabTo(page, control);
        await page.keyboard.press(key);
      };
      const type = async (field, text) => {
        await tabTo(page, field);
        await page.keyboard.type(text);
      };
      const sessionPath = `conferences/${CONFERENCE_HANDLE}/sessions/${SESSION_ID}`;

      await press(page.getByRole('button', { name: 'Continue with an Email' }));
      await press(page.getByRole('link', { name: 'Sign In' }));
      await type(page.getByLabel('Email', { exact: true }), ATTENDEE.email);
      await type(page.getByLabel('Password', { exact: true }), ATTENDEE.password);
      await press(page.getByRole('button', { name: 'Take me in!' }));
      // The next form has a button of the same name as the sign-in form. Waiting for this field
      // first makes sure that the later press goes to the conference form.
      await type(page.getByLabel('Conference Code', { exact: true }), CONFERENCE_HANDLE);
      await press(page.getByRole('button', { name: 'Take me in!' }));
      await conferenceShown(page);

      await press(page.getByRole('button', { name: `Bookmark ${SESSION_TITLE}` }), 'Space');
      // The write may end after the key press, so the value is asked for again until it is true;
      // the promise is waited for each time, not taken as an answer itself.
      await page.waitForFunction(
        (path) => window.zeploBackend.get(path).then((value) => value === true),
        `conferences/${CONFERENCE_HANDLE}/bookmarks/${ATTENDEE.uid}/${SESSION_ID}`,
      );

      await press(card(page));
      await page.getByRole('heading', { name: SESSION_TITLE }).first().waitFor();
      const firstStar = page.getByLabel('Rate 1 star', { exact: true });
      await tabTo(page, firstStar);
      // A group of radio buttons moves along its stars by the arrows, buttons by Tab.
      const step = (await firstStar.getAttribute('role')) === 'radio' ? 'ArrowRight' : 'Tab';
      // The focus starts on star 1 and three steps, for star 1, 2 and 3, bring it to star 4, which
      // is the rating expected in the backend.
      for (let star = 1; star < 4; star += 1) {
        await page.keyboard.press(step);
      }
      // Chooses the star under the focus; with a group of radio buttons the arrows may have chosen
      // it already, and Space then leaves it chosen.
      await page.keyboard.press('Space');
      await press(page.getByRole('button', { name: 'SUBMIT', exact: true }));
      await page.getByText('Thanks for voting!').waitFor();
      assert.equal(await storedAt(page, `${sessionPath}/ratings/${ATTENDEE.uid}`), 4);

      const question = 'Which keys move through the stars?';
      await type(page.getByRole('textbox', { name: 'Your Question' }), question);
      await press(page.getByRole('button', { name: 'Send', exact: true }));
      await page.getByText(question, { exact: true }).waitFor();
      // The questions lie under keys the test does not know, so just their values are compared. If
      // none is stored, the list is empty and the comparison fails instead of this line throwing.
      const asked = Object.values((await storedAt(page, `${sessionPath}/questions`)) ?? {});
      assert.deepEqual(
        asked.map((entry) => [entry.question, entry.userId]),
        [[question, ATTENDEE.uid]],
      );
    },
  );

  it('signs in with the keyboard alone', TIMEOUT, async () => {
    // The accounts come after the spread seed and so replace any it brings, leaving the attendee
    // as the one account.
    const { page, address } = await journeys.start({
      ...journeySeed({ signedIn: false }),
      accounts: [ATTENDEE],
    });
    await page.goto(address);

    await tabTo(page, page.getByRole('button', { name: 'Continue with an Email' }));
    await page.keyboard.press('Enter');
    await page.getByText('Let’s connect to your account.').waitFor();
    await tabTo(page, page.getByRole('link', { name: 'Sign In' }));
    // Checked here on a text link, and in the card test on a card, so that the same ring is seen
    // on two kinds of control.
    assert.equal(await focusedOutline(page), FOCUS_RING);
    await page.keyboard.press('Enter');
    await page.getByText('Login to your account.').waitFor();
    await tabTo(page, page.getByLabel('Email', { exact: true }));
    await page.keyboard.type(ATTENDEE.email);
    await tabTo(page, page.getByLabel('Password', { exact: true }));
    await page.keyboard.type(ATTENDEE.password);
    await tabTo(page, page.getByRole('button', { name: 'Take me in!' }));
    await page.keyboard.press('Enter');

    // The form's going away is the sign that the account was accepted; this test does not go on
    // into the conference.
    await page.getByText('Login to your account.').waitFor({ state: 'detached' });
  });

  it('Escape closes the sign-in provider’s dialog, with nothing to announce', TIMEOUT, async () => {
    const { page, address } = await journeys.start(journeySeed({ signedIn: false }));
    await page.goto(address);

    await tabTo(page, page.getByRole('button', { name: 'Continue with Google' }));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Sign in with Google' });
    await dialog.waitFor();
    await page.keyboard.press('Escape');

    await dialog.waitFor({ state: 'detached' });
    // Counting does not wait, so it follows the closing of the dialog. Giving up the sign-in is
    // the user's choice and must not be reported as an error.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
  });
});
