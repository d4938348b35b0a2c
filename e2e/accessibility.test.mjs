// axe-core on every screen state a person meets, on a 390×844 phone screen:
// each state is a test of its own, so one that fails leaves the walk going
// and the run names every failing state.
import { describe, it } from 'node:test';

import { startJourney } from './support/app.mjs';
import { expectNoViolations } from './support/axe.mjs';
import { bell, conferenceShown, tab } from './support/conferenceArea.mjs';
import { ATTENDEE, CONFERENCE_HANDLE, journeySeed, SESSION_ID } from './support/seeds.mjs';

const TIMEOUT = { timeout: 240_000 };
const PHONE = { width: 390, height: 844 };

/**
 * Compared with the dialog's accessible name, so the double quotes around the app name are part of
 * the text that must match.
 */
const PERMISSION_QUESTION = '"Zeplo" Would Like to Send You Notifications';
/**
 * The same place in the database where `conferenceSeed` puts the session's questions, which lets
 * the schedule walk make writes below it fail.
 */
const SESSION_PATH = `conferences/${CONFERENCE_HANDLE}/sessions/${SESSION_ID}`;
// A one-pixel picture: the page may load data: pictures and nothing beyond 127.0.0.1.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * Keeps to the loopback address for the reason given above. The walks show this link in texts and
 * buttons but don't follow it.
 */
const LINK = 'http://127.0.0.1:9/broadcast';

/** Ten in the morning today: the opening has begun, the closing has not. */
function thisMorning() {
  const now = new Date();
  // Local time of the test process, cut to the full hour, so two calls on the same day give the
  // same instant. The seed's timestamps and the page's fixed clock rely on that agreement.
  now.setHours(10, 0, 0, 0);
  return now;
}

/**
 * One item for the generic, list and follow-up messages. Only the title differs between cards, and
 * the broadcast walk finds the picture's button by it, as in "Picture of Lunch menu".
 */
function card(title) {
  return {
    title,
    subtitle: `More at ${LINK}`,
    imageUrl: PICTURE,
    action: LINK,
    buttonLabel: 'Read more',
    buttonType: 'web_url',
  };
}

/**
 * The journey conference over three days (the last one empty), with a session
 * later today, questions, a speaker without a colour beside one with, and a
 * broadcast of every message type.
 */
function conferenceSeed(options) {
  // The seed is changed in place and handed back. `options` goes through untouched, so a caller
  // can still choose the sign-in, entry and permission state.
  const seed = journeySeed(options);
  const conference = seed.database.conferences[CONFERENCE_HANDLE];
  // Only the digits after the last comma change: a value ending in ",2" would end in ",3". A
  // string without that ending passes through unchanged, and the "Day 3" tab of the schedule walk
  // depends on this count.
  conference.dates = conference.dates.replace(/,\d+$/, ',3');
  // 09:30, half an hour before the page's fixed clock. The first broadcast shares this time and
  // the second comes ten minutes later, at 09:40, so both lie in the past when the app opens.
  const asked = thisMorning().getTime() - 30 * 60_000;
  // Ada has to be in the journey seed already, because only her colour is set here. Bo is added
  // whole and without a `color` key, which gives the speakers walk one page of each kind.
  conference.speakers.ada.color = '#3D3D9A';
  conference.speakers.bo = { name: 'Bo Plain', headline: 'Researcher, Plain Lab' };
  conference.sessions[SESSION_ID].questions = {
    q1: { question: 'What will the next edition bring?', timestamp: asked, userId: 'someone' },
  };
  // Days count from 0 here and from 1 on the tabs, so day 0 is the first tab. At the fixed 10:00 a
  // session starting at 16:00 has not begun, which the "not started" state needs.
  conference.sessions.closing = {
    title: 'Closing',
    track: 'hall',
    day: 0,
    time: { startTime: '16:00', endTime: '17:00' },
    speakers: { bo: true },
  };
  // Day 1 puts this under the "Day 2" tab. The schedule walk also uses its disappearance as the
  // sign that the empty third day is showing.
  conference.sessions.tomorrow = {
    title: 'Second morning',
    track: 'hall',
    day: 1,
    time: { startTime: '09:00', endTime: '10:00' },
  };
  // Four messages in two broadcasts: text and generic in the first, list and follow-up in the
  // second. A new message type needs an entry here to be part of the broadcasts check.
  conference.broadcasts = {
    early: {
      timestamp: asked,
      messages: [
        { type: 'text', message: `Doors open at nine, see ${LINK}` },
        { type: 'generic', item: card('Lunch menu') },
      ],
    },
    later: {
      timestamp: asked + 10 * 60_000,
      messages: [
        { type: 'list', items: [card('Hall A'), card('Hall B')] },
        { type: 'followUp', item: card('Tell us how it went') },
      ],
    },
  };
  return seed;
}

/**
 * Walks `steps` through the app started on `seed`. The journey is stopped by
 * the walk itself: a suite's afterEach would also run after each state's test.
 */
async function walk(seed, steps) {
  // Stands before the `try`, since a journey that failed to start gives no `app` to stop.
  const app = await startJourney(seed);
  try {
    await app.page.setViewportSize(PHONE);
    // The clock is fixed before the page loads, so the app's first reading of the time is already
    // 10:00. Set after `goto`, the first render could use the real time and treat other sessions
    // as started.
    await app.page.clock.setFixedTime(thisMorning());
    await app.page.goto(app.address);
    await steps(app.page);
    // Reached only when the steps ran to their end, so an error thrown by a step is reported as
    // itself. The stop below happens in either case.
    app.assertStayedLocal();
  } finally {
    await app.stop();
  }
}

/** Checks the page as it is now, as a test of its own named `state`. */
function check(t, page, state) {
  // The promise of a subtest fulfils even when the subtest fails; the failure is counted against
  // the parent test, and the walk goes on. Callers must await it, or the next step would change
  // the page while it is being checked.
  return t.test(state, () => expectNoViolations(page, state));
}

/** A speaker's row, a link named by the name it starts with. */
function speakerRow(page, name) {
  // The name goes into the pattern as it is, so characters with a meaning in regular expressions
  // would need escaping. `first()` settles on one link when several start with the same name,
  // where a click would otherwise be refused as ambiguous.
  return page.getByRole('link', { name: new RegExp(`^${name}`) }).first();
}

/**
 * Returns only once the alert has left the page, so the next click or check doesn't meet it. It
 * expects a single alert to be open.
 */
async function closeAlert(page) {
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('accessibility of every screen state', () => {
  // Each state grows out of the one before it, with the form keeping its values in between, so the
  // steps can't be reordered or dropped singly.
  it('the welcome screen, the sign-in dialog and the e-mail forms', TIMEOUT, async (t) => {
    await walk(journeySeed({ signedIn: false }), async (page) => {
      const email = page.getByRole('button', { name: 'Continue with an Email' });
      await email.waitFor({ timeout: 60_000 });
      await check(t, page, 'welcome');

      await page.getByRole('button', { name: 'Continue with Facebook' }).click();
      const dialog = page.getByRole('dialog', { name: 'Log in with Facebook' });
      await dialog.waitFor();
      await check(t, page, 'the provider’s sign-in dialog');
      await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });

      await email.click();
      await page.getByText('Let’s connect to your account.').waitFor();
      await check(t, page, 'sign-up, empty');
      // A locator looks its element up anew at each use, so this one also finds the button of the
      // login form after the switch from sign-up.
      const takeMeIn = page.getByRole('button', { name: 'Take me in!' });
      await takeMeIn.click();
      await page.getByText('Please enter a name', { exact: true }).waitFor();
      await check(t, page, 'sign-up, every field missing');
      // Replaces the content of the named fields only; the others keep what they had. Labels are
      // matched exactly, so each must be written as on the form.
      const fill = async (values) => {
        for (const [label, value] of Object.entries(values)) {
          await page.getByLabel(label, { exact: true }).fill(value);
        }
      };
      await fill({ 'Full Name': 'Al', Email: 'a@b', Password: '12345' });
      await takeMeIn.click();
      await page.getByText('Please enter a valid email address', { exact: true }).waitFor();
      await check(t, page, 'sign-up, every field too short or malformed');
      await fill({ 'Full Name': 'Cleo Example', Email: 'a@b.c', Password: 'p'.repeat(31) });
      await takeMeIn.click();
      await page.getByText('Password is too long (maximum is 30 characters)').waitFor();
      await check(t, page, 'sign-up, too short an address and too long a password');
      // The full name stays "Cleo Example" from the previous fill. With all three fields
      // acceptable, the answer comes from the existing account and not from the form's own checks.
      await fill({ Email: ATTENDEE.email, Password: 'cleo-secret' });
      await takeMeIn.click();
      await page.getByRole('alert').filter({ hasText: 'You already have an account.' }).waitFor();
      await check(t, page, 'sign-up, the account exists');

      await page.getByRole('link', { name: 'Sign In' }).click();
      await page.getByText('Login to your account.').waitFor();
      await check(t, page, 'login, empty');
      await takeMeIn.click();
      await page.getByText('Please enter an email address', { exact: true }).waitFor();
      await check(t, page, 'login, every field missing');
      await fill({ Email: ATTENDEE.email, Password: 'not-the-password' });
      await takeMeIn.click();
      await page.getByRole('alert').filter({ hasText: 'Incorrect password.' }).waitFor();
      await check(t, page, 'login, refused');
    });
  });

  it('conference entry, its error and the notification question', TIMEOUT, async (t) => {
    // Entry must still lie ahead for the code field to show, and the permission must be undecided
    // for the notification question to appear after it.
    const seed = conferenceSeed({ entered: false, notificationPermission: 'not-determined' });
    await walk(seed, async (page) => {
      const field = page.getByLabel('Conference Code', { exact: true });
      await field.waitFor({ timeout: 60_000 });
      await check(t, page, 'conference entry');

      await field.fill('no-such-conference');
      await page.getByRole('button', { name: 'Take me in!' }).click();
      await page.getByRole('alert').filter({ hasText: 'Event not found.' }).waitFor();
      await check(t, page, 'conference entry, not found');

      // Armed before the click. The failed log-out leaves the attendee on this screen, so the same
      // field can be used for the real code afterwards.
      await page.evaluate(() => window.zeploBackend.failSignOut());
      await page.getByRole('button', { name: 'Log out' }).click();
      await page.getByRole('alertdialog', { name: 'Unable to log you out.' }).waitFor();
      await check(t, page, 'conference entry, a failed log-out’s alert');
      await closeAlert(page);

      await field.fill(CONFERENCE_HANDLE);
      await page.getByRole('button', { name: 'Take me in!' }).click();
      const question = page.getByRole('dialog', { name: PERMISSION_QUESTION });
      await question.waitFor();
      await check(t, page, 'the notification question');
      // A refusal doesn't stop the entry: it brings up an alert, and once that is closed the
      // conference has to open, as the last line of the walk confirms.
      await question.getByRole('button', { name: "Don't Allow", exact: true }).click();
      await page.getByRole('alertdialog').waitFor();
      await check(t, page, 'notifications refused, their alert');
      await closeAlert(page);
      await conferenceShown(page);
    });
  });

  it('the schedule, My Schedule and a session', TIMEOUT, async (t) => {
    await walk(conferenceSeed(), async (page) => {
      await conferenceShown(page, { timeout: 60_000 });
      await page.getByRole('link', { name: /^Opening/ }).waitFor();
      await check(t, page, 'schedule, today');
      await page.getByRole('tab', { name: /^Day 2/ }).click();
      await page.getByRole('link', { name: /^Second morning/ }).waitFor();
      await check(t, page, 'schedule, another day');
      await page.getByRole('tab', { name: /^Day 3/ }).click();
      // An empty day has no card to wait for, so the walk waits for the previous day's card to go.
      // Without this the check could run on the day before.
      await page.getByRole('link', { name: /^Second morning/ }).waitFor({ state: 'detached' });
      await check(t, page, 'schedule, an empty day');

      await tab(page, 'My Schedule').click();
      await page.getByRole('heading', { name: 'My Schedule' }).waitFor();
      await check(t, page, 'My Schedule, empty');
      await tab(page, 'Schedule').click();
      // The `pressed` state tells the two looks of the same button apart. Waiting for the pressed
      // one makes sure the check sees the bookmark set.
      await page.getByRole('button', { name: 'Bookmark Opening', pressed: false }).click();
      await page.getByRole('button', { name: 'Bookmark Opening', pressed: true }).waitFor();
      await check(t, page, 'schedule, a session bookmarked');
      await tab(page, 'My Schedule').click();
      await page.getByRole('link', { name: /^Opening/ }).waitFor();
      await check(t, page, 'My Schedule, one session');

      await tab(page, 'Schedule').click();
      await page.getByRole('link', { name: /^Closing/ }).click();
      await page.getByRole('heading', { name: 'Closing' }).waitFor();
      await check(t, page, 'session details, not started');
      await page.goBack();
      await page.getByRole('link', { name: /^Opening/ }).click();
      await page.getByRole('heading', { name: 'Opening' }).waitFor();
      // The question has to be on the page before the check, or the state would be tested without
      // the part it is named for.
      await page.getByText('What will the next edition bring?').waitFor();
      await check(t, page, 'session details, started, with a question');
      await page.getByRole('radio', { name: 'Rate 4 stars' }).click();
      await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await page.getByText('Thanks for voting!').waitFor();
      await check(t, page, 'session details, rated');
      await page
        .getByRole('textbox', { name: 'Your Question' })
        .fill('Where can we find the slides?');
      await check(t, page, 'session details, a question typed');
      // The path is passed as an argument because the function runs in the browser, where this
      // module's constants don't exist. Failing writes start only now, after the rating has been
      // submitted.
      await page.evaluate((at) => window.zeploBackend.failWrites(`${at}/questions`), SESSION_PATH);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await page.getByRole('alertdialog').getByText('Unable to save session question.').waitFor();
      await check(t, page, 'session details, a failed question’s alert');
      await closeAlert(page);
    });
  });

  it('the speakers, the broadcasts and About', TIMEOUT, async (t) => {
    await walk(conferenceSeed(), async (page) => {
      await conferenceShown(page, { timeout: 60_000 });
      await tab(page, 'Speakers').click();
      await page.getByRole('heading', { name: 'Speakers' }).waitFor();
      await check(t, page, 'speakers');
      await speakerRow(page, 'Ada Example').click();
      await page.getByRole('heading', { name: 'Ada Example' }).waitFor();
      await check(t, page, 'a speaker with a colour');
      // Back to the list, where Bo's row can be found; Ada's page was opened from there.
      await page.goBack();
      await speakerRow(page, 'Bo Plain').click();
      await page.getByRole('heading', { name: 'Bo Plain' }).waitFor();
      await check(t, page, 'a speaker without a colour');

      await bell(page).click();
      await page.getByRole('heading', { name: 'Broadcasts' }).waitFor();
      // This text belongs to the follow-up, the last message of the later broadcast, so its
      // arrival shows that the list has been drawn.
      await page.getByText('Tell us how it went').waitFor();
      await check(t, page, 'broadcasts, every message type');
      await page.getByRole('button', { name: /^Picture of Lunch menu/ }).click();
      // The full-screen picture is itself the button that closes it, so one locator serves for the
      // wait, the click and the wait for its removal.
      const picture = page.getByRole('button', { name: /^Close picture of lunch menu/i });
      await picture.waitFor();
      await check(t, page, 'a broadcast picture, full screen');
      await picture.click();
      await picture.waitFor({ state: 'detached' });

      await tab(page, 'About').click();
      await page.getByRole('heading', { name: 'About' }).waitFor();
      await check(t, page, 'About');
    });
  });

  it('the menu and its alert', TIMEOUT, async (t) => {
    await walk(conferenceSeed(), async (page) => {
      await conferenceShown(page, { timeout: 60_000 });
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('heading', { name: 'Menu' }).waitFor();
      await check(t, page, 'menu');

      // With the sign-out failing, the click ends in an alert over the menu instead of leaving the
      // conference.
      await page.evaluate(() => window.zeploBackend.failSignOut());
      await page.getByRole('button', { name: 'Log out', exact: true }).click();
      await page.getByRole('alertdialog', { name: 'Unable to log you out.' }).waitFor();
      await check(t, page, 'menu, a failed log-out’s alert');
      await closeAlert(page);
    });
  });
});
