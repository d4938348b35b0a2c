/*
 * Renders the whole app and checks its first account screen: the order of the choices, and the
 * trip to the sign-up form and back. The path and history are read from what renderApp returns.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderApp } from '../shell/testing/renderApp';

const CHOICES = ['Continue with Facebook', 'Continue with Google', 'Continue with an Email'];

describe('WelcomeScreen', () => {
  it('greets and offers Facebook, OR, Google, OR, e-mail, in this order', async () => {
    await renderApp();

    await screen.findByText('Welcome!');
    // An exact list, so an extra button or a changed order fails too.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      CHOICES,
    );
    // The separators are not buttons, so their places are checked in the area's whole text.
    expect(screen.getByTestId('account-area')).toHaveTextContent(
      /^Welcome!\s*Continue with Facebook\s*OR\s*Continue with Google\s*OR\s*Continue with an Email$/,
    );
  });

  it('opens the sign-up form from the e-mail choice, and back returns to it', async () => {
    const app = await renderApp();

    await fireEvent.press(await screen.findByRole('button', { name: 'Continue with an Email' }));

    expect(await screen.findByText('Let’s connect to your account.')).toBeOnTheScreen();
    expect(app.path()).toBe('/signup');
    // Index 1 means the form was pushed above the welcome entry, which back needs.
    expect(app.history.index).toBe(1);

    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByRole('button', { name: 'Continue with an Email' })).toBeOnTheScreen();
    expect(app.path()).toBe('/');
  });
});
