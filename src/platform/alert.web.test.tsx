/*
 * Runs the browser's alerts through a rendered screen: what an alert shows, what closes it and in
 * which order several appear. Alerts are asked for by plain function calls, and the tests then
 * look for the dialog in the drawn tree and press its buttons by name.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { supportSuffix } from '../ui/errors/supportSuffix';
import { showNetworkErrorAlert } from '../ui/errors/showNetworkErrorAlert';
import { renderScreen } from '../shell/testing/renderApp';
import { hostNodes } from '../shell/testing/hostTree';
import { theme } from '../ui/theme';
import { showAlert } from './alert.web';

// Jest resolves the phone files; this suite runs the browser's alerts instead.
jest.mock('./alert', () => jest.requireActual('./alert.web'));

/**
 * Returns a list, so that its length also tells that no alert, or just one, is open.
 */
function dialog() {
  return hostNodes(screen.UNSAFE_root, (node) => node.props.role === 'alertdialog');
}

async function press(label: string) {
  await act(() => fireEvent.press(screen.getByRole('button', { name: label })));
}

describe('alerts in the browser', () => {
  it('shows the network-error alert until OK is pressed, and nothing else closes it', async () => {
    await renderScreen(<></>);
    expect(dialog()).toHaveLength(0);

    // Starts as a value the call does not return, so that undefined below proves the call ran and
    // came back at once.
    let returned: unknown = 'pending';
    await act(() => {
      returned = showNetworkErrorAlert('Unable to rate this session.');
    });

    expect(returned).toBeUndefined();
    const [card] = dialog();
    expect(card.props['aria-modal']).toBe(true);
    expect(screen.getByText('Unable to rate this session.')).toHaveStyle({
      color: theme.colors.text,
    });
    expect(screen.getByText(supportSuffix)).toBeOnTheScreen();
    // The screen under test is empty, so the one button found is the alert's default.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();

    // A tap beside the card, Escape or the back button (the modal's close request).
    const [modal] = hostNodes(screen.UNSAFE_root, 'Modal');
    // The card's parent stands for the area around it, where a press must not close the alert.
    await act(() => fireEvent.press(card.parent!));
    // The modal is given no handler for this request, so it changes nothing.
    await act(() => fireEvent(modal, 'requestClose'));
    expect(dialog()).toHaveLength(1);

    await press('OK');
    expect(dialog()).toHaveLength(0);
    expect(screen.queryByText('Unable to rate this session.')).not.toBeOnTheScreen();
  });

  it('shows queued alerts one after another and runs the pressed button', async () => {
    const seen: string[] = [];
    await renderScreen(<></>);

    // Both alerts are asked for in one step, so the second has to wait in the queue while the
    // first is open.
    await act(() => {
      showAlert({
        title: 'Notifications',
        message: 'Turn them on in the settings.',
        buttons: [
          { text: 'Later', style: 'cancel' },
          { text: 'Open', onPress: () => seen.push('open') },
        ],
      });
      showNetworkErrorAlert('Unable to log you out.');
    });

    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    expect(screen.queryByText('Unable to log you out.')).not.toBeOnTheScreen();

    await press('Open');
    // The handler has run once the press is over, and the same press brings up the next alert.
    expect(seen).toEqual(['open']);
    expect(screen.queryByText('Notifications')).not.toBeOnTheScreen();
    expect(screen.getByText('Unable to log you out.')).toBeOnTheScreen();

    await press('OK');
    expect(dialog()).toHaveLength(0);
  });
});
