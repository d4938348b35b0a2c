import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Navigate, Route, Routes } from 'react-router';

import type { EmbeddedBackend } from '../data/backend/embedded';
import { holdAuthReports } from '../data/testing/holdAuthReports';
import { SessionGate } from './SessionGate';
import { renderApp, renderScreen, TEST_ACCOUNTS } from './testing/renderApp';

const [ANN] = TEST_ACCOUNTS;

const database = {
  users: { u1: { mobile: { currentConference: 'frontend-days' } } },
  conferences: { 'frontend-days': { name: 'Frontend Days' } },
};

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

/** The gate under a route that redirects `from` to `to`, as the conference area's routes do. */
function GateRedirecting({ from, to }: { from: string; to: string }) {
  return (
    <>
      <Routes>
        <Route path={from} element={<Navigate replace to={to} />} />
        <Route path="*" element={null} />
      </Routes>
      <SessionGate />
    </>
  );
}

describe('SessionGate areas', () => {
  it('shows neither area before the first authentication report', async () => {
    const auth = holdAuthReports();
    const app = await renderApp({ database, signedInUid: 'u1', seenThrough: auth.seenThrough });
    await act(() => app.backend.ready());

    expect(screen.queryByTestId('account-area')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('conference-area')).not.toBeOnTheScreen();

    await act(async () => auth.report());
    expect(await screen.findByTestId('conference-area')).toBeOnTheScreen();
  });

  it('shows the account area while nobody is signed in', async () => {
    await renderApp({ database });

    const area = await screen.findByTestId('account-area');
    expect(area).toHaveTextContent(/Welcome!.*Continue with an Email/);
    expect(screen.queryByTestId('conference-area')).not.toBeOnTheScreen();
  });

  it('shows the conference area while somebody is signed in', async () => {
    await renderApp({ database, signedInUid: 'u1' });

    expect(await screen.findByText('Frontend Days')).toBeOnTheScreen();
    expect(screen.getByTestId('conference-area')).toBeOnTheScreen();
    expect(screen.queryByTestId('account-area')).not.toBeOnTheScreen();
  });

  it('swaps the areas as soon as the user signs out or in', async () => {
    const { backend } = await renderApp({ database, signedInUid: 'u1' });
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
    const app = await renderApp({ database, signedInUid: 'u1', entries: ['/speakers', '/about'] });
    await screen.findByText('Frontend Days');
    expect(screenReports(app.backend)).toEqual([]);

    await pressBack();
    expect(app.path()).toBe('/speakers');
    expect(screenReports(app.backend)).toEqual(opened('/speakers', 'frontend-days'));

    // At the first entry a back press makes no new location.
    await pressBack();
    expect(screenReports(app.backend)).toEqual(opened('/speakers', 'frontend-days'));
  });

  it('reports nothing for a back press at the first entry after a redirect replaced it', async () => {
    const app = await renderScreen(<GateRedirecting from="/schedule" to="/schedule/0" />, {
      database,
      signedInUid: 'u1',
      path: '/schedule',
    });
    await screen.findByText('Frontend Days');
    const reports = screenReports(app.backend);
    expect(reports.map((entry) => entry.type === 'screen' && entry.path)).toContain('/schedule/0');

    await pressBack();

    expect(app.path()).toBe('/schedule/0');
    expect(screenReports(app.backend)).toEqual(reports);
  });

  it('reports a step to an entry of the same path', async () => {
    const app = await renderApp({ database, signedInUid: 'u1', entries: ['/about', '/about'] });
    await screen.findByText('Frontend Days');

    await pressBack();

    expect(screenReports(app.backend)).toEqual(opened('/about', 'frontend-days'));
  });

  it('leaves the handle out while the user record is not known', async () => {
    const app = await renderApp({ database, entries: ['/login', '/signup'] });
    await screen.findByTestId('account-area');

    await pressBack();

    expect(screenReports(app.backend)).toEqual(opened('/login'));
  });

  it('reports the handle from before a step that also changed the conference', async () => {
    const app = await renderApp({
      database,
      signedInUid: 'u1',
      entries: ['/schedule/0', '/speakers', '/about'],
    });
    await screen.findByText('Frontend Days');

    // The back press comes in the same step as the delivery of the changed record.
    let deliveries = 0;
    const stop = app.backend.database.onValue(
      'users/u1',
      () => {
        deliveries += 1;
        if (deliveries === 2) {
          DeviceEventEmitter.emit('hardwareBackPress');
        }
      },
      () => {},
    );
    await act(() => app.admin.remove('users/u1/mobile/currentConference'));
    stop();
    await pressBack();

    expect(screenReports(app.backend)).toEqual([
      ...opened('/speakers', 'frontend-days'),
      ...opened('/schedule/0', null),
    ]);
  });

  it('reports both the requested path and the target of a redirect', async () => {
    const app = await renderScreen(<GateRedirecting from="/schedule" to="/schedule/2" />, {
      database,
      signedInUid: 'u1',
      entries: ['/schedule', '/about'],
    });
    await screen.findByText('Frontend Days');

    await pressBack();

    expect(screenReports(app.backend)).toEqual([
      ...opened('/schedule', 'frontend-days'),
      ...opened('/schedule/2', 'frontend-days'),
    ]);
  });

  it('goes on when analytics fails', async () => {
    const app = await renderApp({
      database,
      signedInUid: 'u1',
      entries: ['/schedule/0', '/speakers', '/about'],
    });
    await screen.findByText('Frontend Days');

    app.faults.failAnalytics();
    await pressBack();
    app.faults.clearFaults();
    await pressBack();

    expect(screen.getByText('Frontend Days')).toBeOnTheScreen();
    expect(screenReports(app.backend)).toEqual(opened('/schedule/0', 'frontend-days'));
  });
});
