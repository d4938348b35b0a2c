/*
 * Presses the social buttons on the welcome screen of the started app and checks what an attendee
 * gets: a session, an alert or silence. A test first stubs the Facebook or Google SDK where it
 * needs to, then starts the app through `welcome`, presses a button by its label and reads the
 * outcome from the screen, the alert spy and `app.controls.signedInUser`. A refusal by the
 * authentication service is set on the embedded backend instead, through the hook that `welcome`
 * passes on.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { act, fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { EmbeddedBackend } from '../../backend/embedded';
import { supportSuffix } from '../../ui/errors/supportSuffix';
import { renderApp, type RenderedApp } from '../../shell/testing/renderApp';

type FacebookToken = Awaited<ReturnType<typeof AccessToken.getCurrentAccessToken>>;

const signedInGoogleUser = {
  user: {
    id: 'g-1',
    name: 'Ann',
    email: 'ann@example.com',
    photo: null,
    familyName: null,
    givenName: 'Ann',
  },
  scopes: [],
  idToken: 'google-id-token',
  serverAuthCode: null,
};

const FACEBOOK = 'Continue with Facebook';
const GOOGLE = 'Continue with Google';

/**
 * The outcome decides only how the login dialog ends. The token lookup is stubbed separately, so a
 * login can succeed and still yield null or an object without `accessToken`.
 */
function facebookLogin(outcome: 'logged-in' | 'cancelled' | Error, token: object | null = null) {
  const login = jest.spyOn(LoginManager, 'logInWithPermissions');
  if (outcome instanceof Error) {
    login.mockRejectedValue(outcome);
  } else {
    login.mockResolvedValue({ isCancelled: outcome === 'cancelled' });
  }
  jest.spyOn(AccessToken, 'getCurrentAccessToken').mockResolvedValue(token as FacebookToken);
  return login;
}

/** Google's chooser fails with `code`, as the SDK reports its failures. */
function googleFails(code: string) {
  // The same string serves as message and as `code`. The rejection also answers later `signIn`
  // calls, until the spies are restored or given another implementation.
  return jest
    .spyOn(GoogleSignin, 'signIn')
    .mockRejectedValue(Object.assign(new Error(code), { code }));
}

function alertSpy() {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

/** Lets every sign-in step started so far run to its end. */
async function settle() {
  // A zero timeout fires after the promise callbacks already queued have run, and `act` lets React
  // apply the resulting updates before the test goes on. Work that waits on a longer timer is not
  // covered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Resolves only when the Google button is on screen, so `press` can look its button up without
 * waiting.
 */
async function welcome(beforeStart?: (backend: EmbeddedBackend) => void): Promise<RenderedApp> {
  const app = await renderApp({ path: '/', beforeStart });
  await screen.findByRole('button', { name: GOOGLE });
  return app;
}

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
}

/**
 * The call count matters: one failed press must raise one alert, not one per failing step. The
 * whole argument list is compared, so a changed suffix, button or `cancelable` flag fails too.
 */
function expectAlertTitled(alert: jest.SpyInstance, title: string) {
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(title, supportSuffix, [{ text: 'OK' }], {
    cancelable: false,
  });
}

afterEach(() => {
  // Without this, a lasting rejection would reach into the next test, whose success may rely on
  // the SDK modules as they were before.
  jest.restoreAllMocks();
});

describe('social sign-in on the welcome screen', () => {
  it.each([
    [
      'Facebook, once the attendee allows it',
      FACEBOOK,
      () => facebookLogin('logged-in', { accessToken: 'fb-token' }),
    ],
    ['Google', GOOGLE, () => undefined],
  ])(
    'signs in with %s, and the session gate leaves the account area',
    async (_provider, button, arrange) => {
      arrange();
      const alert = alertSpy();
      const app = await welcome();

      await press(button);

      await waitFor(() =>
        expect(screen.queryByRole('button', { name: button })).not.toBeOnTheScreen(),
      );
      expect(app.controls.signedInUser).not.toBeNull();
      expect(screen.queryByTestId('account-area')).not.toBeOnTheScreen();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('asks Facebook for the public profile and the e-mail address', async () => {
    const login = facebookLogin('logged-in', { accessToken: 'fb-token' });
    await welcome();

    await press(FACEBOOK);

    expect(login).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it.each([
    ['the attendee cancels Facebook’s dialog', () => facebookLogin('cancelled')],
    ['Facebook gives no access token', () => facebookLogin('logged-in', null)],
    ['the token carries no access-token text', () => facebookLogin('logged-in', {})],
    [
      'the Facebook SDK fails',
      () => facebookLogin(new Error('com.facebook.sdk:FacebookException')),
    ],
  ])('stays on the welcome screen without a word when %s', async (_case, arrange) => {
    arrange();
    const alert = alertSpy();
    const app = await welcome();

    await press(FACEBOOK);

    expect(alert).not.toHaveBeenCalled();
    expect(app.controls.signedInUser).toBeNull();
    expect(screen.getByRole('button', { name: FACEBOOK })).toBeEnabled();
  });

  it('stays on the welcome screen without a word when the attendee cancels Google’s chooser', async () => {
    // Only the first call is answered with a cancellation. The second press falls through to what
    // `signIn` did before it was spied on, and its success shows that a cancelled attempt leaves
    // the button usable.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    const alert = alertSpy();
    const app = await welcome();

    await press(GOOGLE);
    expect(alert).not.toHaveBeenCalled();
    expect(app.controls.signedInUser).toBeNull();

    await press(GOOGLE);
    await waitFor(() => expect(app.controls.signedInUser).not.toBeNull());
  });

  it.each<[string, string, () => void]>([
    [
      'another sign-in is in progress',
      'Another sign in in progress already.',
      () => googleFails(statusCodes.IN_PROGRESS),
    ],
    [
      'Play Services are missing or outdated',
      'Google Play Services are not available or outdated.',
      () => googleFails(statusCodes.PLAY_SERVICES_NOT_AVAILABLE),
    ],
    [
      'Google fails otherwise',
      'Unable to login with Google.',
      () => googleFails('DEVELOPER_ERROR'),
    ],
    [
      'Google gives no tokens',
      'Unable to login with Google.',
      () => jest.spyOn(GoogleSignin, 'getTokens').mockRejectedValue(new Error('no tokens')),
    ],
  ])('tells the attendee when %s: "%s"', async (_case, title, arrange) => {
    arrange();
    const alert = alertSpy();
    const app = await welcome();

    await press(GOOGLE);

    expectAlertTitled(alert, title);
    expect(app.controls.signedInUser).toBeNull();
    expect(screen.getByRole('button', { name: GOOGLE })).toBeEnabled();
  });

  it('answers a second press during a Google sign-in with the SDK’s in-progress report, while the first goes on', async () => {
    let finishFirst: () => void = () => undefined;
    const chooser = jest.spyOn(GoogleSignin, 'signIn');
    chooser.mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => {
        finishFirst = resolve;
      });
      return { type: 'success', data: signedInGoogleUser };
    });
    // `spyOn` on an already spied method gives back the same mock, so this sets its lasting answer
    // while the one-time answer above stays queued. The first press thus waits in the pending
    // chooser and the second gets IN_PROGRESS.
    googleFails(statusCodes.IN_PROGRESS);
    const alert = alertSpy();
    const app = await welcome();

    await press(GOOGLE);
    await press(GOOGLE);
    expectAlertTitled(alert, 'Another sign in in progress already.');

    // The first chooser is released only after the second press has failed, which shows that the
    // failure did not end the first attempt.
    await act(async () => finishFirst());
    await waitFor(() => expect(app.controls.signedInUser).not.toBeNull());
  });

  it.each([
    [FACEBOOK, 'Unable to login with Facebook.'],
    [GOOGLE, 'Unable to login with Google.'],
  ])(
    'tells the attendee when the authentication service turns down the credential of "%s"',
    async (button, title) => {
      // Both rows get a working Facebook login, so the refusal comes from the backend fault and
      // not from the provider step.
      facebookLogin('logged-in', { accessToken: 'fb-token' });
      const alert = alertSpy();
      const app = await welcome((backend) => backend.faults.failSocialSignIn());

      await press(button);

      expectAlertTitled(alert, title);
      expect(app.controls.signedInUser).toBeNull();
    },
  );
});
