/*
 * Starts the app on a seeded world at five window sizes, walks it from screen to screen as a
 * person would, and measures the controls found at each stop. One walk begins signed out and goes
 * through the e-mail forms, the other begins inside a conference. Undersized controls are gathered
 * as text along the way and compared with an empty list only at the end, so one failure names them
 * across the whole walk. Measuring does not wait for anything, so each stop first waits for
 * something that only shows once its screen is drawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest } from './support/app.mjs';
import { conferenceShown } from './support/conferenceArea.mjs';
import { ATTENDEE, MOBILE_CONFIGURATION } from './support/seeds.mjs';

const TIMEOUT = { timeout: 120_000 };

/** The least width and height, in CSS pixels, of anything a finger is to hit. */
const LEAST = 44;

/**
 * Serves both as the conference's key in the seed and as the attendee's current conference; the
 * two must match for the signed-in walk to land in it.
 */
const HANDLE = 'touch-summit';

// A one-pixel picture: the page may load data: pictures and nothing beyond 127.0.0.1.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * Gives the start date and the number of days in local time: on 1 March 2031 with 2 days it
 * returns "2031/02/28,2", which makes day 0 yesterday and day 1 today.
 */
function datesFromYesterday(days) {
  const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000);
  const pad = (value) => String(value).padStart(2, '0');
  return `${yesterday.getFullYear()}/${pad(yesterday.getMonth() + 1)}/${pad(yesterday.getDate())},${days}`;
}

/**
 * A conference that started yesterday: a session of yesterday, which can be
 * rated and asked about, and one of today on the schedule shown first; a
 * speaker with social profiles; a broadcast with a link, a picture and a
 * card's button.
 */
function touchSeed({ signedIn }) {
  // The day counts from the conference's start date, so 0 is yesterday and 1 is today. Both
  // sessions share the same hours and differ only in day and title.
  const session = (day, title) => ({
    title,
    track: 'hall',
    day,
    time: { startTime: '09:00', endTime: '09:30' },
    sessionType: 'talk',
    speakers: { ada: true },
  });
  // The account is present in both cases, so the signed-out walk can log in with it. Signed out,
  // the attendee's record names no conference, which is why that login ends at the conference code
  // form rather than on a schedule.
  return {
    database: {
      configuration: { mobile: MOBILE_CONFIGURATION },
      conferences: {
        [HANDLE]: {
          name: 'Touch Summit',
          dates: datesFromYesterday(2),
          tracks: { hall: { name: 'Hall', order: 1 } },
          sessionTypes: { talk: { name: 'Talk' } },
          speakers: {
            ada: {
              name: 'Ada Example',
              headline: 'Engineer',
              profiles: [
                { icon: 'twitter', link: 'http://127.0.0.1:9/ada' },
                { icon: 'github', link: 'http://127.0.0.1:9/ada-code' },
              ],
            },
          },
          sessions: { past: session(0, 'Yesterday’s talk'), today: session(1, 'Today’s talk') },
          configuration: { general: { showEmptyTracks: true } },
          broadcasts: {
            news: {
              timestamp: Date.now() - 60_000,
              messages: [
                { type: 'text', message: 'The menu: http://127.0.0.1:9/menu' },
                {
                  type: 'generic',
                  item: {
                    title: 'Lunch',
                    subtitle: 'In the main hall',
                    imageUrl: PICTURE,
                    action: 'http://127.0.0.1:9/lunch',
                    buttonLabel: 'See the menu',
                    buttonType: 'web_url',
                  },
                },
              ],
            },
          },
        },
      },
      users: {
        [ATTENDEE.uid]: {
          fullName: 'Journey Attendee',
          ...(signedIn ? { mobile: { currentConference: HANDLE } } : {}),
        },
      },
    },
    accounts: [ATTENDEE],
    ...(signedIn ? { signedInUid: ATTENDEE.uid } : {}),
    notificationPermission: 'granted',
  };
}

/**
 * Every control the page shows, with the box that takes a touch: links,
 * buttons, radio buttons, tabs and text boxes. A link inside a line of text
 * (a span of the sentence) is left out: it is as tall as its line, which
 * is what WCAG allows a link within a sentence.
 */
function controlBoxes(page) {
  // The callback runs inside the browser, where this module's constants don't exist, so it carries
  // its own selector and returns plain values that can be sent back to the test.
  return page.evaluate(() => {
    const ROLES =
      'a[href], button, input, textarea, [role=button], [role=link], [role=radio], [role=tab], [role=switch], [role=checkbox]';
    // The test is on the tag: a span with a link or button role is dropped, while an anchor
    // element is still measured wherever it stands.
    return [...document.querySelectorAll(ROLES)]
      .filter((element) => element.tagName !== 'SPAN')
      .map((element) => {
        // Only the size of the box is used, not its position, so controls scrolled out of view are
        // measured as well.
        const box = element.getBoundingClientRect();
        // Visibility is inherited, so the computed style also catches a control hidden by an
        // ancestor. One under display: none has an empty box and drops out by its size.
        const style = getComputedStyle(element);
        // Sizes are rounded to a tenth of a pixel so that layout fractions don't fail a control:
        // 43.96 becomes 44 and passes, 43.94 becomes 43.9 and is reported.
        return {
          name:
            element.getAttribute('aria-label') ||
            element.textContent?.trim().slice(0, 40) ||
            element.getAttribute('placeholder') ||
            element.tagName,
          role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
          shown: box.width > 0 && box.height > 0 && style.visibility !== 'hidden',
        };
      })
      .filter((control) => control.shown);
  });
}

/** The controls of the state named `state` that are smaller than the least touch target. */
async function tooSmall(page, state) {
  const controls = await controlBoxes(page);
  // Without this a blank or wrong screen would count as having no undersized controls, and the
  // walk would pass without measuring anything.
  assert.ok(controls.length > 0, `${state}: no controls found`);
  // Falling short on one side is enough: a button 120 wide and 40 high is listed with its state,
  // role, name and size.
  return controls
    .filter((control) => control.width < LEAST || control.height < LEAST)
    .map(({ name, role, width, height }) => `${state}: ${role} "${name}" ${width}×${height}`);
}

/** A phone upright and on its side, a small phone, a tablet and a desktop window. */
const SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 320, height: 640 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];

describe('touch targets', () => {
  const journeys = journeysPerTest();

  // Two tests are made for each size, each starting its own journey, so a failure at one size
  // leaves the others to run.
  for (const size of SIZES) {
    const at = ` at ${size.width}×${size.height}`;

    it(
      `every control of the welcome screen and both e-mail forms is at least 44 by 44${at}`,
      TIMEOUT,
      async () => {
        const { page, address } = await journeys.start(touchSeed({ signedIn: false }));
        // The size is set before the page is opened, so the app starts in a window of that size
        // instead of being resized later.
        await page.setViewportSize(size);
        await page.goto(address);
        const small = [];

        await page.getByRole('button', { name: 'Continue with an Email' }).waitFor();
        small.push(...(await tooSmall(page, 'welcome')));

        await page.getByRole('button', { name: 'Continue with an Email' }).click();
        await page.getByText('Let’s connect to your account.').waitFor();
        // Submitting the empty form brings out its messages, so the controls are measured in the
        // layout that includes them.
        await page.getByRole('button', { name: 'Take me in!' }).click();
        await page.getByText('Please enter a name').waitFor();
        small.push(...(await tooSmall(page, 'sign-up with its messages')));

        await page.getByRole('link', { name: 'Sign In' }).click();
        await page.getByText('Login to your account.').waitFor();
        small.push(...(await tooSmall(page, 'login')));

        // These are the credentials of the account in the seed; the login has to succeed for the
        // next screen to appear.
        await page.getByLabel('Email', { exact: true }).fill(ATTENDEE.email);
        await page.getByLabel('Password', { exact: true }).fill(ATTENDEE.password);
        await page.getByRole('button', { name: 'Take me in!' }).click();
        await page.getByLabel('Conference Code', { exact: true }).waitFor();
        small.push(...(await tooSmall(page, 'conference entry')));

        assert.deepEqual(small, []);
      },
    );

    it(
      `every control of the conference’s screens and the menu is at least 44 by 44${at}`,
      TIMEOUT,
      async () => {
        const { page, address } = await journeys.start(touchSeed({ signedIn: true }));
        await page.setViewportSize(size);
        await page.goto(address);
        await conferenceShown(page);
        const small = [];

        // Today's talk, not yesterday's, is expected on the schedule that opens first.
        await page.getByRole('link', { name: 'Today’s talk, 09:00' }).waitFor();
        small.push(...(await tooSmall(page, 'schedule')));

        await page.getByRole('button', { name: 'Menu' }).click();
        await page.getByRole('heading', { name: 'Menu' }).waitFor();
        small.push(...(await tooSmall(page, 'menu')));

        // From here the screens are reached by changing the address's fragment rather than through
        // the menu.
        await page.goto(`${address}#/my-schedule/1`);
        await page.getByRole('heading', { name: 'My Schedule' }).waitFor();
        small.push(...(await tooSmall(page, 'My Schedule')));

        await page.goto(`${address}#/speakers`);
        await page.getByRole('heading', { name: 'Speakers' }).waitFor();
        small.push(...(await tooSmall(page, 'speakers')));

        await page.goto(`${address}#/about`);
        // More than one heading may match, and waiting on a locator that matches several elements
        // throws, so the first is taken.
        await page.getByRole('heading', { name: 'About' }).first().waitFor();
        small.push(...(await tooSmall(page, 'about')));

        await page.goto(`${address}#/broadcasts`);
        // The link's name is the button label of the seeded card, so its showing means the
        // broadcast has been drawn.
        await page.getByRole('link', { name: 'See the menu' }).waitFor();
        small.push(...(await tooSmall(page, 'broadcasts')));

        // Yesterday's session is used because it is the one that can be rated; the wait for SUBMIT
        // makes sure the rating is there to be measured.
        await page.goto(`${address}#/sessions/past`);
        await page.getByRole('button', { name: 'SUBMIT' }).waitFor();
        small.push(...(await tooSmall(page, 'session with its rating')));

        await page.goto(`${address}#/speakers/ada`);
        await page.getByRole('button', { name: 'GitHub' }).waitFor();
        small.push(...(await tooSmall(page, 'speaker')));

        assert.deepEqual(small, []);
      },
    );
  }
});
