/*
 * Runs the app on a test backend and checks what the conference area does with a user's record, a
 * path, a notification and analytics. Most tests start from `shownConference`, which returns once
 * the conference is on the screen, and then act through the returned app: its history, its
 * database or its notification controls. Whether a move was pushed or replaced is read from the
 * history, by its index or by one step back.
 */
import { act, screen } from '@testing-library/react-native';

import { watchListeners } from '../data/testing/watchListeners';
import {
  conferenceDatabase,
  conferenceShown,
  datesFromYesterday,
  HANDLE,
  openPath,
  TODAY,
} from './testing/conferenceArea';
import { renderApp, type RenderedApp } from './testing/renderApp';

const SCHEDULE = `/schedule/${TODAY}`;

/**
 * `currentConference` is `unknown` so that tests can store malformed values. The key "42" is there
 * for the case that stores the number 42.
 */
function withCurrentConference(currentConference: unknown) {
  return {
    users: { u1: { mobile: { currentConference } } },
    conferences: {
      acme: { name: 'Acme Conf', dates: datesFromYesterday() },
      '42': { name: 'The Answer', dates: datesFromYesterday() },
    },
  };
}

/** Which of its three faces the conference area shows. */
function shownArea(): 'loading' | 'entry' | 'conference' | 'nothing' {
  // The order decides: "Welcome!" counts as loading only when neither the tab nor the entry button
  // is found.
  if (screen.queryByRole('tab', { name: 'Schedule' })) {
    return 'conference';
  }
  if (screen.queryByRole('button', { name: 'Take me in!' })) {
    return 'entry';
  }
  return screen.queryByText('Welcome!') ? 'loading' : 'nothing';
}

/**
 * Keeps the log's order and drops its other entries, so tests can compare who was identified
 * without regard to what else was logged.
 */
function identifications(app: RenderedApp) {
  return app.backend.analyticsLog.filter(
    (entry) => entry.type === 'userId' || entry.type === 'userProperty',
  );
}

/**
 * The pair that one identification leaves in the log, user first. The order of the keys matters as
 * well, since one test compares the entries as JSON text.
 */
function identified(userId: string, conferenceHandle: string) {
  return [
    { type: 'userId', userId },
    { type: 'userProperty', name: 'conferenceHandle', value: conferenceHandle },
  ];
}

/**
 * `options` are spread last, so a test can replace the database or the signed-in user as well as
 * add a path.
 */
async function shownConference(options: Parameters<typeof renderApp>[0] = {}) {
  const app = await renderApp({ database: conferenceDatabase(), signedInUid: 'u1', ...options });
  await conferenceShown();
  return app;
}

describe('ConferenceRouter areas', () => {
  it.each([
    ['a text', 'acme', 'acme'],
    ['a number, read as its decimal text', 42, '42'],
  ])('opens the conference named by %s', async (_, currentConference, handle) => {
    const app = await renderApp({
      database: withCurrentConference(currentConference),
      signedInUid: 'u1',
    });
    await conferenceShown();

    const told = identifications(app);
    expect(told.length).toBeGreaterThan(0);
    // The number of identifications during the start is left open. As JSON texts in a set, repeats
    // collapse, and what remains must be exactly one user and one conference.
    expect(new Set(told.map((entry) => JSON.stringify(entry)))).toEqual(
      new Set(identified('u1', handle).map((entry) => JSON.stringify(entry))),
    );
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

      // None of these values names a conference, so the router has to treat them as a known "no"
      // and not as a record still on its way, which would show the loading screen without end.
      expect(await screen.findByRole('button', { name: 'Take me in!' })).toBeOnTheScreen();
      expect(shownArea()).toBe('entry');
    },
  );

  it.each([
    ['the user record', '/users/u1'],
    ['the conference', '/conferences/acme/sessions'],
  ])('shows the loading screen while %s is on its way', async (_, path) => {
    const listeners = watchListeners();
    // The hold is set before the app renders, so that the data cannot arrive before the loading
    // screen is checked.
    listeners.hold(path);
    await renderApp({
      database: withCurrentConference('acme'),
      signedInUid: 'u1',
      seenThrough: listeners.watch,
    });

    expect(await screen.findByText('Welcome!')).toBeOnTheScreen();
    expect(shownArea()).toBe('loading');

    // Releasing the held path must be enough to go on, which shows that the loading screen was
    // waiting for this data.
    await act(async () => listeners.release(path));
    await conferenceShown();
  });

  it('moves to the schedule of today once the conference is complete, over the start path', async () => {
    const app = await shownConference({ path: '/login' });

    expect(app.path()).toBe(SCHEDULE);
    // The start path matched no row and was replaced by today's schedule.
    await act(async () => app.history.go(-1));
    // Had the schedule been pushed, this step back would have landed on "/login".
    expect(app.path()).toBe(SCHEDULE);
    expect(app.history.index).toBe(0);
  });
});

describe('ConferenceRouter routes', () => {
  // Each row gives the path opened, the path it lands on and the header shown. A path below a row
  // may stay as it is ("/broadcasts/x"), but sharing only the first letters is no match:
  // "/aboutus" goes to the schedule, not to About.
  it.each([
    ['"/schedule" to the schedule of today', '/schedule', SCHEDULE, 'Schedule'],
    ['a day of the schedule to that day', '/schedule/2', '/schedule/2', 'Schedule'],
    ['a day beyond the conference to that day', '/schedule/99', '/schedule/99', 'Schedule'],
    ['"/sessions" to the schedule of today', '/sessions', SCHEDULE, 'Schedule'],
    ['a session to its details', '/sessions/opening', '/sessions/opening', 'Opening'],
    ['"/speakers" to the speakers', '/speakers', '/speakers', 'Speakers'],
    ['a speaker to their details', '/speakers/ada', '/speakers/ada', 'Ada Example'],
    [
      '"/my-schedule" to My Schedule of today',
      '/my-schedule',
      `/my-schedule/${TODAY}`,
      'My Schedule',
    ],
    ['a day of My Schedule to that day', '/my-schedule/0', '/my-schedule/0', 'My Schedule'],
    ['"/broadcasts" to the broadcasts', '/broadcasts', '/broadcasts', 'Broadcasts'],
    [
      'a path below "/broadcasts" to the broadcasts',
      '/broadcasts/x',
      '/broadcasts/x',
      'Broadcasts',
    ],
    ['"/settings" to the menu', '/settings', '/settings', 'Menu'],
    ['"/about" to About', '/about', '/about', 'About'],
    ['an unknown path to the schedule of today', '/unknown', SCHEDULE, 'Schedule'],
    [
      'a path that only begins like a row to the schedule of today',
      '/aboutus',
      SCHEDULE,
      'Schedule',
    ],
    ['"/" to the schedule of today', '/', SCHEDULE, 'Schedule'],
  ])('takes %s', async (_, path, landing, title) => {
    const app = await shownConference();
    // Taken after the start has settled, so the difference counts only the step made here. A
    // redirect that pushed would add 2 instead of 1.
    const index = app.history.index;

    await openPath(app, path);

    expect(app.path()).toBe(landing);
    // A redirect replaces the entry that the path was pushed as.
    expect(app.history.index).toBe(index + 1);
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  });

  // Unlike an unknown path, a missing item keeps its path and is not redirected. "__proto__" is
  // listed because a plain property lookup by that key finds the object's prototype, which would
  // pass for a session.
  it.each([
    ['a session', '/sessions/gone'],
    ['a speaker', '/speakers/gone'],
    ['a session named like an object property', '/sessions/__proto__'],
  ])('shows a header with the way back for %s that does not exist', async (_, path) => {
    const app = await shownConference();

    await openPath(app, path);

    expect(app.path()).toBe(path);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});

describe('ConferenceRouter notifications', () => {
  it('opens the broadcasts for the notification that started the app, over the schedule', async () => {
    const app = await shownConference({
      // Set before the start, as the app is to find this notification waiting and not receive it
      // as a tap.
      beforeStart: (backend) => backend.controls.setInitialNotification({ title: 'Lunch' }),
    });

    expect(await screen.findByRole('header', { name: 'Broadcasts' })).toBeOnTheScreen();
    expect(app.path()).toBe('/broadcasts');
    // The step back shows that the broadcasts were pushed on top of the schedule and did not
    // replace it.
    await act(async () => app.history.go(-1));
    expect(app.path()).toBe(SCHEDULE);
  });

  // The record has no `mobile` part and so names no conference. The router's follow hook runs at
  // the entry too, so the notification must not lead away from there.
  it('leaves a starting notification of a user without a conference at the entry', async () => {
    await renderApp({
      database: { users: { u1: { fullName: 'Ann' } } },
      signedInUid: 'u1',
      beforeStart: (backend) => backend.controls.setInitialNotification({ title: 'Lunch' }),
    });

    expect(await screen.findByLabelText('Conference Code')).toBeOnTheScreen();
  });

  it('opens the broadcasts over the open screen on a tap', async () => {
    const app = await shownConference();
    await openPath(app, '/speakers');

    await act(async () => app.controls.openNotification({ title: 'Lunch' }));

    expect(app.path()).toBe('/broadcasts');
    await act(async () => app.history.go(-1));
    expect(app.path()).toBe('/speakers');
  });

  it('stops following taps once the area is gone', async () => {
    const app = await shownConference();
    await act(() => app.backend.auth.signOut());
    // Read after the sign-out, so that a move made by the sign-out itself does not count as an
    // answer to the tap.
    const path = app.path();

    await act(async () => app.controls.openNotification({ title: 'Lunch' }));

    expect(app.path()).toBe(path);
  });
});

describe('ConferenceRouter analytics', () => {
  it('tells analytics the user and the conference again after every change', async () => {
    const app = await shownConference();
    // The start identifies the user a number of times that is not fixed here, so only what follows
    // is compared.
    const before = identifications(app).length;

    await openPath(app, '/speakers');
    await act(() => app.admin.set(`conferences/${HANDLE}/name`, 'Renamed'));
    await act(() => app.admin.set('users/u1/fullName', 'Ann'));

    // Three changes, a screen, the conference's name and the user's record, give three pairs: each
    // change identifies exactly once.
    expect(identifications(app).slice(before)).toEqual([
      ...identified('u1', HANDLE),
      ...identified('u1', HANDLE),
      ...identified('u1', HANDLE),
    ]);
  });

  it('writes a failed call to the console and goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const app = await shownConference();
      // Switched on only after the conference is shown, so the calls of the start succeed and the
      // single log line belongs to the step below.
      app.faults.failAnalytics();

      await openPath(app, '/speakers');

      // The user id failed, so the user property was not tried.
      expect(log).toHaveBeenCalledTimes(1);
      // The error may be any one of the logged arguments; the text beside it is not fixed.
      expect(log.mock.calls[0]).toContainEqual(
        expect.objectContaining({ code: 'analytics/unavailable' }),
      );
      expect(screen.getByRole('header', { name: 'Speakers' })).toBeOnTheScreen();
    } finally {
      // In `finally`, so that a failed expectation does not leave the console silenced for later
      // tests.
      log.mockRestore();
    }
  });
});
