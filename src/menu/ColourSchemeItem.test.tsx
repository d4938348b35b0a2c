/*
 * Renders the app under a mocked system colour scheme and checks which theme it is drawn in, at
 * the start and after a choice in the menu. The choice is kept in device storage under one key,
 * which is emptied before each test so that none inherits another's. Dark or light is judged by
 * the background colours on the screen, and the stored text is read back to show that the choice
 * was kept.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { getItem, removeItem, setItem } from '../platform/deviceStorage';
import { useSystemColourScheme } from '../platform/colourScheme';
import { conferenceDatabase, conferenceShown, openPath } from '../shell/testing/conferenceArea';
import { hostNodes } from '../shell/testing/hostTree';
import { renderApp } from '../shell/testing/renderApp';
import { themes } from '../ui/theme';

// The system's setting is the device's, so the seam that reads it stands in for the phone.
jest.mock('../platform/colourScheme', () => ({
  useSystemColourScheme: jest.fn(() => 'light'),
  showPageColours: jest.fn(),
}));

const systemScheme = jest.mocked(useSystemColourScheme);

const KEY = 'zeplo/mobile/COLOUR_SCHEME';

/** Every background colour drawn on the screen now. */
function backgrounds(): Set<unknown> {
  // Styles may be nested arrays, so they are flattened first. Nodes without a background add
  // `undefined`, which does not disturb the lookups of a colour.
  return new Set(
    hostNodes(screen.root).map(
      (node) => StyleSheet.flatten(node.props.style)?.backgroundColor as unknown,
    ),
  );
}

/** Whether the schedule's and cards' page colour is the dark theme's, not the light one's. */
function drawnDark(): boolean {
  const shown = backgrounds();
  // Both conditions are needed: a screen that still draws the light theme's colour somewhere does
  // not count as dark.
  return shown.has(themes.dark.colors.light) && !shown.has(themes.light.colors.light);
}

async function openSchedule() {
  const app = await renderApp({ database: conferenceDatabase(), signedInUid: 'u1' });
  await conferenceShown();
  return app;
}

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Set anew for each test, so that a 'dark' from an earlier one does not carry over.
  systemScheme.mockReturnValue('light');
  await removeItem(KEY);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the theme', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('follows the system’s %s setting while nothing is chosen', async (system, dark) => {
    systemScheme.mockReturnValue(system);
    await openSchedule();
    expect(drawnDark()).toBe(dark);
  });

  it.each([
    ['Dark', 'light', true],
    ['Light', 'dark', false],
  ] as const)('kept as "%s" wins over the system’s %s setting', async (choice, system, dark) => {
    systemScheme.mockReturnValue(system);
    // The choice is stored before the app renders, as if kept from an earlier run, and in lower
    // case: 'Dark' as 'dark'.
    await setItem(KEY, choice.toLowerCase());
    await openSchedule();
    // The empty `act` lets pending promises and the state updates they cause finish before the
    // colours are read.
    await act(async () => {});
    expect(drawnDark()).toBe(dark);
  });

  it('is chosen in the menu from System, Light and Dark, applied at once and kept', async () => {
    const app = await openSchedule();
    await openPath(app, '/settings');

    await fireEvent.press(await screen.findByRole('button', { name: 'Theme: System' }));
    expect(
      screen
        .getAllByRole('radio')
        .map((choice) => [choice.props.accessibilityLabel, choice.props.accessibilityState]),
    ).toEqual([
      ['System', { checked: true }],
      ['Light', { checked: false }],
      ['Dark', { checked: false }],
    ]);

    await fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));

    expect(screen.getByRole('button', { name: 'Theme: Dark' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Dark' }).props.accessibilityState).toEqual({
      checked: true,
    });
    // The mocked system still says 'light', so the dark colours can only come from the choice.
    expect(drawnDark()).toBe(true);
    expect(await getItem(KEY)).toBe('dark');

    await fireEvent.press(screen.getByRole('radio', { name: 'System' }));

    expect(drawnDark()).toBe(false);
    // Going back to the system's setting is stored as a choice of its own; the key is not removed.
    expect(await getItem(KEY)).toBe('system');
  });

  it('takes a kept value it does not know for "System"', async () => {
    systemScheme.mockReturnValue('dark');
    // Every plain object answers to the name '__proto__', so a plain property lookup would take it
    // for a known choice. With the system on dark, falling back to "System" shows as dark drawing.
    await setItem(KEY, '__proto__');
    const app = await openSchedule();
    await act(async () => {});
    expect(drawnDark()).toBe(true);
    await openPath(app, '/settings');
    expect(await screen.findByRole('button', { name: 'Theme: System' })).toBeTruthy();
  });
});
