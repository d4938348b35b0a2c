/*
 * Drives the session details screen in a real page and checks both what it shows and what
 * window.zeploBackend holds. A test starts its own app from sessionSeed, pins the page's clock at
 * ten o'clock and reaches the session through its link in the schedule. The seed and the clock
 * both come from thisMorning, so the opening is under way and the closing still ahead whatever the
 * hour of the run. Tests of failures arm the fault after the screen is open and before the press
 * that writes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import {
  ATTENDEE,
  CONFERENCE_HANDLE,
  journeySeed,
  SESSION_ID,
  SESSION_TITLE,
  SUPPORT_SUFFIX,
} from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

/**
 * Ratings and questions hang below this path, so the tests can read, fail or remove a session's
 * data with one prefix.
 */
const SESSION_PATH = `conferences/${CONFERENCE_HANDLE}/sessions/${SESSION_ID}`;
const LATER_TITLE = 'Closing';

/** Ten in the morning today: the opening has begun, the closing has not. */
function thisMorning() {
  // Only the time of day is replaced; the date stays today's, in the local time zone of the
  // process running the tests.
  const now = new Date();
  now.setHours(10, 0, 0, 0);
  return now;
}

const ASKED = 'What will the next edition bring?';
const ARCHIVED = 'A question the organisers archived';

/** The journey conference with questions on the opening and a session later today. */
function sessionSeed() {
  const seed = journeySeed({ signedIn: true });
  const conference = seed.database.conferences[CONFERENCE_HANDLE];
  // Half an hour before the pinned clock: 10:00 less 30 × 60,000 ms is 09:30, which the screen
  // must word as "30 minutes ago".
  const asked = thisMorning().getTime() - 30 * 60_000;
  // Replaces whatever questions the seed had, so these two are the only ones on the opening. They
  // differ in text and in the archived flag, which lets a test tell which was left out.
  conference.sessions[SESSION_ID].questions = {
    q1: { question: ASKED, timestamp: asked, userId: 'someone-else' },
    q2: { question: ARCHIVED, timestamp: asked, userId: 'someone-else', archived: true },
  };
  // Carries a question too, so that its absence from the screen shows it was held back and not
  // merely that there was none.
  conference.sessions.closing = {
    title: LATER_TITLE,
    track: 'hall',
    day: 0,
    time: { startTime: '16:00', endTime: '17:00' },
    questions: { q1: { question: ASKED, timestamp: asked, userId: 'someone-else' } },
  };
  return seed;
}

/**
 * Ends on the details of the session called title, once its heading is visible. startTime only
 * helps to find the link and must equal the start time the schedule shows for that session.
 */
async function openSession(journeys, title, startTime) {
  const app = await journeys.start(sessionSeed());
  // Set before the page loads, so the first render already sees ten o'clock. Fixing the time
  // freezes what Date reports while timers go on running.
  await app.page.clock.setFixedTime(thisMorning());
  await app.page.goto(app.address);
  await conferenceShown(app.page);
  // The link's accessible name joins title and start, as in "Closing, 16:00"; exact matching
  // rejects a link that merely contains it.
  await app.page.getByRole('link', { name: `${title}, ${startTime}`, exact: true }).click();
  // More than one heading may match the title, and waiting on several matches at once would throw,
  // hence first().
  await app.page.getByRole('heading', { name: title }).first().waitFor();
  return app;
}

const openOpening = (journeys) => openSession(journeys, SESSION_TITLE, '09:00');

/**
 * These three return locators, which look the element up anew at each use, so they stay valid when
 * the screen renders again. Without exact, a name matches any text containing it, in either case.
 */
const submit = (page) => page.getByRole('button', { name: 'SUBMIT', exact: true });
const send = (page) => page.getByRole('button', { name: 'Send', exact: true });
const questionField = (page) => page.getByRole('textbox', { name: 'Your Question' });

/**
 * Call it before the write it should break. The tests pass the parent, such as ratings, although
 * the rating itself is written one level down under the attendee's uid.
 */
function failWritesAt(page, path) {
  return page.evaluate((at) => window.zeploBackend.failWrites(at), path);
}

/**
 * Reads the backend directly, not the screen; a path with nothing stored gives null.
 */
function storedAt(page, path) {
  return page.evaluate((at) => window.zeploBackend.get(at), path);
}

/**
 * Waits for both the title and the support text, then returns the alert so that the caller can
 * dismiss it.
 */
async function alertShown(page, title) {
  const alert = page.getByRole('alertdialog');
  await alert.getByText(title).waitFor();
  await alert.getByText(SUPPORT_SUFFIX).waitFor();
  return alert;
}

describe('session details', () => {
  const journeys = journeysPerTest();

  it(
    'a session that has not started shows no rating, no question form and no questions',
    TIMEOUT,
    async () => {
      const { page } = await openSession(journeys, LATER_TITLE, '16:00');

      // The schedule beneath, hidden, names the track too.
      await page.getByText('Hall', { exact: true }).filter({ visible: true }).waitFor();
      // count() answers at once without waiting, so these zeros mean something only because the
      // wait for the track above proved that the details had rendered.
      assert.equal(await submit(page).count(), 0);
      assert.equal(await questionField(page).count(), 0);
      assert.equal(await page.getByText(ASKED).count(), 0);
    },
  );

  it(
    'a started session shows the rating, the question form and its questions, archived ones hidden',
    TIMEOUT,
    async () => {
      const { page } = await openOpening(journeys);

      await submit(page).waitFor();
      await questionField(page).waitFor();
      await page.getByText(ASKED).waitFor();
      // Checked after the other question has appeared, since before that the list might simply not
      // have been drawn yet.
      assert.equal(await page.getByText(ARCHIVED).count(), 0);
      await page.getByText('30 minutes ago').waitFor();
      await saveScreenshot(page, 'session-details');
    },
  );

  it(
    'rating 4 stars writes 4 at the attendee’s path, thanks them and dims SUBMIT',
    TIMEOUT,
    async () => {
      const { page } = await openOpening(journeys);
      // With no star chosen there is nothing to submit; choosing one enables the button, and the
      // finished vote disables it again.
      assert.equal(await submit(page).isDisabled(), true);

      await page.getByRole('radio', { name: 'Rate 4 stars' }).click();
      assert.equal(await submit(page).isDisabled(), false);
      await submit(page).click();

      await page.getByText('Thanks for voting!').waitFor();
      // Read only after the thanks have appeared, which is the sign that the write went through.
      assert.equal(await storedAt(page, `${SESSION_PATH}/ratings/${ATTENDEE.uid}`), 4);
      await page.getByText('4.0', { exact: true }).waitFor();
      assert.equal(await submit(page).isDisabled(), true);
    },
  );

  it('a failing rating write shows its alert', TIMEOUT, async () => {
    const { page } = await openOpening(journeys);
    await failWritesAt(page, `${SESSION_PATH}/ratings`);

    await page.getByRole('radio', { name: 'Rate 2 stars' }).click();
    await submit(page).click();

    const alert = await alertShown(page, 'Unable to rate this session.');
    await alert.getByRole('button', { name: 'OK' }).click();
    // An alert still open would cover the screen, so its removal is awaited before the checks that
    // nothing was thanked for or stored.
    await alert.waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Thanks for voting!').count(), 0);
    assert.equal(await storedAt(page, `${SESSION_PATH}/ratings/${ATTENDEE.uid}`), null);
  });

  it(
    'a question needs 20 characters; sending lists it and empties the field',
    TIMEOUT,
    async () => {
      const { page } = await openOpening(journeys);
      // Exactly 20 characters, spaces included: the first 19 must leave Send disabled and the
      // twentieth must enable it.
      const question = 'Where are the slides';

      await questionField(page).fill(question.slice(0, 19));
      assert.equal(await send(page).isDisabled(), true);
      await questionField(page).fill(question);
      assert.equal(await send(page).isDisabled(), false);
      await send(page).click();

      await page.getByText(question, { exact: true }).waitFor();
      // inputValue() does not retry, so the question has to be seen in the list first.
      assert.equal(await questionField(page).inputValue(), '');
      assert.equal(await send(page).isDisabled(), true);
    },
  );

  it('a question stops at 2,000 characters, the most the database takes', TIMEOUT, async () => {
    const { page } = await openOpening(journeys);

    await questionField(page).focus();
    // insertText types at the caret, which is why the field is focused first, and adds to what is
    // there, whereas fill would replace it.
    await page.keyboard.insertText('a'.repeat(1949));
    const count = page.getByText('1,949 / 2,000', { exact: true });
    await count.waitFor();
    assert.equal(await count.getAttribute('aria-live'), 'polite');
    await page.keyboard.insertText('a'.repeat(50));
    // The field holds 1,949 + 50 = 1,999 characters by now, leaving room for one: "b" is kept and
    // "c" is cut. Two different letters show that the end is dropped and not the start.
    await page.keyboard.insertText('bc');

    assert.equal(await questionField(page).inputValue(), `${'a'.repeat(1999)}b`);
    await page.getByText('2,000 / 2,000', { exact: true }).waitFor();
    await send(page).click();
    await page.getByText(`${'a'.repeat(1999)}b`, { exact: true }).waitFor();
  });

  it('a failing question write keeps the text and shows its alert', TIMEOUT, async () => {
    const { page } = await openOpening(journeys);
    await failWritesAt(page, `${SESSION_PATH}/questions`);
    const question = 'Will there be a recording of this?';

    await questionField(page).fill(question);
    await send(page).click();

    const alert = await alertShown(page, 'Unable to save session question.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // The text must outlive the alert, so that the attendee can send it again without retyping.
    assert.equal(await questionField(page).inputValue(), question);
  });

  it('a session removed while it is open says it is no longer available', TIMEOUT, async () => {
    const { page } = await openOpening(journeys);

    // Takes away the whole session while its screen is open, so the page has to react to the
    // change without a reload.
    await page.evaluate((at) => window.zeploBackend.remove(at), SESSION_PATH);

    await page.getByText('This session is no longer available.').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await conferenceShown(page);
  });
});
