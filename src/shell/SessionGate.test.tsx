import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { MemoryRouter, Navigate, Route, Routes } from 'react-router';
import { ThemeProvider } from 'styled-components/native';

import { BackendProvider } from '../data/backend/BackendContext';
import { createEmbeddedBackend, type EmbeddedBackend, type Seed } from '../data/backend/embedded';
import type { Backend } from '../data/backend/types';
import { UserDataProvider } from '../data/UserDataProvider';
import { AppRoot } from './AppRoot';
import { BackButtonHandler } from './BackButtonHandler';
import { SessionGate } from './SessionGate';
import { SignedInUserProvider } from './SignedInUserProvider';
import { theme } from './theme';

// The app's own storage module needs the phone's storage, which Jest lacks.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Safe-area insets come from the phone; the library's stand-in gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Back presses stand for the steps through the history.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const ANN = { uid: 'u1', email: 'ann@example.com', password: 'secret1' };

function seed({ signedIn }: { signedIn: boolean }): Seed {
  return {
    database: {
      configuration: { mobile: { websiteRootURL: 'https://zeplo.app' } },
      users: { u1: { mobile: { currentConference: 'frontend-days' } } },
      conferences: { 'frontend-days': { name: 'Frontend Days' } },
    },
    accounts: [ANN],
    ...(signedIn ? { signedInUid: ANN.uid } : {}),
  };
}

function screenReports(backend: EmbeddedBackend) {
  return backend.analyticsLog.filter((entry) => entry.type === 'screen' || entry.type === 'event');
}

function opened(path: string, conferenceHandle?: string | null) {
  return [
    { type: 'screen', path },
    {
      type: 'event',
      name: 'screen_open',
      params: conferenceHandle === undefined ? { path } : { path, conferenceHandle },
    },
  ];
}

async function pressBack() {
  await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

/** An authentication service that stays silent until `report()` is called. */
function withHeldAuthReports(backend: EmbeddedBackend): { backend: Backend; report: () => void } {
  const waiting: (() => void)[] = [];
  return {
    backend: {
      ...backend,
      auth: {
        ...backend.auth,
        onAuthStateChanged: (report) => {
          let remove = () => {};
          waiting.push(() => {
            remove = backend.auth.onAuthStateChanged(report);
          });
          return () => remove();
        },
      },
    },
    report: () => waiting.splice(0).forEach((start) => start()),
  };
}

describe('SessionGate areas', () => {
  it('shows neither area before the first authentication report', async () => {
    const embedded = createEmbeddedBackend({ seed: seed({ signedIn: true }) });
    const { backend, report } = withHeldAuthReports(embedded);

    await render(<AppRoot backend={backend} />);
    await act(() => embedded.ready());

    expect(screen.queryByTestId('account-area')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('conference-area')).not.toBeOnTheScreen();

    await act(async () => report());
    expect(await screen.findByTestId('conference-area')).toBeOnTheScreen();
  });

  it('shows the account area while nobody is signed in', async () => {
    await render(<AppRoot backend={createEmbeddedBackend({ seed: seed({ signedIn: false }) })} />);

    const area = await screen.findByTestId('account-area');
    expect(area).toHaveTextContent('ZeploSigned out');
    expect(screen.queryByTestId('conference-area')).not.toBeOnTheScreen();
  });

  it('shows the conference area while somebody is signed in', async () => {
    await render(<AppRoot backend={createEmbeddedBackend({ seed: seed({ signedIn: true }) })} />);

    expect(await screen.findByText('Frontend Days')).toBeOnTheScreen();
    expect(screen.getByTestId('conference-area')).toBeOnTheScreen();
    expect(screen.queryByTestId('account-area')).not.toBeOnTheScreen();
  });

  it('swaps the areas as soon as the user signs out or in', async () => {
    const backend = createEmbeddedBackend({ seed: seed({ signedIn: true }) });
    await render(<AppRoot backend={backend} />);
    await screen.findByTestId('conference-area');

    await act(() => backend.auth.signOut());
    expect(screen.getByTestId('account-area')).toBeOnTheScreen();
    expect(screen.queryByTestId('conference-area')).not.toBeOnTheScreen();

    await act(() => backend.auth.signInWithEmailAndPassword(ANN.email, ANN.password));
    expect(screen.getByTestId('conference-area')).toBeOnTheScreen();
    expect(screen.queryByTestId('account-area')).not.toBeOnTheScreen();
  });
});

describe('SessionGate screen analytics', () => {
  it('reports each new location with the current handle, but not the first one', async () => {
    const backend = createEmbeddedBackend({ seed: seed({ signedIn: true }) });
    await render(<AppRoot backend={backend} initialEntries={['/speakers', '/about']} />);
    await screen.findByText('Frontend Days');
    expect(screenReports(backend)).toEqual([]);

    await pressBack();
    expect(screenReports(backend)).toEqual(opened('/speakers', 'frontend-days'));

    // At the first entry a back press makes no new location.
    await pressBack();
    expect(screenReports(backend)).toEqual(opened('/speakers', 'frontend-days'));
  });

  it('reports a step to an entry of the same path', async () => {
    const backend = createEmbeddedBackend({ seed: seed({ signedIn: true }) });
    await render(<AppRoot backend={backend} initialEntries={['/about', '/about']} />);
    await screen.findByText('Frontend Days');

    await pressBack();

    expect(screenReports(backend)).toEqual(opened('/about', 'frontend-days'));
  });

  it('leaves the handle out while the user record is not known', async () => {
    const backend = createEmbeddedBackend({ seed: seed({ signedIn: false }) });
    await render(<AppRoot backend={backend} initialEntries={['/login', '/signup']} />);
    await screen.findByTestId('account-area');

    await pressBack();

    expect(screenReports(backend)).toEqual(opened('/login'));
  });

  it('reports the handle from before a step that also changed the conference', async () => {
    const backend = createEmbeddedBackend({ seed: seed({ signedIn: true }) });
    await render(
      <AppRoot backend={backend} initialEntries={['/schedule/0', '/speakers', '/about']} />,
    );
    await screen.findByText('Frontend Days');

    // The back press comes in the same step as the delivery of the changed record.
    let deliveries = 0;
    const stop = backend.database.onValue(
      'users/u1',
      () => {
        deliveries += 1;
        if (deliveries === 2) {
          DeviceEventEmitter.emit('hardwareBackPress');
        }
      },
      () => {},
    );
    await act(() => backend.admin.remove('users/u1/mobile/currentConference'));
    stop();
    await pressBack();

    expect(screenReports(backend)).toEqual([
      ...opened('/speakers', 'frontend-days'),
      ...opened('/schedule/0', null),
    ]);
  });

  it('reports both the requested path and the target of a redirect', async () => {
    const backend = createEmbeddedBackend({ seed: seed({ signedIn: true }) });
    await render(
      <BackendProvider backend={backend}>
        <MemoryRouter initialEntries={['/schedule', '/about']}>
          <BackButtonHandler>
            <ThemeProvider theme={theme}>
              <SignedInUserProvider>
                <UserDataProvider>
                  <Routes>
                    <Route path="/schedule" element={<Navigate replace to="/schedule/2" />} />
                  </Routes>
                  <SessionGate />
                </UserDataProvider>
              </SignedInUserProvider>
            </ThemeProvider>
          </BackButtonHandler>
        </MemoryRouter>
      </BackendProvider>,
    );
    await screen.findByTestId('conference-area');
    await act(() => backend.ready());

    await pressBack();

    expect(screenReports(backend)).toEqual([
      ...opened('/schedule', 'frontend-days'),
      ...opened('/schedule/2', 'frontend-days'),
    ]);
  });

  it('goes on when analytics fails', async () => {
    const backend = createEmbeddedBackend({ seed: seed({ signedIn: true }) });
    await render(
      <AppRoot backend={backend} initialEntries={['/schedule/0', '/speakers', '/about']} />,
    );
    await screen.findByText('Frontend Days');

    backend.faults.failAnalytics();
    await pressBack();
    backend.faults.clearFaults();
    await pressBack();

    expect(screen.getByText('Frontend Days')).toBeOnTheScreen();
    expect(screenReports(backend)).toEqual(opened('/schedule/0', 'frontend-days'));
  });
});
