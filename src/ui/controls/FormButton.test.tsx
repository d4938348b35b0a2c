/*
 * Renders the form button idle, loading and disabled, and checks which presses it takes and what
 * it shows. One helper supplies both the button, found by role and name, and the mock that counts
 * its presses. The cases keep the two flags apart: loading swaps the content, while disabling is
 * what stops presses.
 */
import { fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../shell/testing/renderApp';
import { FormButton } from './FormButton';

async function renderButton(state: { loading?: boolean; disabled?: boolean }) {
  const onPress = jest.fn();
  await renderScreen(<FormButton title="Take me in!" onPress={onPress} {...state} />);
  return { onPress, button: await screen.findByRole('button', { name: 'Take me in!' }) };
}

describe('FormButton', () => {
  it.each([
    { button: 'an idle button', state: {}, presses: 2 },
    { button: 'a loading button', state: { loading: true }, presses: 2 },
    { button: 'a disabled button', state: { disabled: true }, presses: 0 },
    { button: 'a loading, disabled button', state: { loading: true, disabled: true }, presses: 0 },
  ])('$button takes $presses of two presses', async ({ state, presses }) => {
    const { onPress, button } = await renderButton(state);

    // Two presses, because a loading button that took one and ignored the next would give 1
    // instead of 2.
    await fireEvent.press(button);
    await fireEvent.press(button);

    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('shows a spinner in place of its title while loading, and keeps its name', async () => {
    const idle = await renderButton({});
    expect(idle.button).toHaveTextContent('Take me in!');
    expect(idle.button).not.toBeBusy();
    // The idle button is taken down first, so that the loading one is rendered on its own.
    await screen.unmountAsync();

    const { button } = await renderButton({ loading: true });
    expect(button).toBeBusy();
    expect(button).not.toBeDisabled();
    // The title's text is gone, yet the helper found the button by name: the name comes from its
    // accessibility label.
    expect(screen.queryByText('Take me in!')).not.toBeOnTheScreen();
  });

  it('is drawn at half opacity while disabled, loading or not', async () => {
    const { button } = await renderButton({ loading: true, disabled: true });

    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(button).toHaveStyle({ opacity: 0.5 });
  });
});
