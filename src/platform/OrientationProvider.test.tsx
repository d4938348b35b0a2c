/*
 * Checks that a component reading the orientation gets the right one at its first drawing and
 * again after each turn. The window size is changed through React Native's own Dimensions, which
 * the provider's hook listens to.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { useOrientation } from './OrientationProvider';
import { renderScreen } from '../shell/testing/renderApp';

function ShowOrientation() {
  return <Text testID="orientation">{useOrientation()}</Text>;
}

/**
 * Taken before any test resizes the window, so that it can be put back; its scale and font scale
 * are also kept in every resized window.
 */
const startWindow = Dimensions.get('window');

async function resizeWindow(width: number, height: number) {
  await act(() => Dimensions.set({ window: { ...startWindow, width, height } }));
}

afterEach(async () => {
  await act(() => Dimensions.set({ window: startWindow }));
});

describe('OrientationProvider', () => {
  // The square window holds the tie: equal sides count as portrait.
  it.each`
    width  | height | orientation
    ${360} | ${640} | ${'portrait'}
    ${500} | ${500} | ${'portrait'}
    ${640} | ${360} | ${'landscape'}
  `('calls a $width×$height window $orientation', async ({ width, height, orientation }) => {
    await resizeWindow(width, height);
    await renderScreen(<ShowOrientation />);

    expect(await screen.findByTestId('orientation')).toHaveTextContent(orientation);
  });

  it('follows the device as it turns', async () => {
    await resizeWindow(360, 640);
    await renderScreen(<ShowOrientation />);
    // Waits for the first drawing, so that the turns below reach a mounted component.
    await screen.findByTestId('orientation');

    await resizeWindow(640, 360);
    expect(screen.getByTestId('orientation')).toHaveTextContent('landscape');

    await resizeWindow(360, 640);
    expect(screen.getByTestId('orientation')).toHaveTextContent('portrait');
  });
});
