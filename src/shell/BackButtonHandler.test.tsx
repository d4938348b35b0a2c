import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';
import { useLocation, useNavigate } from 'react-router';

import { renderScreen } from './testing/renderApp';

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

async function renderAt(entries: string[]) {
  const app = await renderScreen(<Screen />, { entries });
  await screen.findByTestId('path');
  return app;
}

beforeEach(() => {
  jest.spyOn(BackHandler, 'exitApp');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('BackButtonHandler', () => {
  it('keeps the app open and in place at the first entry of the history', async () => {
    const { history } = await renderAt(['/schedule/0']);
    const location = history.location;

    await pressBack();
    await pressBack();

    expect(screen.getByTestId('path')).toHaveTextContent('/schedule/0');
    expect(history.location).toBe(location);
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
