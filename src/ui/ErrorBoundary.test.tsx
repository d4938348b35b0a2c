/*
 * Makes a header, then the tab bar, throw while being drawn, and checks that the fault stays in
 * its own place. Each case looks at the parts around the fault, at what was logged, and then at
 * the recovery. Recovery comes through live data: a write to the conference's name changes what
 * the boundary was drawn from, so the failed part is tried again.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { useConference } from '../data/ConferenceProvider';
import { readField, readText } from '../data/read';
import { PageHeader } from './header/PageHeader';
import { conferenceDatabase, HANDLE, TODAY } from '../shell/testing/conferenceArea';
import { renderApp, renderScreen } from '../shell/testing/renderApp';

let errors: jest.SpyInstance;

beforeEach(() => {
  // Silenced as well as recorded, since the renderer writes each caught fault here and these cases
  // cause theirs on purpose.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A single shared object: `toContain` compares by identity, so the log must hold this very error
 * and not one with the same message.
 */
const HEADER_FAULT = new Error('This name cannot be drawn');

/** Header content that throws while the conference is named "Broken Conf". */
function ConferenceName() {
  const name = readText(readField(useConference(), 'name'));
  if (name === 'Broken Conf') {
    throw HEADER_FAULT;
  }
  return <Text>{name}</Text>;
}

describe('a header that cannot be drawn', () => {
  it('keeps its menu control and the bell, leaves the screen below it, logs once and mends with the data', async () => {
    const app = await renderScreen(
      <>
        <PageHeader showSettingsButton>
          <ConferenceName />
        </PageHeader>
        <Text>The screen below</Text>
      </>,
      {
        database: conferenceDatabase({ conference: { name: 'Broken Conf' } }),
        signedInUid: 'u1',
        path: `/schedule/${TODAY}`,
      },
    );

    expect(await screen.findByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Broadcasts' })).toBeOnTheScreen();
    expect(screen.getByText('The screen below')).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]).toContain(HEADER_FAULT);

    // The screen is not rendered anew: the new conference value is a reset key, and with this name
    // `ConferenceName` no longer throws.
    await act(() => app.admin.set(`conferences/${HANDLE}/name`, 'Acme Conf'));
    expect(screen.getByText('Acme Conf')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(app.path()).toBe('/settings');
  });
});

describe('a tab bar that cannot be drawn', () => {
  it('leaves the screens and their menu, logs once, and comes back with the next change', async () => {
    const fault = new Error('No keyboard events here');
    // Has to stand before `renderApp`, as the tab bar meets the fault while it is first being
    // mounted.
    const listening = jest.spyOn(Keyboard, 'addListener').mockImplementation(() => {
      throw fault;
    });
    const app = await renderApp({ database: conferenceDatabase(), signedInUid: 'u1' });

    expect(await screen.findByRole('header', { name: 'Schedule' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: /^Opening/ })).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Schedule' })).toBeNull();
    // Counted before Menu is pressed, because a change of path is a reset key too and may draw the
    // failing tab bar again.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]).toContain(fault);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByRole('button', { name: 'Switch conference' })).toBeOnTheScreen();

    // The listener must work again before the write: the write makes the boundary retry, and
    // another throw would bring the fallback back.
    listening.mockRestore();
    await act(() => app.admin.set(`conferences/${HANDLE}/name`, 'Renamed Conf'));
    expect(screen.getByRole('tab', { name: 'Schedule' })).toBeOnTheScreen();
  });
});
