/*
 * Sends hardware back presses as device events and follows what the navigation history does with
 * them. A small probe screen shows the current path and records each new location object, so a
 * test can tell a press that changed nothing from one that made a new location with the same path.
 * The spy on `exitApp` shows whether a press was left to the platform.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';
import { useLocation, useNavigate, type Location } from '../ui/routing';

import { renderScreen } from './testing/renderApp';

// Every new location object counts as another screen for analytics.
let locations: Location[] = [];

function Screen() {
  const location = useLocation();
  const navigate = useNavigate();
  // The effect compares by identity, so an equal path in a new location object is recorded too.
  useEffect(() => {
    locations.push(location);
  }, [location]);
  return (
    <>
      <Text testID="path">{location.pathname}</Text>
      <Pressable role="button" onPress={() => navigate('/speakers/s1')}>
        <Text>Open speaker</Text>
      </Pressable>
      <Pressable role="button" onPress={() => navigate('/about', { replace: true })}>
        <Text>Replace with about</Text>
      </Pressable>
    </>
  );
}

/**
 * `act` lets the updates caused by the press finish before the test looks at the screen.
 */
async function pressBack() {
  await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

/**
 * The last of `entries` is the one shown first; those before it lie behind it.
 */
async function renderAt(entries: string[]) {
  const app = await renderScreen(<Screen />, { entries });
  await screen.findByTestId('path');
  return app;
}

beforeEach(() => {
  locations = [];
  jest.spyOn(BackHandler, 'exitApp');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('BackButtonHandler', () => {
  it('keeps the app open and in place at the first entry of the history', async () => {
    await renderAt(['/schedule/0']);

    await pressBack();
    await pressBack();

    expect(screen.getByTestId('path')).toHaveTextContent('/schedule/0');
    expect(locations).toHaveLength(1);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('makes no new location at the first entry after it was replaced', async () => {
    await renderAt(['/schedule/0']);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Replace with about' })));
    // One location from the start and one from the replacement, which still leaves a single
    // history entry.
    expect(locations).toHaveLength(2);

    await pressBack();

    expect(screen.getByTestId('path')).toHaveTextContent('/about');
    expect(locations).toHaveLength(2);
  });

  it('goes one step back per press after a push, then stays', async () => {
    await renderAt(['/schedule/0', '/speakers']);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Open speaker' })));
    expect(screen.getByTestId('path')).toHaveTextContent('/speakers/s1');

    await pressBack();
    expect(screen.getByTestId('path')).toHaveTextContent('/speakers');

    // One entry is left behind "/speakers": the first press lands on "/schedule/0", the second has
    // nowhere to go.
    await pressBack();
    await pressBack();
    expect(screen.getByTestId('path')).toHaveTextContent('/schedule/0');
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('lets the platform have the back button once it is gone', async () => {
    await renderAt(['/schedule/0']);

    // Unmounting removes the subscription, so no listener reports the press as handled and
    // `BackHandler` goes on to `exitApp`.
    await screen.unmountAsync();
    DeviceEventEmitter.emit('hardwareBackPress');

    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });
});
