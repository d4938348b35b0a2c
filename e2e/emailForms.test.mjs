/*
 * Drives the e-mail sign-up and login forms in a browser: the checks on each field, the refusals,
 * moving between the forms, the way to a password reset and use by keyboard alone. Each test
 * starts signed out on a fresh seed, opens a form through the buttons a person would press, and
 * waits for a text of the next screen before it goes on. The backend's log of authentication calls
 * shows what the screen cannot: that a failed check sends nothing and that a double press sends
 * one call.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeysPerTest, saveScreenshot } from './support/app.mjs';
import { ATTENDEE, journeySeed, MOBILE_CONFIGURATION, SUPPORT_EMAIL } from './support/seeds.mjs';

const TIMEOUT = { timeout: 90_000 };

/**
 * The || also replaces a setting that is empty or only blanks, which trim turns into an empty
 * string; ?? would let that through.
 */
const WEB_APP_ADDRESS = process.env.EXPO_PUBLIC_WEB_APP_ADDRESS?.trim() || 'https://app.zeplo.app';

/**
 * Its password is right, so a sign-in with it can be refused only because the account is disabled.
 */
const SUSPENDED = {
  uid: 'e2e-suspended',
  email: 'suspended@example.com',
  password: 'journey-pass',
  disabled: true,
};

/**
 * Has no account in the seed, so signing up with this address can succeed.
 */
const NEW_PERSON = { fullName: 'Cleo Example', email: 'cleo@example.com', password: 'cleo-secret' };

/** Nobody signed in; the attendee's account and a suspended one. */
function signedOutSeed() {
  // `accounts` comes after the spread, so this list takes the place of one the seed may bring.
  return { ...journeySeed({ signedIn: false }), accounts: [ATTENDEE, SUSPENDED] };
}

async function openSignUp(page, address) {
  await page.goto(address);
  await page.getByRole('button', { name: 'Continue with an Email' }).click();
  await page.getByText('Let’s connect to your account.').waitFor();
}

async function openLogin(page, address) {
  // The login form is reached through the "Sign In" link on the sign-up form, so Back from it
  // leads to sign-up.
  await openSignUp(page, address);
  await page.getByRole('link', { name: 'Sign In' }).click();
  await page.getByText('Login to your account.').waitFor();
}

async function fillIn(page, values) {
  // The keys are the fields' exact labels. fill replaces what a field holds, fields not named keep
  // their text, and an empty object changes nothing.
  for (const [title, value] of Object.entries(values)) {
    await page.getByLabel(title, { exact: true }).fill(value);
  }
}

function takeMeIn(page) {
  return page.getByRole('button', { name: 'Take me in!' });
}

/** The failure box's text, once it shows `caption`. */
async function failureText(page, caption) {
  // Picking the box by its caption keeps an earlier refusal, still on screen, from being taken for
  // the new one. The text returned holds the caption and the advice with it.
  const box = page.getByRole('alert').filter({ hasText: caption });
  await box.waitFor();
  return box.innerText();
}

/** Two presses in one go, before the app can draw anything in between. */
function pressTwiceAtOnce(locator) {
  // Both clicks run in one call inside the page. Two clicks from the test would be separate round
  // trips, leaving the app time to disable the button or change screens.
  return locator.evaluate((button) => {
    button.click();
    button.click();
  });
}

function emailAuthCalls(page) {
  return page.evaluate(() => window.zeploBackend.emailAuthLog());
}

describe('e-mail sign-up', () => {
  const journeys = journeysPerTest();

  it(
    'shows each check’s message, then creates the account and stores the name',
    TIMEOUT,
    async () => {
      const app = await journeys.start(signedOutSeed());
      const { page } = app;
      await openSignUp(page, app.address);

      const checks = [
        [{}, ['Please enter a name', 'Please enter an email address', 'Please enter a password']],
        [
          { 'Full Name': 'Al', Email: 'a@b', Password: '12345' },
          [
            'Full name is too short (minimum is 3 characters)',
            'Please enter a valid email address',
            'Password is too short (minimum is 6 characters)',
          ],
        ],
        [
          { 'Full Name': 'x'.repeat(201), Email: 'a@b.c', Password: 'p'.repeat(31) },
          [
            'Email is too short (minimum is 6 characters)',
            'Password is too long (maximum is 30 characters)',
          ],
        ],
      ];
      for (const [values, messages] of checks) {
        await fillIn(page, values);
        await takeMeIn(page).click();
        // One press must bring up the messages of its whole round, not just the first.
        for (const message of messages) {
          await page.getByText(message, { exact: true }).waitFor();
        }
      }
      // The name stops at the 200 characters the database takes.
      assert.equal(
        await page.getByLabel('Full Name', { exact: true }).inputValue(),
        'x'.repeat(200),
      );
      // Cut to 200 characters, the name passes its check, so round three complains about the other
      // two fields alone.
      assert.equal(await page.getByText(/^Full name is too/).count(), 0);
      // Three presses have failed the checks by now, and none of them reached the backend.
      assert.deepEqual(await emailAuthCalls(page), []);

      // These values pass the form's own checks, so the refusal has to come from the backend: the
      // address is already the attendee's.
      await fillIn(page, {
        'Full Name': NEW_PERSON.fullName,
        Email: ATTENDEE.email,
        Password: NEW_PERSON.password,
      });
      await takeMeIn(page).click();
      const failure = await failureText(page, 'You already have an account.');
      assert.match(failure, /Please try signing in using the same email address\./);
      // A refused form keeps what was typed, which the next step relies on.
      assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), ATTENDEE.email);
      await saveScreenshot(page, 'sign-up-email-in-use');

      // Only the address is typed again; the name and password are left from the refused attempt.
      await fillIn(page, { Email: NEW_PERSON.email });
      await takeMeIn(page).click();
      await page.getByLabel('Conference Code').waitFor();
      assert.equal(await page.getByText('Let’s connect to your account.').count(), 0);

      // The new account's uid is not known here, so the stored name is looked for among all users.
      const users = await page.evaluate(() => window.zeploBackend.get('users'));
      const names = Object.values(users).map((user) => user.fullName);
      assert.ok(
        names.includes(NEW_PERSON.fullName),
        `no user holds the name: ${JSON.stringify(users)}`,
      );
    },
  );

  it('makes one call for a fast double press', TIMEOUT, async () => {
    const app = await journeys.start(signedOutSeed());
    const { page } = app;
    await openSignUp(page, app.address);
    await fillIn(page, {
      'Full Name': NEW_PERSON.fullName,
      Email: NEW_PERSON.email,
      Password: NEW_PERSON.password,
    });

    await pressTwiceAtOnce(takeMeIn(page));
    await page.getByLabel('Conference Code').waitFor();

    // The whole log is compared, so a second call would fail the test even if the account had been
    // made.
    assert.deepEqual(await emailAuthCalls(page), [
      { call: 'createUserWithEmailAndPassword', email: NEW_PERSON.email },
    ]);
  });

  it('goes between the forms with "Sign In", "Sign Up" and "Back"', TIMEOUT, async () => {
    const app = await journeys.start(signedOutSeed());
    const { page } = app;
    await openSignUp(page, app.address);

    // Each link opens a further screen instead of going back to the earlier one: sign-up, login,
    // sign-up. Three presses of Back therefore pass login and sign-up again before they reach the
    // first screen.
    await page.getByRole('link', { name: 'Sign In' }).click();
    await page.getByText('Login to your account.').waitFor();
    await page.getByRole('link', { name: 'Sign Up' }).click();
    await page.getByText('Let’s connect to your account.').waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Login to your account.').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Let’s connect to your account.').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Continue with an Email' }).waitFor();
  });
});

describe('e-mail login', () => {
  const journeys = journeysPerTest();

  it('shows what is wrong for each refused sign-in, then signs in', TIMEOUT, async () => {
    const app = await journeys.start(signedOutSeed());
    const { page } = app;
    await openLogin(page, app.address);

    // Each entry holds the address, the password, the caption that identifies the failure and the
    // advice shown with it. The captions differ, so waiting for one cannot be satisfied by the
    // refusal before it.
    const refusals = [
      [
        ATTENDEE.email,
        'not-the-password',
        'Incorrect password.',
        'Try again or just reset the password pressing “Forgot password?” above.',
      ],
      [
        'nobody@example.com',
        'whatever',
        'You don’t have an account with that email address.',
        'Please try signing in using other email address or create the account with this one.',
      ],
      [
        SUSPENDED.email,
        SUSPENDED.password,
        'Your account has been suspended.',
        `Please contact us at ${SUPPORT_EMAIL}`,
      ],
    ];
    for (const [email, password, caption, suggestion] of refusals) {
      await fillIn(page, { Email: email, Password: password });
      await takeMeIn(page).click();
      const failure = await failureText(page, caption);
      assert.ok(
        failure.includes(suggestion),
        `unexpected failure text: ${JSON.stringify(failure)}`,
      );
      // The address must survive each refusal, so that a person can correct the password alone.
      assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), email);
    }
    await saveScreenshot(page, 'login-suspended');

    // Signs in on the same form without a reload, so an earlier refusal must not block a later
    // attempt.
    await fillIn(page, { Email: ATTENDEE.email, Password: ATTENDEE.password });
    await takeMeIn(page).click();
    // The conference area, with the attendee's conference.
    await page.getByText('Opening', { exact: true }).first().waitFor();
    assert.equal(await page.getByText('Login to your account.').count(), 0);
  });

  it('makes one call for a fast double press', TIMEOUT, async () => {
    const app = await journeys.start(signedOutSeed());
    const { page } = app;
    await openLogin(page, app.address);
    // The wrong password keeps the form on screen, and the failure marks the moment when the
    // attempt is over and the log can be read.
    await fillIn(page, { Email: ATTENDEE.email, Password: 'not-the-password' });

    await pressTwiceAtOnce(takeMeIn(page));
    await failureText(page, 'Incorrect password.');

    assert.deepEqual(await emailAuthCalls(page), [
      { call: 'signInWithEmailAndPassword', email: ATTENDEE.email },
    ]);
  });

  it('opens the reset page for "Forgot password?"', TIMEOUT, async () => {
    const app = await journeys.start(signedOutSeed());
    const { page } = app;
    const resetAddress = `${MOBILE_CONFIGURATION.websiteRootURL}/forgot`;
    // The route is set on the context because the address opens in a new page, which a route on
    // this page would not cover. Answering here also keeps the test off the network.
    await page
      .context()
      .route(resetAddress, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Reset password</title>' }),
      );
    await openLogin(page, app.address);

    // The wait for the new page begins before the click; begun afterwards, it could miss a page
    // that had already opened.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('link', { name: 'Forgot password?' }).click(),
    ]);
    await popup.waitForURL(resetAddress);
    await popup.close();

    await page.getByText('Login to your account.').waitFor();
    // The dialog belongs to the failing case, so it must stay away when the page did open.
    assert.equal(await page.getByRole('alertdialog').count(), 0);

    // Enter, on the link's box that a finger hits.
    await page.getByRole('link', { name: 'Forgot password?' }).focus();
    const [again] = await Promise.all([
      page.context().waitForEvent('page'),
      page.keyboard.press('Enter'),
    ]);
    await again.waitForURL(resetAddress);
    await again.close();
  });

  it('tells where to reset the password when the page cannot be opened', TIMEOUT, async () => {
    const app = await journeys.start(signedOutSeed());
    const { page } = app;
    await openLogin(page, app.address);
    // An address the browser is not allowed to open.
    await page.evaluate(() =>
      window.zeploBackend.set('configuration/mobile/websiteRootURL', 'file:///srv/web'),
    );
    // Counting begins once the login form is open, so just the pages opened by the press below are
    // counted.
    let opened = 0;
    page.context().on('page', () => {
      opened += 1;
    });

    await page.getByRole('link', { name: 'Forgot password?' }).click();

    const dialog = page.getByRole('alertdialog', { name: 'Unable to open webpage' });
    await dialog.waitFor();
    // The message names the web app's own address, not the file address set above, which the
    // person could not use either.
    assert.equal(
      await dialog.getByText(/^Please open /).innerText(),
      `Please open ${WEB_APP_ADDRESS}/forgot in your browser and follow the instructions to reset password.`,
    );
    await saveScreenshot(page, 'forgot-password-unavailable');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Read after the dialog has closed, which leaves a page opened by mistake time to be counted.
    assert.equal(opened, 0);
  });
});

/** What the browser gives assistive technology of a field: its description, state and hints. */
function fieldFacts(field) {
  // aria-describedby can list several ids, so `description` joins the texts of them all, while
  // `live` reads the attribute as one id. A field without a description gives an empty text and
  // null.
  return field.evaluate((input) => ({
    description: (input.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' '),
    invalid: input.getAttribute('aria-invalid'),
    live: input.getAttribute('aria-describedby')
      ? document.getElementById(input.getAttribute('aria-describedby'))?.getAttribute('aria-live')
      : null,
    type: input.type,
    autocomplete: input.autocomplete,
    enterKeyHint: input.enterKeyHint,
    typedColour: getComputedStyle(input).color,
    placeholderColour: getComputedStyle(input, '::placeholder').color,
  }));
}

describe('e-mail forms on the keyboard', () => {
  const journeys = journeysPerTest();

  it(
    'Enter moves from field to field and sends the form from the password; each message is its field’s description',
    TIMEOUT,
    async () => {
      const app = await journeys.start(signedOutSeed());
      const { page } = app;
      await openLogin(page, app.address);
      const email = page.getByLabel('Email', { exact: true });
      const password = page.getByLabel('Password', { exact: true });
      // Taken before anything is typed; the password's facts below serve later as the baseline for
      // its error state.
      const emailFacts = await fieldFacts(email);
      assert.deepEqual(
        [emailFacts.type, emailFacts.autocomplete, emailFacts.enterKeyHint],
        ['email', 'email', 'next'],
      );
      // With the same colour, a hint could be mistaken for an entered value.
      assert.notEqual(emailFacts.placeholderColour, emailFacts.typedColour);
      const passwordFacts = await fieldFacts(password);
      assert.deepEqual(
        [passwordFacts.type, passwordFacts.autocomplete, passwordFacts.enterKeyHint],
        ['password', 'current-password', 'go'],
      );

      await email.fill(ATTENDEE.email);
      await email.press('Enter');
      // Enter in the first field moves the focus and does not send the form.
      assert.equal(await password.evaluate((input) => input === document.activeElement), true);
      await password.press('Enter');

      await page.getByText('Please enter a password').waitFor();
      // Spreading the earlier facts means that the message, the invalid state and the live region
      // may change and the type and hints may not. The colours are set to null on both sides, so a
      // different colour in the error state does not matter.
      assert.deepEqual(
        { ...(await fieldFacts(password)), typedColour: null, placeholderColour: null },
        {
          ...passwordFacts,
          description: 'Please enter a password',
          invalid: 'true',
          live: 'polite',
          typedColour: null,
          placeholderColour: null,
        },
      );
      // Just the field at fault is marked; the address was filled in, so it stays valid.
      assert.equal((await fieldFacts(email)).invalid, 'false');

      await password.fill(ATTENDEE.password);
      await password.press('Enter');
      // The conference area, with the attendee's conference.
      await page.getByText('Opening', { exact: true }).first().waitFor();
      // Enter was pressed twice in the password field, but the first press stopped at the
      // empty-password check, which leaves one call.
      assert.deepEqual(await emailAuthCalls(page), [
        { call: 'signInWithEmailAndPassword', email: ATTENDEE.email },
      ]);
    },
  );

  it('sign-up offers a new password, and Enter in it creates the account', TIMEOUT, async () => {
    const app = await journeys.start(signedOutSeed());
    const { page } = app;
    await openSignUp(page, app.address);
    const name = page.getByLabel('Full Name', { exact: true });
    const password = page.getByLabel('Password', { exact: true });
    assert.equal((await fieldFacts(name)).autocomplete, 'name');
    // Password managers offer to create a password for "new-password" and fill in a saved one for
    // "current-password", the login form's value.
    assert.equal((await fieldFacts(password)).autocomplete, 'new-password');

    await name.fill(NEW_PERSON.fullName);
    await name.press('Enter');
    // The keyboard types into whatever has the focus, so the address reaches its field only if
    // Enter has moved on from the name.
    await page.keyboard.type(NEW_PERSON.email);
    await page.keyboard.press('Enter');
    await page.keyboard.type(NEW_PERSON.password);
    await page.keyboard.press('Enter');

    // The conference entry appears once the account exists, so all three values must have landed
    // in their own fields.
    await page.getByLabel('Conference Code', { exact: true }).waitFor();
  });
});
