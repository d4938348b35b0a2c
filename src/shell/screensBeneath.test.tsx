/*
 * Opens one screen over another, goes back, and checks that the screen beneath is the very same
 * one and not a new copy. Sameness is tested by identity: a header element found before the step
 * is compared with the one found after it, and a screen mounted afresh would give a different
 * element. Queries skip hidden elements unless told otherwise, which is how the tests tell a
 * covered screen from a shown one.
 */
import { act, screen } from '@testing-library/react-native';

import { conferenceDatabase, conferenceShown, openPath, TODAY } from './testing/conferenceArea';
import { renderApp } from './testing/renderApp';

const SCHEDULE = `/schedule/${TODAY}`;

async function shownConference() {
  const app = await renderApp({ database: conferenceDatabase(), signedInUid: 'u1' });
  await conferenceShown();
  return app;
}

/**
 * Throws unless exactly one visible header has the name, so a covered screen's header is not
 * found.
 */
const header = (name: string) => screen.getByRole('header', { name });

async function back(app: Awaited<ReturnType<typeof renderApp>>) {
  await act(async () => app.history.go(-1));
}

describe('the screen beneath what it opens', () => {
  it.each([
    ['the schedule', 'a session', SCHEDULE, 'Schedule', '/sessions/opening', 'Opening'],
    ['the schedule', 'the broadcasts', SCHEDULE, 'Schedule', '/broadcasts', 'Broadcasts'],
    ['My Schedule', 'the menu', `/my-schedule/${TODAY}`, 'My Schedule', '/settings', 'Menu'],
    ['the speakers', 'a speaker', '/speakers', 'Speakers', '/speakers/ada', 'Ada Example'],
    ['About', 'the broadcasts', '/about', 'About', '/broadcasts', 'Broadcasts'],
  ])(
    'keeps %s under %s, hidden from screen readers, and shows the same one on Back',
    async (_, __, path, name, opened, openedName) => {
      const app = await shownConference();
      await openPath(app, path);
      const shown = header(name);

      await openPath(app, opened);
      expect(await screen.findByRole('header', { name: openedName })).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name })).not.toBeOnTheScreen();
      // Still mounted, though hidden: the same element turns up once hidden ones are included.
      expect(screen.getAllByRole('header', { includeHiddenElements: true })).toContain(shown);

      await back(app);
      expect(header(name)).toBe(shown);
      expect(screen.queryByRole('header', { name: openedName })).not.toBeOnTheScreen();
      await app.unmount();
    },
  );

  it('is not drawn again by the steps over it and back', async () => {
    const app = await shownConference();
    const card = screen.getByRole('link', { name: /^Opening/ });
    // React makes a new props object whenever the card's parent draws it again, so an unchanged
    // object shows that it was not redrawn.
    const drawn = card.props;

    await openPath(app, '/sessions/opening');
    await back(app);

    // Compared as a flag: a failure's diff of two props records would print the whole tree.
    expect(screen.getByRole('link', { name: /^Opening/ }).props === drawn).toBe(true);
    await app.unmount();
  });

  it('stays through screens opened one over the other', async () => {
    const app = await shownConference();
    const schedule = header('Schedule');

    await openPath(app, '/sessions/opening');
    await openPath(app, '/speakers/ada');
    await openPath(app, '/broadcasts');
    // Three screens were pushed, so three steps lead back to the schedule.
    await back(app);
    await back(app);
    await back(app);

    expect(app.path()).toBe(SCHEDULE);
    expect(header('Schedule')).toBe(schedule);
    await app.unmount();
  });

  it('gives way to the next screen kept beneath: the one before starts afresh', async () => {
    const app = await shownConference();
    const schedule = header('Schedule');
    await openPath(app, '/sessions/opening');
    // Replacing the session's entry leaves the history as schedule, then speakers.
    // ConferenceRoutesView holds a single screen beneath, so Speakers takes the schedule's place
    // and the schedule is unmounted.
    await act(async () => app.history.replace('/speakers'));
    const speakers = header('Speakers');

    await openPath(app, '/speakers/ada');
    await back(app);
    expect(header('Speakers')).toBe(speakers);
    await back(app);

    expect(app.path()).toBe(SCHEDULE);
    // Back on its path, the schedule is mounted anew, so its header is a different element.
    expect(header('Schedule')).not.toBe(schedule);
    await app.unmount();
  });
});
