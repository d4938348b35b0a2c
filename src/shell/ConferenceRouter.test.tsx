import { act, screen } from '@testing-library/react-native';

import { watchListeners } from '../data/testing/watchListeners';
import { renderApp } from './testing/renderApp';

const conferences = { acme: { name: 'Acme Conf' }, '42': { name: 'The Answer' } };

function withCurrentConference(currentConference: unknown) {
  return { users: { u1: { mobile: { currentConference } } }, conferences };
}

describe('ConferenceRouter', () => {
  it.each([
    ['a text', 'acme', 'Acme Conf'],
    ['a number, read as its decimal text', 42, 'The Answer'],
  ])('opens the conference named by %s', async (_, currentConference, name) => {
    await renderApp({ database: withCurrentConference(currentConference), signedInUid: 'u1' });

    expect(await screen.findByText(name)).toBeOnTheScreen();
  });

  it.each([
    ['an empty text', ''],
    ['a flag', true],
    ['a record', { handle: 'acme' }],
    ['null', null],
  ])(
    'shows the conference entry, not a loading screen, for a current conference that is %s',
    async (_, currentConference) => {
      await renderApp({ database: withCurrentConference(currentConference), signedInUid: 'u1' });

      expect(await screen.findByTestId('conference-entry')).toBeOnTheScreen();
      expect(screen.queryByText('Loading…')).not.toBeOnTheScreen();
    },
  );

  it.each([
    ['the user record', '/users/u1'],
    ['the conference', '/conferences/acme/sessions'],
  ])('shows the loading screen while %s is on its way', async (_, path) => {
    const listeners = watchListeners();
    listeners.hold(path);
    await renderApp({
      database: withCurrentConference('acme'),
      signedInUid: 'u1',
      seenThrough: listeners.watch,
    });

    expect(await screen.findByText('Loading…')).toBeOnTheScreen();
    expect(screen.queryByTestId('conference-entry')).not.toBeOnTheScreen();

    await act(async () => listeners.release(path));
    expect(await screen.findByText('Acme Conf')).toBeOnTheScreen();
  });
});
