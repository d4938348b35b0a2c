/*
 * Runs the whole app signed out at various paths and checks which account screen appears and what
 * happens to the history. Known paths keep their address, even with extra segments after them,
 * while unknown ones are replaced by "/".
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderApp } from '../shell/testing/renderApp';

const WELCOME = 'Continue with an Email';
const SIGN_UP = 'Let’s connect to your account.';
const LOGIN = 'Login to your account.';

describe('AccountRouter', () => {
  it.each([
    { path: '/', shows: 'the welcome screen', text: WELCOME },
    { path: '/signup', shows: 'the sign-up form', text: SIGN_UP },
    { path: '/signup/x', shows: 'the sign-up form', text: SIGN_UP },
    { path: '/login', shows: 'the login form', text: LOGIN },
    { path: '/login/again/later', shows: 'the login form', text: LOGIN },
  ])('shows $shows at $path', async ({ path, text }) => {
    const app = await renderApp({ path });

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(app.path()).toBe(path);
  });

  // "/signupx" is refused because the route's wildcard starts only after a slash, and "/Login"
  // because the routes are case sensitive.
  it.each(['/schedule', '/signupx', '/Login', '/welcome/signup', '/%20'])(
    'sends %s to the welcome screen in place of its entry',
    async (path) => {
      const app = await renderApp({ entries: ['/login', path] });

      expect(await screen.findByText(WELCOME)).toBeOnTheScreen();
      expect(app.path()).toBe('/');
      // The index stays at the second entry because the redirect replaces it. A pushed redirect
      // would make it 2, and going back would land on the unknown path and redirect again.
      expect(app.history.index).toBe(1);

      // Imitates Android's back button, which must lead to the entry before the replaced one.
      await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(await screen.findByText(LOGIN)).toBeOnTheScreen();
    },
  );
});
