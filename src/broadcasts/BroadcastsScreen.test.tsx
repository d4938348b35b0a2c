/*
 * Runs the broadcasts screen inside the real app shell over a test backend and checks which rows
 * appear, which are highlighted, what the bell counts and when the last-read time is written. Each
 * test opens the app on "/about" and then moves to "/broadcasts", so the screen mounts with its
 * data already there. The app's writes pass through a recording wrapper, while broadcasts that
 * arrive later are pushed through `app.admin`. Tests that depend on the marking delay or a
 * scheduled time switch to a fake clock before the push, so that the timers it starts can be
 * advanced by hand.
 */
import { act, fireEventAsync as fireEvent, screen, within } from '@testing-library/react-native';
import { Route, Routes } from '../ui/routing';

import type { Backend } from '../backend/types';
import { PageHeader } from '../ui/header/PageHeader';
import { renderScreen, type AppOptions, type RenderedApp } from '../shell/testing/renderApp';
import { BROADCASTS_EMPTY_TEXT, BroadcastsScreen } from './BroadcastsScreen';
import { MARK_AS_READ_DELAY } from './useMarkBroadcastsRead';

const HANDLE = 'acme';
const MINUTE = 60_000;
const LAST_READ = `/users/u1/lastReadBroadcasts/${HANDLE}`;
/**
 * Compared as exact strings with the style values, so case and length matter: "#FFFFFF" would not
 * equal "#fff".
 */
const HIGHLIGHTED = '#FFF2D5';
const PLAIN = '#fff';

/**
 * The part of a stored broadcast that holds its content, to be spread next to a timestamp.
 */
const text = (message: string) => ({ messages: [{ type: 'text', message }] });

/**
 * `user` is spread last, so a test can add fields such as `lastReadBroadcasts` beside `mobile`; a
 * `mobile` of its own would replace the one that selects the conference.
 */
function database(broadcasts: unknown, user: Record<string, unknown> = {}) {
  return {
    users: { u1: { mobile: { currentConference: HANDLE }, ...user } },
    conferences: { [HANDLE]: { name: 'Acme Conf', dates: '2030/05/02,2', broadcasts } },
  };
}

/** The last-read times the app wrote, in order. */
type Writes = number[];

/**
 * Wraps the backend so that last-read writes are noted in the caller's array and still carried
 * out. Spreading an object copies only its own properties, not methods from a prototype, so
 * `onValue` is passed on by name, bound to the original database.
 */
function watchingWrites(writes: Writes): AppOptions['seenThrough'] {
  return (backend) =>
    ({
      ...backend,
      database: {
        ...backend.database,
        onValue: backend.database.onValue.bind(backend.database),
        set: (path: string, value: unknown) => {
          // Only this exact path counts; other writes of the app pass through unrecorded.
          if (path === LAST_READ) {
            writes.push(value as number);
          }
          // The write must still reach the database, because the badge and the next opening depend
          // on the stored time.
          return backend.database.set(path, value);
        },
      },
    }) as Backend;
}

/**
 * Opens the app on "/about", lets the user and conference data arrive, then goes to the broadcasts
 * screen. The order matters: the screen keeps the last-read time and the number of broadcasts from
 * its first render, so mounting it before the data would fix the wrong starting values. The
 * opening itself already triggers one marking, which is why the write counts in the tests start at
 * one.
 */
async function openBroadcasts(
  broadcasts: unknown,
  {
    user,
    writes = [],
    beforeStart,
  }: Pick<AppOptions, 'beforeStart'> & {
    user?: Record<string, unknown>;
    writes?: Writes;
  } = {},
): Promise<RenderedApp> {
  const app = await renderScreen(
    <Routes>
      <Route path="/broadcasts" element={<BroadcastsScreen />} />
      <Route path="/about" element={<PageHeader title="About" showSettingsButton />} />
    </Routes>,
    {
      database: database(broadcasts, user),
      signedInUid: 'u1',
      path: '/about',
      seenThrough: watchingWrites(writes),
      beforeStart,
    },
  );
  // As in the conference area, the screen opens once the user and the conference have arrived.
  await act(() => app.backend.ready());
  // One more turn, so that updates following from the arrived data are rendered before the
  // navigation.
  await act(async () => undefined);
  await act(async () => app.history.push('/broadcasts'));
  await screen.findByRole('header', { name: 'Broadcasts' });
  return app;
}

/** Those of `texts` on the screen, top to bottom. */
function shownInOrder(...texts: string[]): string[] {
  // The serialised tree follows render order, so a text's position in the string stands for its
  // place on the screen. Looking for the quoted form matches whole strings only: "One" is not
  // found inside "One more".
  const drawn = JSON.stringify(screen.toJSON());
  return texts
    .filter((content) => drawn.includes(JSON.stringify(content)))
    .sort((a, b) => drawn.indexOf(JSON.stringify(a)) - drawn.indexOf(JSON.stringify(b)));
}

/** The background of the card that holds `content`. */
function cardColour(content: string): unknown {
  // Climbs from the text to the nearest ancestor with a background, which is the card as long as
  // nothing between them sets one.
  let node = screen.getByText(content).parent;
  while (node) {
    // A style may be a single object, null or arrays nested to some depth, so it is flattened
    // before the search.
    const styles = [node.props.style].flat(Infinity) as ({ backgroundColor?: string } | null)[];
    const colour = styles.find((style) => style?.backgroundColor)?.backgroundColor;
    if (colour) {
      return colour;
    }
    node = node.parent;
  }
  return undefined;
}

/** The unread count over the bell, or null when it shows none. */
function badge(): string | null {
  // Matched by its beginning, so a longer accessible name is found as well. The query throws
  // unless exactly one such button is on the screen.
  const bell = screen.getByRole('button', { name: /^Broadcasts/ });
  const texts = within(bell).queryAllByText(/.+/);
  return texts.length === 0 ? null : texts.map((node) => node.props.children).join('');
}

/** The scrolling list that holds `node`. */
function scrollingListOf(node: ReturnType<typeof screen.getByText>) {
  // The scroll handler sits on an ancestor of the rows, so the climb stops at the first node that
  // has `onScroll`.
  let current: typeof node | null = node;
  while (current && !current.props.onScroll) {
    current = current.parent;
  }
  if (!current) {
    throw new Error('Not in a scrolling list');
  }
  return current;
}

/**
 * Needs `useFakeClock` to have run before the change under test; a timer started on the real clock
 * would not be moved by this. The second `act` lets the write's promise and the resulting render
 * settle.
 */
async function waitForMarking() {
  await act(async () => {
    jest.advanceTimersByTime(MARK_AS_READ_DELAY);
  });
  await act(async () => undefined);
}

/**
 * Starts from the real time, so timestamps made before the switch keep their age. The microtask
 * and immediate queues stay real, because awaited promises and `act` would otherwise stall until
 * someone advanced the clock.
 */
function useFakeClock() {
  jest.useFakeTimers({
    now: Date.now(),
    doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
  });
}

// Puts back the real clock and any spy, such as the one on `console.log`, even when a test fails
// halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BroadcastsScreen', () => {
  it('lists the received broadcasts newest first, scheduled ones from their time', async () => {
    // "Due" was sent 120 minutes ago but scheduled for 5 minutes ago, so it ranks as 5 minutes
    // old, above "Old news" at 60. "Later" is due in an hour and must not appear at all.
    const now = Date.now();
    await openBroadcasts({
      old: { timestamp: now - 60 * MINUTE, ...text('Old news') },
      scheduled: { timestamp: now - 120 * MINUTE, scheduleTime: now - 5 * MINUTE, ...text('Due') },
      later: { timestamp: now - 120 * MINUTE, scheduleTime: now + 60 * MINUTE, ...text('Later') },
    });

    expect(shownInOrder('Old news', 'Due', 'Later')).toEqual(['Due', 'Old news']);
    expect(screen.getByText('5 minutes ago')).toBeOnTheScreen();
    expect(screen.getByText('an hour ago')).toBeOnTheScreen();
  });

  it('shows broadcasts sent at the same moment as rows of their own', async () => {
    // With equal timestamps only the id separates the row keys, as in "<time>/a" and "<time>/b".
    const now = Date.now() - MINUTE;
    await openBroadcasts({
      a: { timestamp: now, ...text('First') },
      b: { timestamp: now, ...text('Second') },
    });

    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('shows the empty state and still marks the broadcasts read', async () => {
    const writes: Writes = [];
    const before = Date.now();
    const app = await openBroadcasts(null, { writes });

    expect(screen.getByText(BROADCASTS_EMPTY_TEXT)).toBeOnTheScreen();
    // The marking on opening does not depend on there being rows: for an empty list the time
    // written is simply the current one. The count stays at zero, so no second write follows.
    expect(writes).toHaveLength(1);
    expect(await app.admin.get(LAST_READ)).toBeGreaterThanOrEqual(before);
  });

  it('keeps the rows that were new at opening highlighted after they are marked read', async () => {
    // The last-read time, 30 minutes ago, falls between the two broadcasts at 60 and 10 minutes.
    const now = Date.now();
    const app = await openBroadcasts(
      {
        seen: { timestamp: now - 60 * MINUTE, ...text('Seen before') },
        unseen: { timestamp: now - 10 * MINUTE, ...text('Not seen yet') },
      },
      { user: { lastReadBroadcasts: { [HANDLE]: now - 30 * MINUTE } } },
    );
    await act(async () => undefined);

    // The marking has reached the database, yet the row stays highlighted, because rows are
    // compared with the time kept from the opening.
    expect(badge()).toBeNull();
    expect(cardColour('Not seen yet')).toBe(HIGHLIGHTED);
    expect(cardColour('Seen before')).toBe(PLAIN);

    // Leaving unmounts the screen; coming back takes the newly stored time as the starting point,
    // so the same row is now plain.
    await act(async () => app.history.push('/about'));
    await act(async () => app.history.push('/broadcasts'));

    expect(cardColour('Not seen yet')).toBe(PLAIN);
  });

  it('highlights the rows drawn as the list scrolls by the last-read time from before the opening', async () => {
    // The list draws its further rows on timers.
    useFakeClock();
    // Thirty broadcasts aged 1 to 30 minutes against a last-read time of 60 minutes ago: every one
    // of them is unread.
    const now = Date.now();
    const broadcasts = Object.fromEntries(
      Array.from({ length: 30 }, (_, index) => [
        `b${index}`,
        { timestamp: now - (index + 1) * MINUTE, ...text(`Unread ${index + 1}`) },
      ]),
    );
    await openBroadcasts(broadcasts, {
      user: { lastReadBroadcasts: { [HANDLE]: now - 60 * MINUTE } },
    });
    await act(async () => undefined);
    expect(badge()).toBeNull();
    // The list first draws ten rows, so the last one is missing until it scrolls.
    expect(screen.queryByText('Unread 30')).toBeNull();

    // No real layout happens under Jest, so the list is told its sizes. With 6000 of content and a
    // window of 800, an offset of 5200 is the very end.
    const list = scrollingListOf(screen.getByText('Unread 1'));
    await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
    await fireEvent(list, 'contentSizeChange', 400, 6000);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 5200 },
        contentSize: { width: 400, height: 6000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // Each step has its own `act`, so rows drawn by one batch are committed before the next timers
    // run.
    for (let batch = 0; batch < 3; batch += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }

    // Rows far from the window may be left out, so the colours are checked for those present.
    // Requiring "Unread 30" ensures that a row drawn after the marking is among them.
    const drawn = Array.from({ length: 30 }, (_, index) => `Unread ${index + 1}`).filter(
      (content) => screen.queryByText(content) !== null,
    );
    expect(drawn).toContain('Unread 30');
    expect(drawn.map(cardColour)).toEqual(drawn.map(() => HIGHLIGHTED));
  });

  it.each([
    { shown: 'at opening', arrivesWhileOpen: false },
    { shown: 'while open', arrivesWhileOpen: true },
  ])(
    'counts a broadcast dated ahead of the clock as read once shown $shown, just now',
    async ({ arrivesWhileOpen }) => {
      // Two hours ahead of the clock. The marking writes the later of now and the newest
      // timestamp; writing now would leave this broadcast newer than the last-read time.
      const ahead = { timestamp: Date.now() + 120 * MINUTE, ...text('Ahead') };
      const app = await openBroadcasts(arrivesWhileOpen ? null : { ahead });
      await act(async () => undefined);
      // Shown at opening, it is covered by the immediate marking; arriving later, it has to wait
      // out the delay.
      if (arrivesWhileOpen) {
        useFakeClock();
        await act(() => app.admin.push(`conferences/${HANDLE}/broadcasts`, ahead));
        await waitForMarking();
      }

      expect(screen.getByText('just now')).toBeOnTheScreen();
      expect(screen.queryByText(/hours/)).toBeNull();
      await act(async () => app.history.push('/about'));
      expect(badge()).toBeNull();
    },
  );

  it.each([
    { where: 'the bell of another screen counts it', path: '/about', shown: () => badge() === '1' },
    {
      where: 'the broadcasts screen lists it',
      path: '/broadcasts',
      shown: () => screen.queryByText('At two') !== null,
    },
  ])(
    'receives a broadcast when its scheduled time comes, with no other change: $where',
    async ({ path, shown }) => {
      const app = await openBroadcasts(null);
      await act(async () => app.history.push(path));
      // Under the fake clock the time stands still unless advanced, so the broadcast is due
      // exactly 60 minutes from here: absent one second before, present on the second.
      useFakeClock();
      await act(() =>
        app.admin.push(`conferences/${HANDLE}/broadcasts`, {
          timestamp: Date.now(),
          scheduleTime: Date.now() + 60 * MINUTE,
          ...text('At two'),
        }),
      );

      await act(async () => {
        jest.advanceTimersByTime(60 * MINUTE - 1000);
      });
      expect(shown()).toBe(false);

      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(shown()).toBe(true);
    },
  );

  it('shows every broadcast as new on a first visit', async () => {
    // No last-read time is stored for this user, so nothing counts as seen.
    const now = Date.now();
    await openBroadcasts({
      a: { timestamp: now - MINUTE, ...text('One') },
      b: { timestamp: now - 2 * MINUTE, ...text('Two') },
    });

    expect(cardColour('One')).toBe(HIGHLIGHTED);
    expect(cardColour('Two')).toBe(HIGHLIGHTED);
  });

  it('draws a broadcast pushed while open at the top, highlighted, and clears its badge 5 seconds later', async () => {
    const writes: Writes = [];
    const app = await openBroadcasts(
      { a: { timestamp: Date.now() - MINUTE, ...text('Earlier') } },
      { writes },
    );
    await act(async () => undefined);
    useFakeClock();

    // Moves the clock past the time written at opening, so that the new broadcast is clearly later
    // than it. Setting the time fires no timers.
    jest.setSystemTime(Date.now() + MINUTE);
    await act(() =>
      app.admin.push(`conferences/${HANDLE}/broadcasts`, {
        timestamp: Date.now(),
        ...text('Fresh'),
      }),
    );

    // The texts are passed in the opposite order, so the result shows the sorting on the screen,
    // not that of the arguments.
    expect(shownInOrder('Earlier', 'Fresh')).toEqual(['Fresh', 'Earlier']);
    expect(cardColour('Fresh')).toBe(HIGHLIGHTED);
    expect(badge()).toBe('1');

    await waitForMarking();

    expect(badge()).toBeNull();
    expect(cardColour('Fresh')).toBe(HIGHLIGHTED);
    // One write for the opening and one for the pushed broadcast.
    expect(writes).toHaveLength(2);
  });

  it('leaves a broadcast unread when the screen is left within 5 seconds of it', async () => {
    const writes: Writes = [];
    const app = await openBroadcasts(null, { writes });
    await act(async () => undefined);
    useFakeClock();

    jest.setSystemTime(Date.now() + MINUTE);
    await act(() =>
      app.admin.push(`conferences/${HANDLE}/broadcasts`, {
        timestamp: Date.now(),
        ...text('Fresh'),
      }),
    );
    // Leaving does not cancel the pending timer; it still fires, finds the screen gone and writes
    // nothing. Only the write from the opening remains.
    await act(async () => app.history.push('/about'));
    await waitForMarking();

    expect(writes).toHaveLength(1);
    expect(badge()).toBe('1');
  });

  it('writes once for each change of the number of broadcasts, and not for an edit', async () => {
    const writes: Writes = [];
    const app = await openBroadcasts(
      { a: { timestamp: Date.now() - MINUTE, ...text('Earlier') } },
      { writes },
    );
    await act(async () => undefined);
    useFakeClock();

    const broadcasts = `conferences/${HANDLE}/broadcasts`;
    await act(() => app.admin.push(broadcasts, { timestamp: Date.now(), ...text('One') }));
    // Two seconds in, the first timer is still pending when the second starts. They fall due at 5
    // and 7 seconds, and the wait below ends at 7, so both run: with the opening, three writes. A
    // delay restarted by each change would give two.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await act(() => app.admin.push(broadcasts, { timestamp: Date.now(), ...text('Two') }));
    // Changes a text but not the number of broadcasts, so it starts no timer.
    await act(() => app.admin.set(`${broadcasts}/a/messages/0/message`, 'Edited'));
    await waitForMarking();

    expect(writes).toHaveLength(3);
  });

  it('writes a refused marking to the debug log only, and goes on showing the broadcasts', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The fault is set before the app starts, so it already meets the marking made on opening.
    await openBroadcasts(
      { a: { timestamp: Date.now() - MINUTE, ...text('Still here') } },
      { beforeStart: (backend) => backend.faults.failWrites('users/u1/lastReadBroadcasts') },
    );
    await act(async () => undefined);

    expect(log).toHaveBeenCalledWith('Unable to mark broadcasts as read.', expect.anything());
    expect(screen.getByText('Still here')).toBeOnTheScreen();
    // The stored time did not change, so the broadcast still counts as unread.
    expect(badge()).toBe('1');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens the bell from the other screens', async () => {
    const app = await openBroadcasts(null);
    // Leaves the screen first; otherwise the path would be "/broadcasts" before the press.
    await act(async () => app.history.push('/about'));

    await act(() => fireEvent.press(screen.getByRole('button', { name: /^Broadcasts/ })));

    expect(app.path()).toBe('/broadcasts');
  });
});
