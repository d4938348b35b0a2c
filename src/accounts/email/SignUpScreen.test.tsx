/*
 * Drives the sign-up form from typed text to messages, backend calls and the stored full name.
 * Filling in and submitting are separate helpers, so a test can change a field or look at the form
 * between them. The tests open the form inside the whole app, which moves on once a user is signed
 * in, except for one that renders the screen alone to see a failure the app would otherwise leave
 * behind.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { supportEmail } from '../../platform/buildSettings';
import { renderApp, renderScreen, type AppOptions } from '../../shell/testing/renderApp';
import { SignUpScreen } from './SignUpScreen';
import { watchAccountCalls } from './testing/watchAccountCalls';

/**
 * Passes all the form's checks, and its address has no account at the start, so a test can spread
 * it and spoil a single field.
 */
const NEW_PERSON = { fullName: 'Cleo Example', email: 'cleo@example.com', password: 'secret3' };

async function openSignUp(options: AppOptions = {}) {
  const app = await renderApp({ path: '/signup', ...options });
  await screen.findByText('Let’s connect to your account.');
  return app;
}

async function type(title: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(title), text);
}

/**
 * Types only the fields it is given. Comparing with undefined, and not testing for truth, means
 * that an empty string is typed as well.
 */
async function fillIn(values: Partial<typeof NEW_PERSON>) {
  if (values.fullName !== undefined) await type('Full Name', values.fullName);
  if (values.email !== undefined) await type('Email', values.email);
  if (values.password !== undefined) await type('Password', values.password);
}

async function takeMeIn() {
  await fireEvent.press(screen.getByRole('button', { name: 'Take me in!' }));
}

describe('SignUpScreen checks', () => {
  // One submission checks all the fields and does not stop at the first that fails.
  it('shows the three presence messages for an empty form and calls nothing', async () => {
    const watch = watchAccountCalls();
    await openSignUp({ seenThrough: watch.seenThrough });

    await takeMeIn();

    expect(screen.getByText('Please enter a name')).toBeOnTheScreen();
    expect(screen.getByText('Please enter an email address')).toBeOnTheScreen();
    expect(screen.getByText('Please enter a password')).toBeOnTheScreen();
    expect(watch.calls).toEqual([]);
  });

  it('counts a field typed into and then cleared as empty', async () => {
    await openSignUp();
    await fillIn({ ...NEW_PERSON, fullName: 'Cleo' });
    // The name goes from four letters to an empty string, which must give the presence message and
    // not the one about length.
    await type('Full Name', '');

    await takeMeIn();

    expect(screen.getByText('Please enter a name')).toBeOnTheScreen();
    expect(screen.queryByText('Please enter an email address')).not.toBeOnTheScreen();
  });

  it('changes messages only on submission', async () => {
    await openSignUp();
    // "Al" has two characters, one below the minimum of three.
    await fillIn({ ...NEW_PERSON, fullName: 'Al' });
    await takeMeIn();
    expect(screen.getByText('Full name is too short (minimum is 3 characters)')).toBeOnTheScreen();

    await type('Full Name', 'Alan');
    // "Alan" would pass, but typing does not run the checks, so the old message stays until the
    // form is sent again.
    expect(screen.getByText('Full name is too short (minimum is 3 characters)')).toBeOnTheScreen();
  });

  // The same text goes into all three fields, and in no row is it a valid address. The last one
  // has the shape of an address but carries two control characters.
  it.each([
    ['10,000 letters', 'a'.repeat(10_000)],
    ['emoji', '😀🎉👍🏽'],
    ['control characters', 'ann\u0000\u0007@example.com'],
  ])('answers %s with messages and keeps them in the fields', async (_case, text) => {
    const watch = watchAccountCalls();
    await openSignUp({ seenThrough: watch.seenThrough });
    await fillIn({ fullName: text, email: text, password: text });

    await takeMeIn();

    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(text);
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue(text);
    // The odd input is stopped by the form's own checks, so none of it reaches the backend.
    expect(watch.calls).toEqual([]);
  });
});

describe('SignUpScreen outcomes', () => {
  it('creates the account, stores the full name and leaves the account area', async () => {
    const app = await openSignUp();
    await fillIn(NEW_PERSON);

    await takeMeIn();

    expect(await screen.findByText('Conference Code')).toBeOnTheScreen();
    expect(screen.queryByTestId('account-area')).not.toBeOnTheScreen();
    const user = app.controls.signedInUser;
    expect(user?.email).toBe(NEW_PERSON.email);
    // Read from the backend's data and not from the screen, under the id of the user who was just
    // created.
    expect(await app.admin.get(`users/${user?.uid}/fullName`)).toBe(NEW_PERSON.fullName);
  });

  it.each([
    [
      'an address that has an account',
      { email: 'ann@example.com' },
      undefined,
      'You already have an account.',
      'Please try signing in using the same email address.',
    ],
    [
      'an address the service refuses',
      {},
      'auth/invalid-email',
      'We can’t accept that email address.',
      `The email address you provided is not up to our standards. If you think we made an error contact us at ${supportEmail}`,
    ],
    [
      'a password the service finds weak',
      {},
      'auth/weak-password',
      'We can’t accept that password.',
      'The password you provided is too easy to guess. Please try making up something more difficult.',
    ],
    [
      'any other failure',
      {},
      'auth/network-request-failed',
      'Unexpected error has occurred.',
      `Please try again or contact us at ${supportEmail}`,
    ],
  ])(
    'shows what is wrong for %s and keeps the typed values',
    async (_case, typed, code, caption, suggestion) => {
      const person = { ...NEW_PERSON, ...typed };
      await openSignUp({
        // Without a code the && ends here and account creation is left to run normally.
        beforeStart: (backend) => code && backend.faults.failAccountCreation(code),
      });
      await fillIn(person);

      await takeMeIn();

      expect(await screen.findByText(caption)).toBeOnTheScreen();
      expect(screen.getByText(suggestion)).toBeOnTheScreen();
      expect(screen.getByLabelText('Full Name')).toHaveDisplayValue(person.fullName);
      expect(screen.getByLabelText('Email')).toHaveDisplayValue(person.email);
      expect(screen.getByLabelText('Password')).toHaveDisplayValue(person.password);
      // The button shows its text again, so the loader has gone once the failure is displayed.
      expect(screen.getByRole('button', { name: 'Take me in!' })).toHaveTextContent('Take me in!');
    },
  );

  // Here sign-up differs from login, which drops the old failure. The message about the account
  // and the one about the password stand side by side.
  it('keeps a shown failure when a later submission fails the checks', async () => {
    await openSignUp();
    await fillIn({ ...NEW_PERSON, email: 'ann@example.com' });
    await takeMeIn();
    await screen.findByText('You already have an account.');

    await type('Password', '');
    await takeMeIn();

    expect(screen.getByText('Please enter a password')).toBeOnTheScreen();
    expect(screen.getByText('You already have an account.')).toBeOnTheScreen();
  });

  it('makes one call for a second press while the first runs', async () => {
    const watch = watchAccountCalls();
    // Keeps the first creation pending, so that the second press falls into the time when the form
    // is busy.
    watch.hold();
    await openSignUp({ seenThrough: watch.seenThrough, accounts: [] });
    await fillIn(NEW_PERSON);

    await takeMeIn();
    await takeMeIn();
    expect(watch.calls).toEqual(['createUserWithEmailAndPassword']);
    // The button is still found by its accessible name while the call runs, but its visible text
    // has made way for the loader.
    expect(screen.getByRole('button', { name: 'Take me in!' })).not.toHaveTextContent(
      'Take me in!',
    );

    await act(async () => watch.release());
    expect(await screen.findByText('Conference Code')).toBeOnTheScreen();
    // Compared again after the release, since a second creation could also have started late.
    expect(watch.calls).toEqual(['createUserWithEmailAndPassword']);
  });
});

describe('SignUpScreen when the full name cannot be stored', () => {
  // The user's id is not known before the account exists, so the path has an asterisk in its
  // place.
  const failNameWrites: AppOptions['beforeStart'] = (backend) =>
    backend.faults.failWrites('users/*/fullName');

  // Creating the account and storing the name are separate steps, and a failure of the second does
  // not undo the first.
  it('leaves the account created and signed in, and the app moves on', async () => {
    const app = await openSignUp({ beforeStart: failNameWrites });
    await fillIn(NEW_PERSON);

    await takeMeIn();

    expect(await screen.findByText('Conference Code')).toBeOnTheScreen();
    const user = app.controls.signedInUser;
    expect(user?.email).toBe(NEW_PERSON.email);
    // Null confirms that the write really failed, so the test did not pass through an ordinary
    // sign-up.
    expect(await app.admin.get(`users/${user?.uid}/fullName`)).toBeNull();
  });

  it('shows the unexpected failure while the form is still shown', async () => {
    // Without the app around it, the screen is not replaced when the user is signed in, so the
    // failure has a place to appear.
    await renderScreen(<SignUpScreen />, { path: '/signup', beforeStart: failNameWrites });
    await fillIn(NEW_PERSON);

    await takeMeIn();

    expect(await screen.findByText('Unexpected error has occurred.')).toBeOnTheScreen();
  });
});

describe('SignUpScreen links', () => {
  it('opens the login form with "Sign In", and "Back" returns to the form before', async () => {
    const app = await openSignUp({ entries: ['/', '/signup'] });

    await fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
    expect(await screen.findByText('Login to your account.')).toBeOnTheScreen();
    expect(app.path()).toBe('/login');

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Let’s connect to your account.')).toBeOnTheScreen();
    expect(app.path()).toBe('/signup');
  });

  it('shows an empty form when it is opened again', async () => {
    await openSignUp({ entries: ['/', '/signup'] });
    // A name that is too short leaves both a value and, once sent, a message behind, and neither
    // may survive the reopening.
    await fillIn({ fullName: 'Al' });
    await takeMeIn();

    // Goes on to login and from there to sign-up by links, so the form is opened anew and not
    // returned to with "Back".
    await fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
    await fireEvent.press(await screen.findByRole('link', { name: 'Sign Up' }));

    expect(await screen.findByLabelText('Full Name')).toHaveDisplayValue('');
    expect(screen.queryByText('Full name is too short (minimum is 3 characters)')).toBeNull();
  });
});

describe('SignUpScreen on a phone’s keyboard', () => {
  it('offers a name and a new password, and creates the account from the password’s return key', async () => {
    const app = await openSignUp();
    expect(screen.getByLabelText('Full Name').props).toMatchObject({
      autoComplete: 'name',
      textContentType: 'name',
      returnKeyType: 'next',
    });
    const password = screen.getByLabelText('Password');
    // The hints ask for a new password, where the login form asks for a saved one.
    expect(password.props).toMatchObject({
      autoComplete: 'new-password',
      textContentType: 'newPassword',
      returnKeyType: 'go',
    });

    await fillIn(NEW_PERSON);
    // Only the return key's event is sent, so the account must be created without the button.
    await fireEvent(password, 'submitEditing');

    expect(await screen.findByText('Conference Code')).toBeOnTheScreen();
    expect(app.controls.signedInUser?.email).toBe(NEW_PERSON.email);
  });
});
