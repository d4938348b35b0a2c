/*
 * Renders the gate, either inside the whole app or beside a redirecting route, over an embedded
 * backend, and checks two things: which area is on the screen, and which screen reports reach the
 * analytics log. The log is the shared record. A test takes its length once the conference has
 * loaded, makes its own steps with the hardware back button, and compares only the entries added
 * since. Loading must be over before those steps, because the conference area opens a schedule
 * entry by itself when it finishes.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Navigate, Route, Routes } from '../ui/routing';

import type { EmbeddedBackend } from '../backend/embedded';
import { holdAuthReports } from '../data/testing/holdAuthReports';
import { SessionGate } from './SessionGate';
import { renderApp, renderScreen, TEST_ACCOUNTS } from './testing/renderApp';

const [ANN] = TEST_ACCOUNTS;

/**
 * The user's `currentConference` is the key under `conferences`, and it is also the handle
 * expected in the reports. The conference has no dates, so its current day is 0 and the schedule
 * opens at `/schedule/0`.
 */
const database = {
  users: { u1: { mobile: { currentConference: 'frontend-days' } } },
  conferences: { 'frontend-days': { name: 'Frontend Days' } },
};

/**
 * Entries of other types are left out, so that the exact comparisons below depend on screen
 * reports alone.
 */
function screenReports(backend: EmbeddedBackend) {
  return backend.analyticsLog.filter((entry) => entry.type === 'screen' || entry.type === 'event');
}

/**
 * One change of location gives two entries, in this order. An omitted handle leaves the key out of
 * `params`, while null keeps it: `opened('/a', null)` expects `{ path: '/a', conferenceHandle:
 * null }`, which `toEqual` tells apart from a missing key.
 */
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

/** The conference area's tab bar, there once the conference has loaded. */
const conferenceTabs = () => screen.queryByRole('tab', { name: 'Schedule' });
/**
 * Waits for the tab and rejects if it does not come. `conferenceTabs` looks once and gives null,
 * which suits the checks for absence.
 */
const conferenceLoaded = () => screen.findByRole('tab', { name: 'Schedule' });

/**
 * Emits the event that Android's back button gives; `act` lets the renders it causes finish before
 * the test looks at the path or the log.
 */
async function pressBack() {
  await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

/**
 * Waits for the conference and steps back from the schedule of today that it
 * opens once loaded, so that the test's own entries are where it started.
 * Resolves to the number of reports made so far.
 */
async function loadedAndBack(backend: EmbeddedBackend): Promise<number> {
  // The wait has to come first: a press before the schedule has opened would step away from the
  // test's own entry instead. The returned length already includes the reports of that opening and
  // of the step back.
  await conferenceLoaded();
  await pressBack();
  return screenReports(backend).length;
}

/** The gate under a route that redirects `from` to `to`, as the conference area's routes do. */
function GateRedirecting({ from, to }: { from: string; to: string }) {
  // The redirect replaces its entry, so the history does not grow. The `*` route matches the
  // remaining paths and draws nothing, leaving the screen to the gate.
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
    // The user is signed in from the start, but the app does not hear of it until `auth.report()`
    // is called.
    const auth = holdAuthReports();
    const app = await renderApp({ database, signedInUid: 'u1', seenThrough: auth.seenThrough });
    // With the backend ready, the two absences below come from the missing authentication report
    // and not from a backend that is still starting.
    await act(() => app.backend.ready());

    expect(screen.queryByTestId('account-area')).not.toBeOnTheScreen();
    expect(conferenceTabs()).not.toBeOnTheScreen();

    await act(async () => auth.report());
    expect(await conferenceLoaded()).toBeOnTheScreen();
  });

  it('shows the account area while nobody is signed in', async () => {
    await renderApp({ database });

    const area = await screen.findByTestId('account-area');
    expect(area).toHaveTextContent(/Welcome!.*Continue with an Email/);
    expect(conferenceTabs()).not.toBeOnTheScreen();
  });

  it('shows the conference area while somebody is signed in', async () => {
    await renderApp({ database, signedInUid: 'u1' });

    expect(await conferenceLoaded()).toBeOnTheScreen();
    expect(screen.queryByTestId('account-area')).not.toBeOnTheScreen();
  });

  it('swaps the areas as soon as the user signs out or in', async () => {
    const { backend } = await renderApp({ database, signedInUid: 'u1' });
    await conferenceLoaded();

    // The account area is read with `getBy`, without waiting, so it must be there as soon as the
    // sign-out has been handled. The conference area after sign-in is awaited, as its data has to
    // load again.
    await act(() => backend.auth.signOut());
    expect(screen.getByTestId('account-area')).toBeOnTheScreen();
    expect(conferenceTabs()).not.toBeOnTheScreen();

    await act(() => backend.auth.signInWithEmailAndPassword(ANN.email, ANN.password));
    expect(await conferenceLoaded()).toBeOnTheScreen();
    expect(screen.queryByTestId('account-area')).not.toBeOnTheScreen();
  });
});

describe('SessionGate screen analytics', () => {
  it('reports each new location with the current handle, but not the first one', async () => {
    // The app starts on the last entry, `/about`. Once the schedule has opened, the history is
    // `/speakers`, `/about`, `/schedule/0`, so two back presses reach the first entry.
    const app = await renderApp({ database, signedInUid: 'u1', entries: ['/speakers', '/about'] });
    await conferenceLoaded();
    // The area opens the schedule of today (day 0 of a conference without dates) once loaded.
    const loaded = opened('/schedule/0', 'frontend-days');
    expect(screenReports(app.backend)).toEqual(loaded);

    await pressBack();
    await pressBack();
    expect(app.path()).toBe('/speakers');
    const reports = [
      ...loaded,
      ...opened('/about', 'frontend-days'),
      ...opened('/speakers', 'frontend-days'),
    ];
    expect(screenReports(app.backend)).toEqual(reports);

    // At the first entry a back press makes no new location.
    await pressBack();
    expect(screenReports(app.backend)).toEqual(reports);
  });

  it('reports nothing for a back press at the first entry after a redirect replaced it', async () => {
    const app = await renderScreen(<GateRedirecting from="/start" to="/speakers" />, {
      database,
      signedInUid: 'u1',
      path: '/start',
    });
    // The only entry, `/start`, has become `/speakers` through the redirect, and the step back
    // from the schedule returns to it. The count is not needed, since the whole log is compared.
    await loadedAndBack(app.backend);
    const reports = screenReports(app.backend);
    // Makes sure that reports were being made at all; otherwise the comparison after the press
    // could hold for an empty log. Event entries map to false, so only screen paths can match.
    expect(reports.map((entry) => entry.type === 'screen' && entry.path)).toContain('/speakers');

    await pressBack();

    expect(app.path()).toBe('/speakers');
    expect(screenReports(app.backend)).toEqual(reports);
  });

  it('reports a step to an entry of the same path', async () => {
    // Both entries have the same path, so a report that depended on the path changing would miss
    // this step.
    const app = await renderApp({ database, signedInUid: 'u1', entries: ['/about', '/about'] });
    const before = await loadedAndBack(app.backend);

    await pressBack();

    expect(screenReports(app.backend).slice(before)).toEqual(opened('/about', 'frontend-days'));
  });

  it('leaves the handle out while the user record is not known', async () => {
    // Nobody is signed in, so the handle is undefined and the expected `params` hold the path
    // alone. The start is `/signup`, and one press leads to `/login`.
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
    const before = await loadedAndBack(app.backend);

    // The back press comes in the same step as the delivery of the changed record.
    let deliveries = 0;
    // The first delivery is the record as it stands; the second comes from the removal below.
    // Pressing back inside that second delivery moves to `/speakers` before the gate has rendered
    // with the new handle, so this report still carries `frontend-days`.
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
    // The user record stays known but names no conference any more, so the next step, to
    // `/schedule/0`, is reported with a null handle rather than without one.
    await act(() => app.admin.remove('users/u1/mobile/currentConference'));
    stop();
    await pressBack();

    expect(screenReports(app.backend).slice(before)).toEqual([
      ...opened('/speakers', 'frontend-days'),
      ...opened('/schedule/0', null),
    ]);
  });

  it('reports both the requested path and the target of a redirect', async () => {
    // The gate starts on `/settings`. One press reaches `/about`, which the route replaces with
    // `/speakers`, so a single press gives two pairs of reports.
    const app = await renderScreen(<GateRedirecting from="/about" to="/speakers" />, {
      database,
      signedInUid: 'u1',
      entries: ['/about', '/settings'],
    });
    const before = await loadedAndBack(app.backend);

    await pressBack();

    expect(screenReports(app.backend).slice(before)).toEqual([
      ...opened('/about', 'frontend-days'),
      ...opened('/speakers', 'frontend-days'),
    ]);
  });

  it('goes on when analytics fails', async () => {
    const app = await renderApp({
      database,
      signedInUid: 'u1',
      entries: ['/schedule/0', '/speakers', '/about'],
    });
    const before = await loadedAndBack(app.backend);

    // The step to `/speakers` is made while analytics fails and leaves nothing in the log. After
    // the fault is cleared, the step to `/schedule/0` is logged as usual, and the missed one is
    // not sent later.
    app.faults.failAnalytics();
    await pressBack();
    app.faults.clearFaults();
    await pressBack();

    expect(screen.getByRole('header', { name: 'Schedule' })).toBeOnTheScreen();
    expect(screenReports(app.backend).slice(before)).toEqual(
      opened('/schedule/0', 'frontend-days'),
    );
  });
});
