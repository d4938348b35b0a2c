/*
 * Starts the whole app on a seeded backend at a chosen path and checks where its history stands
 * once the conference has loaded. `renderApp` makes the path the only history entry, and
 * `conferenceShown` waits for the Schedule tab before the result is read. On loading, the area
 * puts today's schedule in place of that entry and opens the start path over it, so one step back
 * has to land on the schedule.
 */
import { act, screen } from '@testing-library/react-native';

import { conferenceDatabase, conferenceShown, TODAY } from './testing/conferenceArea';
import { renderApp, TEST_ACCOUNTS } from './testing/renderApp';

/**
 * The conference began yesterday, so today is day 1 and this is `/schedule/1`; a start at
 * `/schedule/2` is another screen and gets its own entry.
 */
const SCHEDULE = `/schedule/${TODAY}`;

describe('the path the app starts at', () => {
  it.each([
    ['a session', '/sessions/opening', 'Opening'],
    ['a speaker', '/speakers/ada', 'Ada Example'],
    ['the speakers', '/speakers', 'Speakers'],
    ['About', '/about', 'About'],
    ['the broadcasts', '/broadcasts', 'Broadcasts'],
    ['a day of My Schedule', '/my-schedule/0', 'My Schedule'],
    ['another day of the schedule', '/schedule/2', 'Schedule'],
    ['the menu', '/settings', 'Menu'],
  ])(
    'opens %s once the conference has loaded, today’s schedule one step back',
    async (_, path, heading) => {
      const app = await renderApp({ database: conferenceDatabase(), signedInUid: 'u1', path });
      await conferenceShown();

      expect(app.path()).toBe(path);
      expect(await screen.findByRole('header', { name: heading })).toBeOnTheScreen();
      await act(async () => app.history.go(-1));
      expect(app.path()).toBe(SCHEDULE);
      // Index 0 after a single step shows that the schedule replaced the start entry instead of
      // being pushed over it.
      expect(app.history.index).toBe(0);
      await app.unmount();
    },
  );

  it('opens today’s schedule once when it started there, with nothing behind it', async () => {
    const app = await renderApp({
      database: conferenceDatabase(),
      signedInUid: 'u1',
      path: SCHEDULE,
    });
    await conferenceShown();

    expect(app.path()).toBe(SCHEDULE);
    expect(app.history.index).toBe(0);
    await app.unmount();
  });

  it('opens the broadcasts once when a notification started the app at their path', async () => {
    const app = await renderApp({
      database: conferenceDatabase(),
      signedInUid: 'u1',
      path: '/broadcasts',
      // Set before the first drawing, so that the app finds it when it asks; path and notification
      // then both want the broadcasts, and only one entry may come of it.
      beforeStart: (backend) => backend.controls.setInitialNotification({ title: 'Lunch' }),
    });
    await conferenceShown();
    expect(await screen.findByRole('header', { name: 'Broadcasts' })).toBeOnTheScreen();

    await act(async () => app.history.go(-1));
    expect(app.path()).toBe(SCHEDULE);
    expect(app.history.index).toBe(0);
    await app.unmount();
  });

  it.each(['/', '/sessions', '/schedule/x', '/no/such/screen', '/login'])(
    'opens today’s schedule when %j names no screen',
    async (path) => {
      const app = await renderApp({ database: conferenceDatabase(), signedInUid: 'u1', path });
      await conferenceShown();

      expect(app.path()).toBe(SCHEDULE);
      await app.unmount();
    },
  );

  it('is kept through signing in, and opens once the conference has loaded', async () => {
    const app = await renderApp({ database: conferenceDatabase(), path: '/about' });
    // Nobody is signed in yet, so the start path has to wait.
    expect(app.path()).not.toBe('/about');

    // Ann is u1, the one user the database gives a current conference.
    const [ann] = TEST_ACCOUNTS;
    await act(() => app.backend.auth.signInWithEmailAndPassword(ann.email, ann.password));
    await conferenceShown();

    expect(app.path()).toBe('/about');
    await act(async () => app.history.go(-1));
    expect(app.path()).toBe(SCHEDULE);
    await app.unmount();
  });

  it('opens only once: a conference entered later starts on its schedule', async () => {
    const app = await renderApp({
      database: conferenceDatabase(),
      signedInUid: 'u1',
      path: '/about',
    });
    await conferenceShown();
    expect(app.path()).toBe('/about');

    await act(() => app.admin.set('users/u1/mobile/currentConference', null));
    // Waiting for this button makes sure the conference was left before the same handle is set
    // again.
    await screen.findByRole('button', { name: 'Take me in!' });
    await act(() => app.admin.set('users/u1/mobile/currentConference', 'acme'));
    await conferenceShown();

    // The first loading already took the start path, so the second has only the schedule to open.
    expect(app.path()).toBe(SCHEDULE);
    await app.unmount();
  });
});
