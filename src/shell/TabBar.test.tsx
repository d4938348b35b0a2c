/*
 * Checks the tab bar first through the pure function that maps a path to a tab, then in the
 * running app, where presses change the history and the remembered schedule positions. The app
 * tests wait for the conference to be shown before they open a path, since loading opens today's
 * schedule by itself. The schedule positions live in a module-level store that the tests read and
 * write directly.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ScheduleViewState } from '../schedule/ScheduleViewState';
import { activeTabTitle } from './TabBar';
import { conferenceDatabase, conferenceShown, openPath, TODAY } from './testing/conferenceArea';
import { renderApp } from './testing/renderApp';

async function shownConference() {
  const app = await renderApp({ database: conferenceDatabase(), signedInUid: 'u1' });
  await conferenceShown();
  return app;
}

/**
 * Returns the names in the order of the bar, and an empty list when no tab is selected.
 */
function selectedTabs(): string[] {
  return ['Schedule', 'Speakers', 'My Schedule', 'About'].filter((name) =>
    screen.queryByRole('tab', { name, selected: true }),
  );
}

async function pressTab(name: string) {
  await act(() => fireEvent.press(screen.getByRole('tab', { name })));
}

/**
 * Returns the very object it stored, so a test can tell by identity whether a press replaced the
 * state.
 */
function rememberAPosition() {
  const remembered = ScheduleViewState.defaultValues();
  remembered.schedule.lastTrackPosition['1'] = { offset: 300 };
  ScheduleViewState.set(remembered);
  return remembered;
}

describe('TabBar active tab', () => {
  // The day patterns need at least one digit but have no end anchor, so `/schedule/12` matches
  // while `/schedule/` and `/my-schedule/x` belong to no tab.
  it.each([
    ['a day of the schedule', '/schedule/0', 'Schedule'],
    ['a day of two digits', '/schedule/12', 'Schedule'],
    ['a session', '/sessions/opening', 'Schedule'],
    ['a path with "/sessions" further in', '/x/sessions', 'Schedule'],
    ['the schedule without a day', '/schedule/', 'none'],
    ['the speakers', '/speakers', 'Speakers'],
    ['a speaker', '/speakers/ada', 'Speakers'],
    ['a day of My Schedule', '/my-schedule/2', 'My Schedule'],
    ['My Schedule without a day', '/my-schedule/x', 'none'],
    ['About', '/about', 'About'],
    ['the broadcasts', '/broadcasts', 'none'],
    ['the menu', '/settings', 'none'],
  ])('on %s (%s) is %s', (_, path, title) => {
    expect(activeTabTitle(path) ?? 'none').toBe(title);
  });

  it.each([
    ['a session', '/sessions/opening', ['Schedule']],
    ['a speaker', '/speakers/ada', ['Speakers']],
    ['the broadcasts', '/broadcasts', []],
  ])('shows as selected on the path of %s', async (_, path, selected) => {
    const app = await shownConference();

    await openPath(app, path);

    expect(selectedTabs()).toEqual(selected);
  });
});

describe('TabBar presses', () => {
  it.each([
    ['Schedule', `/schedule/${TODAY}`],
    ['Speakers', '/speakers'],
    ['My Schedule', `/my-schedule/${TODAY}`],
    ['About', '/about'],
  ])('"%s" opens %s, with today\'s day whatever day is shown', async (name, target) => {
    const app = await shownConference();
    // Starts on day 0 to show that a press takes its day from the conference and not from the path
    // being shown.
    await openPath(app, '/my-schedule/0');

    await pressTab(name);

    expect(app.path()).toBe(target);
  });

  it("takes the current entry's place on every press, also of the active tab", async () => {
    const app = await shownConference();
    await openPath(app, '/sessions/opening');
    // The session lies on top of the schedule entry that loading opened. Three presses, the last
    // on the tab already active, must leave this index as it is, so one step back reaches that
    // schedule entry.
    const index = app.history.index;

    await pressTab('My Schedule');
    await pressTab('Speakers');
    await pressTab('Speakers');

    expect(app.path()).toBe('/speakers');
    expect(app.history.index).toBe(index);
    await act(async () => app.history.go(-1));
    expect(app.path()).toBe(`/schedule/${TODAY}`);
  });

  it('forgets the schedule positions when Schedule is pressed from another tab', async () => {
    const app = await shownConference();
    await openPath(app, '/speakers');
    // Stored after leaving the schedule, so that the press on Schedule is what clears it.
    rememberAPosition();

    await pressTab('Schedule');

    expect(ScheduleViewState.get()).toEqual(ScheduleViewState.defaultValues());
  });

  it('keeps the schedule positions when Schedule is pressed on the schedule', async () => {
    const app = await shownConference();
    await openPath(app, '/schedule/0');
    const remembered = rememberAPosition();

    await pressTab('Schedule');

    // Identity, not equality: the press moves from day 0 to today's day but must not set the state
    // again, even to equal values.
    expect(ScheduleViewState.get()).toBe(remembered);
    expect(app.path()).toBe(`/schedule/${TODAY}`);
  });
});

describe('TabBar and the keyboard', () => {
  it('is hidden while the keyboard is up', async () => {
    await shownConference();

    // Stands in for the native keyboard event. The bar renders nothing while the keyboard is up,
    // so the tab is gone from the tree and not merely covered.
    await act(() =>
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }),
    );
    expect(screen.queryByRole('tab', { name: 'Schedule' })).not.toBeOnTheScreen();

    await act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByRole('tab', { name: 'Schedule' })).toBeOnTheScreen();
  });
});
