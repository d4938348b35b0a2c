/*
 * Checks that the loading screen shows the greeting, the word-mark and a spinner but no buttons,
 * and that the spinner's backdrop hides nothing beneath it.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../shell/testing/renderApp';
import { hostParent } from '../shell/testing/hostTree';
import { LoadingScreen } from './LoadingScreen';

describe('LoadingScreen', () => {
  it('greets with the word-mark and a spinner, offering no choices', async () => {
    await renderScreen(<LoadingScreen />);

    expect(await screen.findByText('Welcome!')).toBeOnTheScreen();
    expect(screen.getByLabelText('zeplo')).toHaveStyle({ width: 180, height: 50 });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('turns its spinner over the screen on a clear backdrop', async () => {
    await renderScreen(<LoadingScreen />);

    // The backdrop has no role or text of its own, so it is reached as the host element around the
    // spinner. Its style comes from the modalStyle that LoadingScreen passes to LoadingOverlay.
    const backdrop = hostParent(await screen.findByRole('progressbar'));
    expect(backdrop).toHaveStyle({ backgroundColor: 'transparent', elevation: 0 });
  });
});
