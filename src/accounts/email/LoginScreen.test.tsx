/*
 * Drives the login form through the rendered app, from typed text to the resulting screen, path
 * and backend calls. The helpers open and submit the form, and watchAccountCalls records the calls
 * and can hold them, so that a test can act while one is pending. Later groups cover the password
 * reset with Alert and Linking mocked, the phone's return key, and what screen readers are told.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Linking } from 'react-native';

import { supportEmail, webAppAddress } from '../../platform/buildSettings';
import {
  renderApp,
  TEST_ACCOUNTS,
  TEST_MOBILE_CONFIGURATION,
  type AppOptions,
} from '../../shell/testing/renderApp';
import { watchAccountCalls } from './testing/watchAccountCalls';

const [ANN, BOB] = TEST_ACCOUNTS;

/**
 * The options are spread after the path, so a test can replace it or add history entries. Waiting
 * for the subtitle makes sure the form is there before a test types.
 */
async function openLogin(options: AppOptions = {}) {
  const app = await renderApp({ path: '/login', ...options });
  await screen.findByText('Login to your account.');
  return app;
}

async function type(title: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(title), text);
}

/**
 * Comes back once the press is handled, not once an outcome is shown, so callers wait for the text
 * they expect.
 */
async function signInAs(email: string, password: string) {
  await type('Email', email);
  await type('Password', password);
  await fireEvent.press(screen.getByRole('button', { name: 'Take me in!' }));
}

// Forgets the recorded calls but keeps the mocks' implementations, so that each check on Linking
// counts the calls of its own test.
afterEach(() => {
  jest.clearAllMocks();
});

describe('LoginScreen', () => {
  it('signs in and leaves the account area', async () => {
    const app = await openLogin();

    await signInAs(ANN.email, ANN.password);

    expect(await screen.findByText('Conference Code')).toBeOnTheScreen();
    expect(app.controls.signedInUser?.uid).toBe(ANN.uid);
  });

  // Each row holds the case, the typed address and password, a code for the backend to fail with,
  // and the expected caption and advice. Where the code is undefined, the test backend's own
  // answer to the address and password decides.
  it.each([
    [
      'a wrong password',
      ANN.email,
      'not-the-password',
      undefined,
      'Incorrect password.',
      'Try again or just reset the password pressing “Forgot password?” above.',
    ],
    [
      'an address without an account',
      'nobody@example.com',
      'whatever',
      undefined,
      'You don’t have an account with that email address.',
      'Please try signing in using other email address or create the account with this one.',
    ],
    [
      'a refusal that does not say whether the address or the password is wrong, as Firebase gives it',
      'nobody@example.com',
      'whatever',
      'auth/invalid-credential',
      'Incorrect e-mail or password.',
      'Please check both and try again, or sign up if you don’t have an account with this email address yet.',
    ],
    [
      'a suspended account',
      BOB.email,
      BOB.password,
      undefined,
      'Your account has been suspended.',
      `Please contact us at ${supportEmail}`,
    ],
    [
      'an address the service refuses',
      ANN.email,
      ANN.password,
      'auth/invalid-email',
      'We can’t accept that email address.',
      `The email address you provided is not up to our standards. If you think we made an error contact us at ${supportEmail}`,
    ],
    [
      'any other failure',
      ANN.email,
      ANN.password,
      'auth/too-many-requests',
      'Unexpected error has occurred.',
      `Please try again or contact us at ${supportEmail}`,
    ],
  ])(
    'shows what is wrong for %s and keeps the typed values',
    async (_case, email, password, code, caption, suggestion) => {
      // BOB is suspended in every row, but this shows only in the row that signs in with that
      // account.
      await openLogin({
        accounts: [ANN, { ...BOB, disabled: true }],
        // An undefined code stops at the &&, so no fault is set and the sign-in takes its normal
        // course.
        beforeStart: (backend) => code && backend.faults.failEmailSignIn(code),
      });

      await signInAs(email, password);

      expect(await screen.findByText(caption)).toBeOnTheScreen();
      expect(screen.getByText(suggestion)).toBeOnTheScreen();
      // Both fields stay filled after a failure, so a correction needs no retyping.
      expect(screen.getByLabelText('Email')).toHaveDisplayValue(email);
      expect(screen.getByLabelText('Password')).toHaveDisplayValue(password);
    },
  );

  // Login has an upper limit of 30 characters but no lower one beyond being filled in: 31 stop at
  // the form without a call, while a single character reaches the backend and is refused there.
  it('sends a one-character password to the server and stops one of 31 characters', async () => {
    const watch = watchAccountCalls();
    await openLogin({ seenThrough: watch.seenThrough });

    await signInAs(ANN.email, 'x'.repeat(31));
    expect(screen.getByText('Password is too long (maximum is 30 characters)')).toBeOnTheScreen();
    expect(watch.calls).toEqual([]);

    await signInAs(ANN.email, 'x');
    expect(await screen.findByText('Incorrect password.')).toBeOnTheScreen();
    expect(watch.calls).toEqual(['signInWithEmailAndPassword']);
  });

  // This rests on clearsErrorOnCheck in the login form. The sign-up form keeps its failure in the
  // same situation.
  it('drops a shown failure when a later submission fails the checks', async () => {
    await openLogin();
    await signInAs(ANN.email, 'not-the-password');
    await screen.findByText('Incorrect password.');

    await type('Password', '');
    await fireEvent.press(screen.getByRole('button', { name: 'Take me in!' }));

    expect(screen.getByText('Please enter a password')).toBeOnTheScreen();
    expect(screen.queryByText('Incorrect password.')).not.toBeOnTheScreen();
  });

  it('makes one call for a second press while the first runs', async () => {
    const watch = watchAccountCalls();
    // Held before the form is sent, so the first sign-in is still pending when the button is
    // pressed again.
    watch.hold();
    await openLogin({ seenThrough: watch.seenThrough });

    await signInAs(ANN.email, 'not-the-password');
    await fireEvent.press(screen.getByRole('button', { name: 'Take me in!' }));
    expect(watch.calls).toEqual(['signInWithEmailAndPassword']);

    // Releasing inside act lets the answer and the render it causes settle. The list is compared
    // again afterwards, because a second press that had merely been queued would show up only now.
    await act(async () => watch.release());
    expect(await screen.findByText('Incorrect password.')).toBeOnTheScreen();
    expect(watch.calls).toEqual(['signInWithEmailAndPassword']);
  });

  it('shows an empty form when reopened after being left during a call', async () => {
    const watch = watchAccountCalls();
    watch.hold();
    // The welcome entry lies under the form, so that "Back" has a screen to return to.
    const app = await openLogin({ seenThrough: watch.seenThrough, entries: ['/', '/login'] });
    await signInAs(ANN.email, 'not-the-password');

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Continue with an Email')).toBeOnTheScreen();
    // The refusal arrives when its form has already gone, and must not turn up in the form opened
    // next.
    await act(async () => watch.release());

    await act(async () => app.history.push('/login'));
    expect(await screen.findByLabelText('Email')).toHaveDisplayValue('');
    expect(screen.queryByText('Incorrect password.')).not.toBeOnTheScreen();
  });

  it('opens the sign-up form with "Sign Up", and "Back" returns to the login form', async () => {
    const app = await openLogin({ entries: ['/', '/login'] });

    await fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    expect(await screen.findByText('Let’s connect to your account.')).toBeOnTheScreen();
    expect(app.path()).toBe('/signup');

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Login to your account.')).toBeOnTheScreen();
    // Sign-up was put above the login entry, so "Back" uncovers login and not the welcome screen
    // at the bottom.
    expect(app.path()).toBe('/login');
  });
});

describe('LoginScreen "Forgot password?"', () => {
  // The page's address is built from the loaded configuration, while the alert's text further down
  // uses webAppAddress from the build settings.
  const resetAddress = `${TEST_MOBILE_CONFIGURATION.websiteRootURL}/forgot`;
  let alert: jest.SpyInstance;

  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Puts the real function back, which clearing the mocks does not do.
    alert.mockRestore();
  });

  it('opens the web app’s reset page and stays where it is', async () => {
    const app = await openLogin();

    await fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));

    expect(Linking.canOpenURL).toHaveBeenCalledWith(resetAddress);
    expect(Linking.openURL).toHaveBeenCalledWith(resetAddress);
    expect(alert).not.toHaveBeenCalled();
    expect(app.path()).toBe('/login');
  });

  it('shows where to reset the password when the device cannot open the page', async () => {
    // The refusal holds for one call only, and has to be set before the link is pressed.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await openLogin();

    await fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Unable to open webpage',
      `Please open ${webAppAddress}/forgot in your browser and follow the instructions to reset password.`,
      [{ text: 'OK' }],
      { cancelable: false },
    );
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('LoginScreen on a phone’s keyboard', () => {
  it('offers a saved address and password, and signs in from the password’s return key', async () => {
    const app = await openLogin();
    const email = screen.getByLabelText('Email');
    const password = screen.getByLabelText('Password');
    // These properties let the phone offer a saved address, and label the return key as leading to
    // the next field.
    expect(email.props).toMatchObject({
      keyboardType: 'email-address',
      autoComplete: 'email',
      textContentType: 'emailAddress',
      returnKeyType: 'next',
    });
    expect(password.props).toMatchObject({
      autoComplete: 'current-password',
      textContentType: 'password',
      returnKeyType: 'go',
    });

    await type('Email', ANN.email);
    await type('Password', ANN.password);
    // This is the event of the return key. The button is never pressed here, so the sign-in must
    // come from the password field itself.
    await fireEvent(password, 'submitEditing');

    expect(await screen.findByText('Conference Code')).toBeOnTheScreen();
    expect(app.controls.signedInUser?.uid).toBe(ANN.uid);
  });

  it('checks the form from the return key as from the button', async () => {
    const watch = watchAccountCalls();
    await openLogin({ seenThrough: watch.seenThrough });

    // Nothing has been typed, so the checks must stop the form before any call.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');

    expect(screen.getByText('Please enter an email address')).toBeOnTheScreen();
    expect(watch.calls).toEqual([]);
  });

  it('ties each field’s message to its field, in a region that announces it', async () => {
    await openLogin();
    // Only the address is filled in, so one region has to stay empty while the other receives a
    // message.
    await type('Email', ANN.email);
    // There, and empty, before there is anything to announce.
    const regions = screen
      .UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' })
      .filter((region) => typeof region.type === 'string');
    // The search also finds the components that pass the property on. Keeping those with a string
    // type leaves the native elements, one for each field: the address first, then the password.
    expect(regions).toHaveLength(2);
    expect(regions[0]).toBeEmptyElement();
    expect(regions[1]).toBeEmptyElement();

    await fireEvent.press(screen.getByRole('button', { name: 'Take me in!' }));

    const password = screen.getByLabelText('Password');
    expect(password.props.accessibilityHint).toBe('Please enter a password');
    expect(password.props['aria-invalid']).toBe(true);
    const email = screen.getByLabelText('Email');
    expect(email.props.accessibilityHint).toBeUndefined();
    expect(email.props['aria-invalid']).toBe(false);
    // These are the elements found before the press, so the regions must have stayed in place
    // while their content changed. A region that appears together with its text may go
    // unannounced.
    expect(regions[0]).toBeEmptyElement();
    expect(regions[1]).toHaveTextContent('Please enter a password');
  });
});

describe('LoginScreen on an iPhone’s screen reader, which knows no live regions', () => {
  it('says each field’s message and the form’s failure as they appear', async () => {
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openLogin();

    await fireEvent.press(screen.getByRole('button', { name: 'Take me in!' }));
    // The exact list asks for one announcement per empty field, in the order of the fields, and
    // nothing more.
    expect(say.mock.calls).toEqual([
      ['Please enter an email address'],
      ['Please enter a password'],
    ]);

    // Drops the two announcements above, so that the next check can be met only by the second
    // submission.
    say.mockClear();
    await signInAs(ANN.email, 'not-the-password');
    await screen.findByText('Incorrect password.');
    // The caption and the advice are spoken as one announcement, joined by a space.
    expect(say).toHaveBeenCalledWith(
      'Incorrect password. Try again or just reset the password pressing “Forgot password?” above.',
    );
    say.mockRestore();
  });
});
