import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';
import { MemoryRouter, useLocation, useNavigate } from 'react-router';

import { BackButtonHandler } from './BackButtonHandler';

// The hardware back button exists on Android: run its real handler chain.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

function Screen() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <Text testID="path">{location.pathname}</Text>
      <Pressable role="button" onPress={() => navigate('/speakers/s1')}>
        <Text>Open speaker</Text>
      </Pressable>
    </>
  );
}

async function pressBack() {
  await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

async function renderAt(initialEntries: string[]) {
  await render(
    <MemoryRouter initialEntries={initialEntries}>
      <BackButtonHandler>
        <Screen />
      </BackButtonHandler>
    </MemoryRouter>,
  );
}

beforeEach(() => {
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
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('goes one step back per press after a push, then stays', async () => {
    await renderAt(['/schedule/0', '/speakers']);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Open speaker' })));
    expect(screen.getByTestId('path')).toHaveTextContent('/speakers/s1');

    await pressBack();
    expect(screen.getByTestId('path')).toHaveTextContent('/speakers');

    await pressBack();
    await pressBack();
    expect(screen.getByTestId('path')).toHaveTextContent('/schedule/0');
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('lets the platform have the back button once it is gone', async () => {
    await renderAt(['/schedule/0']);

    await screen.unmount();
    DeviceEventEmitter.emit('hardwareBackPress');

    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });
});
