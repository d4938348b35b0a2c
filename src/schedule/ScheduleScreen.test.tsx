/*
 * Mounts the schedule's routes over a small embedded conference and checks the pages, tabs and
 * scroll positions that come out. The data is built by `conference`, and `renderSchedule` mounts
 * it and waits for the tabs, so what follows can query at once. Tests then press tabs or fire
 * scroll and layout events by hand, and read the result from the tree, the route history or scroll
 * spies. Expected values rest on `NOW` falling on day index 1. Remembered positions live in a
 * module-wide record that outlasts a render, so it is reset before each test.
 */
import { act, fireEventAsync as fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Route, Routes } from '../ui/routing';

import { connectConference } from '../data/ConferenceProvider';
import type { ConferenceValue } from '../data/model';
import { selectReady } from '../data/selectors';
import { scale } from '../platform/scale';
import { renderScreen } from '../shell/testing/renderApp';
import { hostNodes } from '../shell/testing/hostTree';
import { DayTabs, tabStripScroll } from './DayTabs';
import { ScheduleScreen } from './ScheduleScreen';
import { ScheduleViewState } from './ScheduleViewState';
import { columnUnder, watchColumnScrolls } from './testing/trackColumns';

// Only the clock is fixed: the embedded backend keeps its real timers.
const REAL_TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'queueMicrotask',
  'nextTick',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
] as const;

/** 2 January 2030 (a Wednesday), the second of the conference's three days, at 11:10. */
const NOW = new Date(2030, 0, 2, 11, 10);

/**
 * `day` is an index from 0, so day 1 is 2 January. The title is made of the track key and the
 * start, as in "hall 09:00".
 */
function session(track: string, day: number, startTime: string, endTime: string) {
  return { title: `${track} ${startTime}`, track, day, time: { startTime, endTime } };
}

/** Hall: four talks on day 1 (today); Annex: talks on day 0 only; Foyer: none. */
function conference(configuration: unknown = null) {
  // `dates` holds the first day and the number of days: 1 January 2030 and two more, indexes 0 to
  // 2. Lunch is the only entry on day 2 and names no track, which leaves that day without a
  // session.
  return {
    name: 'Demo',
    dates: '2030/01/01,3',
    tracks: {
      hall: { name: 'Hall', order: 1 },
      annex: { name: 'Annex', order: 2 },
      foyer: { name: 'Foyer', order: 3 },
    },
    sessions: {
      h1: session('hall', 1, '09:00', '10:00'),
      h2: session('hall', 1, '10:00', '11:00'),
      h3: session('hall', 1, '11:00', '12:00'),
      h4: session('hall', 1, '14:00', '15:00'),
      a1: session('annex', 0, '09:00', '10:00'),
    },
    breaks: { lunch: { title: 'Lunch', day: 2, time: { startTime: '12:00', endTime: '13:00' } } },
    configuration,
  };
}

/**
 * A `configuration` left out arrives as undefined, which the default in `conference` turns into
 * null. User u1 points at `demo`, so the session must be signed in as u1 to open it.
 */
function database(configuration?: unknown) {
  return {
    conferences: { demo: conference(configuration) },
    users: { u1: { mobile: { currentConference: 'demo' } } },
  };
}

/**
 * Holds the routes back until the conference is ready. A column picks its opening position once,
 * as it mounts, so mounting has to wait for the data.
 */
const WhenReady = connectConference((conference: ConferenceValue) => ({
  ready: selectReady(conference),
}))(function WhenReady({ ready, children }: { ready: boolean; children?: React.ReactNode }) {
  return ready ? children : null;
});

/**
 * Drawn for a path neither schedule route matches. It has no tab, so starting there would fail the
 * wait in `renderSchedule`.
 */
function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/**
 * The My Schedule route draws only its day tabs, enough to check that they stay on their own base
 * route.
 */
async function renderSchedule(path: string, configuration?: unknown) {
  const app = await renderScreen(
    <WhenReady>
      <Routes>
        <Route path="/schedule/:day" element={<ScheduleScreen />} />
        <Route path="/my-schedule/:day" element={<DayTabs baseRoute="/my-schedule" />} />
        <Route path="*" element={<Elsewhere />} />
      </Routes>
    </WhenReady>,
    { database: database(configuration), signedInUid: 'u1', path },
  );
  // The data arrives asynchronously on real timers. Waiting for a tab means both the conference
  // and the tabs are there before a test uses a synchronous query.
  await screen.findAllByRole('tab', {}, { timeout: 5000 });
  return app;
}

/**
 * The tracks the pager pages through. It draws only the pages in view and
 * next to it, which Jest never lays out, so they are read off the list.
 */
function pagedTrackIds(): string[] {
  // A day without a pager counts as no tracks, so a test can expect an empty array rather than
  // handle a missing list.
  const pager = pagerList();
  return pager ? [...pager.props.data] : [];
}

/** The track pager's list, if the day has one. */
function pagerList() {
  // The tab strip scrolls sideways too; its `tablist` role is what tells it from the pager.
  const [pager] = hostNodes(screen.UNSAFE_root, 'RCTScrollView').filter(
    (node) => node.props.horizontal && node.props.accessibilityRole !== 'tablist',
  );
  return pager;
}

/** The column list under the track header `name`. */
function column(name: string) {
  // `getByText` throws unless exactly one text matches, so the track's page must be drawn when
  // this is called.
  return columnUnder(screen.getByText(name));
}

beforeEach(() => {
  // The clock starts at `NOW` and, with `advanceTimers`, moves on with real time. It has to be set
  // before rendering, since today and the nearest item are read from it.
  jest.useFakeTimers({ now: NOW, doNotFake: [...REAL_TIMERS], advanceTimers: true });
  ScheduleViewState.set(ScheduleViewState.defaultValues());
});

afterEach(() => {
  // Restoring the mocks also takes the spies off the shared `FlatList` prototype, where they would
  // reach later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScheduleScreen', () => {
  // Hall alone has sessions on day 1 and Annex alone on day 0. With `showEmptyTracks` the pages
  // follow each track's `order`, 1 to 3.
  it.each([
    ['a day with sessions gets a page for each track that has some', '/schedule/1', null, ['hall']],
    ['another day shows its own tracks', '/schedule/0', null, ['annex']],
    [
      'showEmptyTracks gives every track a page, in display order',
      '/schedule/1',
      { general: { showEmptyTracks: true } },
      ['hall', 'annex', 'foyer'],
    ],
  ])('%s', async (_, path, configuration, trackIds) => {
    await renderSchedule(path, configuration);

    expect(pagedTrackIds()).toEqual(trackIds);
  });

  // Day 2 has lunch but no session, and 99 lies past the last index, 2. Both end without a pager,
  // not with a pager of empty pages.
  it.each([
    ['a day with only a break', '/schedule/2'],
    ['a day past the conference', '/schedule/99'],
  ])('shows only the empty state on %s', async (_, path) => {
    await renderSchedule(path);

    expect(screen.getByText('Keep an eye for new sessions.')).toBeOnTheScreen();
    expect(pagedTrackIds()).toEqual([]);
    expect(screen.queryByRole('header', { name: 'Hall' })).not.toBeOnTheScreen();
  });

  it('gives an empty track shown by showEmptyTracks its name and the empty state', async () => {
    await renderSchedule('/schedule/2', { general: { showEmptyTracks: true } });

    // The page next to Hall may be drawn with the same text, and `getByText` throws on two
    // matches, so the search is kept to Hall's column.
    const firstPage = column('Hall');
    expect(within(firstPage).getByText('Keep an eye for new sessions.')).toBeOnTheScreen();
  });

  it('marks the track name as a header', async () => {
    await renderSchedule('/schedule/1');

    expect(screen.getByRole('header', { name: 'Hall' })).toBeOnTheScreen();
  });
});

describe('DayTabs', () => {
  const startWindow = Dimensions.get('window');

  afterEach(async () => {
    // The window size is global to the file: left in landscape, it would take the weekdays from
    // later tests. `act` lets a mounted screen redraw.
    await act(() => Dimensions.set({ window: startWindow }));
  });

  it('shows one tab per day, the route’s day selected, with the weekday in portrait', async () => {
    await renderSchedule('/schedule/1');

    const tabs = screen.getAllByRole('tab');
    // Labels count from 1 while routes count from 0: `/schedule/1` is "Day 2", and 2 January 2030
    // is a Wednesday.
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Day 1 Tuesday',
      'Day 2 Wednesday',
      'Day 3 Thursday',
    ]);
    // `getByRole` throws on a second selected tab, so this also shows that only one is selected.
    expect(screen.getByRole('tab', { selected: true })).toBe(tabs[1]);
    expect(screen.getByText('Wednesday')).toBeOnTheScreen();
  });

  it('leaves the weekday out in landscape', async () => {
    await renderSchedule('/schedule/0');

    await act(() => Dimensions.set({ window: { ...startWindow, width: 800, height: 400 } }));

    expect(screen.getByRole('tab', { name: 'Day 1' })).toBeOnTheScreen();
    // Tuesday is the weekday of the first tab, which portrait would show.
    expect(screen.queryByText('Tuesday')).not.toBeOnTheScreen();
  });

  // One path is not a number and the other lies before the first day. The tabs are still drawn, as
  // `renderSchedule` waits for them.
  it.each(['/schedule/abc', '/schedule/-1'])('selects no tab at %s', async (path) => {
    await renderSchedule(path);

    expect(screen.queryByRole('tab', { selected: true })).not.toBeOnTheScreen();
  });

  it.each([
    ['the schedule', '/schedule/0', 'Day 3 Thursday', '/schedule/2'],
    ['My Schedule', '/my-schedule/0', 'Day 2 Wednesday', '/my-schedule/1'],
    ['the schedule, for the tab already selected', '/schedule/1', 'Day 2 Wednesday', '/schedule/1'],
  ])('on %s leads from %s through the tab %s to %s', async (_, path, tab, target) => {
    const app = await renderSchedule(path);
    const before = app.history.index;

    await fireEvent.press(screen.getByRole('tab', { name: tab }));

    expect(app.path()).toBe(target);
    // Each press adds a history entry, even for the tab already selected, where the path alone
    // would show no difference.
    expect(app.history.index).toBe(before + 1);
  });

  it('moves the selection and the pager to the day of the tab pressed', async () => {
    await renderSchedule('/schedule/1');
    expect(pagedTrackIds()).toEqual(['hall']);

    await fireEvent.press(screen.getByRole('tab', { name: 'Day 1 Tuesday' }));

    expect(screen.getByRole('tab', { selected: true })).toBe(
      screen.getByRole('tab', { name: 'Day 1 Tuesday' }),
    );
    // The pager follows the route: day 0 has only the Annex talk.
    expect(pagedTrackIds()).toEqual(['annex']);
  });

  const screenWidth = 400;
  // Ten days in 2000 units are 200 each, so day 3 begins at 600, less a scaled margin of 10. Day 9
  // begins at 1800, past the furthest offset of 2000 - 400 = 1600, hence the end. A strip of 300
  // is narrower than the screen and has no room to scroll.
  it.each([
    ['leaves the first day where it is', 2000, 10, 0, { to: 'nowhere' }],
    ['leaves the strip alone without a chosen day', 2000, 10, undefined, { to: 'nowhere' }],
    ['brings a middle day near the left edge', 2000, 10, 3, { to: 'offset', x: 600 - scale(10) }],
    ['goes to the end rather than past it for the last day', 2000, 10, 9, { to: 'end' }],
    ['goes to the end of a strip that fits the screen', 300, 3, 2, { to: 'end' }],
  ])('scrolling the tab strip %s', (_, contentWidth, dayCount, activeDay, expected) => {
    expect(tabStripScroll({ contentWidth, dayCount, activeDay, screenWidth })).toEqual(expected);
  });
});

describe('remembered positions', () => {
  // The spies sit on the prototype, so they catch calls from any `FlatList` instance, and they do
  // nothing, since there is no layout to scroll.
  function watchScrolls() {
    return {
      toIndex: jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {}),
      toOffset: jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {}),
    };
  }

  /** A scroll to `x`, `y`, with the sizes a list reads from every scroll event. */
  async function scrollTo(list: ReactTestInstance, x: number, y: number) {
    // Zero sizes do no harm: a column that is not on its way back to a stored offset records the
    // new one without looking at them.
    const size = { width: 0, height: 0 };
    await fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x, y }, contentSize: size, layoutMeasurement: size },
    });
  }

  async function layOut(column: ReactTestInstance) {
    // Stands in for the native layout. The column's own handler ignores the sizes and only takes
    // the event as the moment to choose where to scroll.
    await fireEvent(column, 'contentSizeChange', 370, 2000);
  }

  it('puts the pager back at the track the day was left on, and another day at its first', async () => {
    const scrolls = watchScrolls();
    await renderSchedule('/schedule/0', { general: { showEmptyTracks: true } });

    await scrollTo(pagerList(), 740, 0);
    await fireEvent(pagerList(), 'contentSizeChange', 1140, 700);
    expect(scrolls.toOffset).toHaveBeenLastCalledWith({ offset: 740, animated: false });

    // Drops the calls made for day 0, so the last check sees only day 1, which has no stored
    // offset to go back to.
    scrolls.toOffset.mockClear();
    await fireEvent.press(screen.getByRole('tab', { name: 'Day 2 Wednesday' }));
    await fireEvent(pagerList(), 'contentSizeChange', 1140, 700);
    expect(scrolls.toOffset).not.toHaveBeenCalled();
  });

  it('opens today’s column at the item that starts nearest to now', async () => {
    await renderSchedule('/schedule/1');
    const scrolls = watchColumnScrolls();

    await layOut(column('Hall'));

    // At 11:10 the starts at 09:00, 10:00, 11:00 and 14:00 are 130, 70, 10 and 170 minutes away,
    // so index 2 is nearest.
    expect(scrolls.toIndex).toHaveBeenCalledWith({ index: 2, animated: false });
  });

  // The start index is 0 on any day but today, and with no stored offset either, neither scroll is
  // called for.
  it('opens a column of another day at the top', async () => {
    await renderSchedule('/schedule/0');
    const scrolls = watchColumnScrolls();

    await layOut(column('Annex'));

    expect(scrolls.toIndex).not.toHaveBeenCalled();
    expect(scrolls.toOffset).not.toHaveBeenCalled();
  });

  it('goes back to where the column was left', async () => {
    await renderSchedule('/schedule/1');
    // Stored under `hall-1`. A stored offset other than 0 wins over the item nearest to now, which
    // would have been index 2.
    await scrollTo(column('Hall'), 0, 240);
    const scrolls = watchColumnScrolls();

    await layOut(column('Hall'));

    expect(scrolls.toOffset).toHaveBeenCalledWith({ offset: 240, animated: false });
    expect(scrolls.toIndex).not.toHaveBeenCalled();
  });

  // An offset of 0 is stored but counts as none, so the column still opens at the nearest item.
  // The title change leaves the start times, and so index 2, as they were.
  it('takes a column scrolled back to the top for never scrolled after a live change', async () => {
    const app = await renderSchedule('/schedule/1');
    await scrollTo(column('Hall'), 0, 0);

    await act(() => app.admin.set('conferences/demo/sessions/h4/title', 'Closing'));
    // The write reaches the screen asynchronously; laying out before the new title shows would
    // test the column as it was.
    await screen.findByText('Closing');
    const scrolls = watchColumnScrolls();
    await layOut(column('Hall'));

    expect(scrolls.toIndex).toHaveBeenCalledWith({ index: 2, animated: false });
    expect(scrolls.toOffset).not.toHaveBeenCalled();
  });
});
