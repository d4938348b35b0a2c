/*
 * Renders the loading overlay inside a marked view and checks what it draws when hidden, when
 * shown with or without a message, and when restyled.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { renderScreen } from '../../shell/testing/renderApp';
import { hostParent } from '../../shell/testing/hostTree';
import { LoadingOverlay } from './LoadingOverlay';

/**
 * The surrounding view gives the tests something to find even when the overlay draws nothing.
 */
function renderOverlay(element: ReactElement) {
  return renderScreen(<View testID="screen">{element}</View>);
}

describe('LoadingOverlay', () => {
  it('draws nothing at all while not visible, even with a message', async () => {
    await renderOverlay(<LoadingOverlay message="Switching conference…" />);

    expect(await screen.findByTestId('screen')).toBeEmptyElement();
  });

  it('shows the spinner alone when visible without a message', async () => {
    await renderOverlay(<LoadingOverlay isVisible />);

    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    // The spinner's "Loading" is an accessibility label and not drawn text, so the text content
    // stays empty.
    expect(screen.getByTestId('screen')).toHaveTextContent('');
  });

  it('shows the message under the spinner, in the spinner colour', async () => {
    await renderOverlay(<LoadingOverlay isVisible message="Logging out…" color="#333" />);

    expect(await screen.findByText('Logging out…')).toHaveStyle({ color: '#333' });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('covers the whole screen above everything, unless the screen restyles it', async () => {
    await renderOverlay(
      <LoadingOverlay isVisible modalStyle={{ backgroundColor: 'transparent', elevation: 0 }} />,
    );

    // The spinner sits directly in the backdrop, so its host parent is the layer that carries the
    // position and the colours.
    const backdrop = hostParent(await screen.findByRole('progressbar'));
    // The given style comes after the overlay's own: elevation drops from 6 to 0, while zIndex,
    // which it does not mention, stays 6.
    expect(backdrop).toHaveStyle({
      position: 'absolute',
      zIndex: 6,
      elevation: 0,
      backgroundColor: 'transparent',
    });
  });
});
