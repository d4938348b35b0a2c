/*
 * Checks the line of the current time and the "Now" button on the rendered schedule screen, with
 * the clock fixed on the conference's second day. Most checks read the column's cards and line in
 * drawn order, as text, and compare that with the expected sequence. The clock must be fixed
 * before the screen is rendered, as the first drawing already depends on it. Real timers and the
 * default view state are put back between tests, since both outlive a single render.
 */
import { act, fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Route, Routes } from '../ui/routing';

import { renderScreen } from '../shell/testing/renderApp';
import { hostNodes } from '../shell/testing/hostTree';
import { ScheduleScreen } from './ScheduleScreen';
import { ScheduleViewState } from './ScheduleViewState';
import { columnUnder, inDrawnOrder, watchColumnScrolls } from './testing/trackColumns';

/**
 * The title is built from track and start, "hall 09:00", which is the pattern `drawnOrder` looks
 * for; another form of title would vanish from its result.
 */
function session(track: string, day: number, startTime: string, endTime: string) {
  return { title: `${track} ${startTime}`, track, day, time: { startTime, endTime } };
}

/** Three days from 1 January 2030; on the second, today, Hall has four talks. */
function database(dates = '2030/01/01,3') {
  return {
    conferences: {
      demo: {
        name: 'Demo',
        dates,
        tracks: { hall: { name: 'Hall', order: 1 } },
        sessions: {
          h1: session('hall', 1, '09:00', '10:00'),
          h2: session('hall', 1, '10:00', '11:00'),
          h3: session('hall', 1, '11:00', '12:00'),
          h4: session('hall', 1, '14:00', '15:00'),
          d0: session('hall', 0, '09:00', '10:00'),
        },
      },
    },
    users: { u1: { mobile: { currentConference: 'demo' } } },
  };
}

/**
 * Returns only once the day tabs are there, which shows that the conference has been delivered.
 * The cards and the line may still follow, so tests wait for those themselves.
 */
async function renderSchedule(path: string, dates?: string) {
  const app = await renderScreen(
    <Routes>
      <Route path="/schedule/:day" element={<ScheduleScreen />} />
    </Routes>,
    { database: database(dates), signedInUid: 'u1', path },
  );
  await screen.findAllByRole('tab', {}, { timeout: 5000 });
  return app;
}

function isNowLine(node: ReactTestInstance): boolean {
  return String(node.props.accessibilityLabel ?? '').startsWith('Now, ');
}

/**
 * The cards’ titles and the line ("NOW 11:10") as drawn in the column, top to
 * bottom. A column opening at its item nearest now draws the cards above it
 * just after: tests wait for them.
 */
function drawnOrder(): string[] {
  // Only the host `Text` nodes are taken, so that a title isn't counted again for the components
  // wrapping it.
  return inDrawnOrder(
    hostNodes(
      screen.UNSAFE_root,
      (node) =>
        isNowLine(node) ||
        (String(node.type) === 'Text' && /^hall \d\d:\d\d$/.test(String(node.props.children))),
    ),
  ).map((node) =>
    isNowLine(node)
      ? `NOW ${String(node.props.accessibilityLabel).slice('Now, '.length)}`
      : String(node.props.children),
  );
}

/** The column list under the track header `name`. */
function column(name: string) {
  return columnUnder(screen.getByText(name));
}

/**
 * A time on 2 January 2030, the day with index 1 under the default dates; `Date` counts months
 * from 0.
 */
function at(hours: number, minutes: number, seconds = 0) {
  return new Date(2030, 0, 2, hours, minutes, seconds);
}

// The backend's deliveries keep running on the fake timers, which move with real time.
function fixClock(now: Date) {
  jest.useFakeTimers({ now, advanceTimers: true });
}

// The view state lives outside the components, so a scroll position remembered in one test would
// otherwise decide where the next one's column opens.
beforeEach(() => {
  ScheduleViewState.set(ScheduleViewState.defaultValues());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the line of the current time', () => {
  // The cases cover both ends and the middle of the day. In the last, 14:00 is exactly the start
  // of the final talk, and a talk starting this very minute already counts as started, so the line
  // lies below it.
  it.each([
    [
      'between the talk under way and the next one',
      at(11, 10),
      ['hall 09:00', 'hall 10:00', 'hall 11:00', 'NOW 11:10', 'hall 14:00'],
    ],
    [
      'above the first talk before the day starts',
      at(7, 45),
      ['NOW 07:45', 'hall 09:00', 'hall 10:00', 'hall 11:00', 'hall 14:00'],
    ],
    [
      'below the last talk once it has started',
      at(14, 0),
      ['hall 09:00', 'hall 10:00', 'hall 11:00', 'hall 14:00', 'NOW 14:00'],
    ],
  ])('lies %s', async (_, now, order) => {
    fixClock(now);
    await renderSchedule('/schedule/1');

    await waitFor(() => expect(drawnOrder().slice(0, order.length)).toEqual(order));
  });

  it('moves down past a talk when the minute of its start comes', async () => {
    // Half a minute before the 11:00 talk, so that advancing by 30 seconds lands exactly on its
    // start.
    fixClock(at(10, 59, 30));
    await renderSchedule('/schedule/1');
    await waitFor(() =>
      expect(drawnOrder().slice(0, 4)).toEqual([
        'hall 09:00',
        'hall 10:00',
        'NOW 10:59',
        'hall 11:00',
      ]),
    );

    // Advanced inside `act`, so that the state changes set off by the timers are rendered before
    // the next check.
    await act(() => jest.advanceTimersByTimeAsync(30_000));

    await waitFor(() =>
      expect(drawnOrder().slice(0, 4)).toEqual([
        'hall 09:00',
        'hall 10:00',
        'hall 11:00',
        'NOW 11:00',
      ]),
    );
  });

  it('is named with the time but takes no focus', async () => {
    fixClock(at(11, 10));
    await renderSchedule('/schedule/1');

    const [line] = hostNodes(screen.UNSAFE_root, isNowLine);
    expect(line?.props).toMatchObject({ accessibilityLabel: 'Now, 11:10', role: 'separator' });
    // Accepts a missing `focusable` as well as `false`.
    expect(line?.props.focusable).toBeFalsy();
  });

  it('is not drawn on another day', async () => {
    fixClock(at(11, 10));
    await renderSchedule('/schedule/0');

    // The first day has a single talk, and comparing the whole list proves that no line was drawn
    // beside it.
    await waitFor(() => expect(drawnOrder()).toEqual(['hall 09:00']));
  });
});

describe('the Now control', () => {
  it('brings the app from another day to today', async () => {
    fixClock(at(11, 10));
    const app = await renderSchedule('/schedule/0');

    // Today is index 1 and the shown day 0, so the press also pushes a path; without a base route
    // that is `/schedule/1`.
    await fireEvent.press(screen.getByRole('button', { name: 'Now' }));

    expect(app.path()).toBe('/schedule/1');
    expect(screen.getByRole('tab', { selected: true })).toBe(
      screen.getByRole('tab', { name: 'Day 2 Wednesday' }),
    );
    await waitFor(() => expect(drawnOrder()).toContain('NOW 11:10'));
  });

  it('scrolls today’s column back to its item nearest now, where it stays', async () => {
    fixClock(at(11, 10));
    await renderSchedule('/schedule/1');
    const size = { width: 0, height: 0 };
    // Moves the column away from its opening place, so that there is a position of 900 for the
    // button to override.
    await fireEvent.scroll(column('Hall'), {
      nativeEvent: { contentOffset: { x: 0, y: 900 }, contentSize: size, layoutMeasurement: size },
    });
    // Watching starts after the column has opened and been scrolled, so the recorded calls come
    // from the press onwards.
    const scrolls = watchColumnScrolls();

    // Today is already shown, so this press pushes no path and only scrolls the columns.
    await fireEvent.press(screen.getByRole('button', { name: 'Now' }));

    // Hall's 11:00 talk, its third item, starts nearest 11:10.
    expect(scrolls.toIndex).toHaveBeenCalledWith({ index: 2, animated: false });
    // Laid out again, the column stays at its item nearest now, not where it was scrolled.
    scrolls.toIndex.mockClear();
    // A change of content size is what makes a column choose its place again. Had the offset of
    // 900 still been remembered, it would be restored through `toOffset`.
    await fireEvent(column('Hall'), 'contentSizeChange', 370, 2000);
    expect(scrolls.toOffset).not.toHaveBeenCalled();
    expect(scrolls.toIndex).toHaveBeenCalledWith({ index: 2, animated: false });
  });

  // The clock stays on 2 January 2030 and the conference moves instead: to 5 to 7 January, then to
  // 1 to 3 December 2029. Neither range contains today, so `todayIndex` finds no day and the
  // button renders nothing.
  it.each([
    ['before the conference', at(11, 10), '2030/01/05,3'],
    ['after the conference', at(11, 10), '2029/12/01,3'],
  ])('is not shown %s, nor the line', async (_, now, dates) => {
    fixClock(now);
    await renderSchedule('/schedule/1', dates);

    expect(screen.queryByRole('button', { name: 'Now' })).not.toBeOnTheScreen();
    await waitFor(() =>
      expect(drawnOrder()).toEqual(['hall 09:00', 'hall 10:00', 'hall 11:00', 'hall 14:00']),
    );
  });

  it('is shown on every day of the conference while it runs', async () => {
    fixClock(at(11, 10));
    // Index 2 is the last day and has no sessions: the button depends on today being a conference
    // day, not on the day shown.
    await renderSchedule('/schedule/2');

    expect(screen.getByRole('button', { name: 'Now' })).toBeOnTheScreen();
  });
});
