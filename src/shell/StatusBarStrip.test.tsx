/*
 * Renders the strip with fixed safe area insets and turns the window, checking that its height
 * follows the top inset in portrait and drops to 0 in landscape.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StatusBarStrip } from './StatusBarStrip';
import { renderScreen } from './testing/renderApp';
import { theme } from '../ui/theme';

const NOTCHED_PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Read before any test turns the window. `Dimensions` is shared by the whole module, so the size
 * has to be put back after each test.
 */
const PORTRAIT = Dimensions.get('window');

async function turnTo(width: number, height: number) {
  const window = { ...PORTRAIT, width, height };
  await act(async () => Dimensions.set({ window, screen: window }));
}

async function stripStyle() {
  return StyleSheet.flatten((await screen.findByTestId('strip')).props.style);
}

describe('StatusBarStrip', () => {
  afterEach(() => turnTo(PORTRAIT.width, PORTRAIT.height));

  it('is as tall as the safe area above the app in portrait, and gone in landscape', async () => {
    await renderScreen(
      <SafeAreaProvider initialMetrics={NOTCHED_PHONE}>
        <StatusBarStrip />
      </SafeAreaProvider>,
    );

    expect(await stripStyle()).toMatchObject({ height: 47, backgroundColor: theme.colors.brand });

    // One more than the longer side is wider than the new height whatever the window was: 750 by
    // 1334 becomes 1335 by 750.
    await turnTo(Math.max(PORTRAIT.width, PORTRAIT.height) + 1, PORTRAIT.width);
    expect(await stripStyle()).toMatchObject({ height: 0 });
  });
});
