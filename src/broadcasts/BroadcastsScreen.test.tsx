import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Route, Routes } from 'react-router';

import type { Backend } from '../data/backend/types';
import { PageHeader } from '../shell/header/PageHeader';
import { renderScreen, type AppOptions, type RenderedApp } from '../shell/testing/renderApp';
import { BROADCASTS_EMPTY_TEXT, BroadcastsScreen, MARK_AS_READ_DELAY } from './BroadcastsScreen';

const HANDLE = 'acme';
const MINUTE = 60_000;
const LAST_READ = `users/u1/lastReadBroadcasts/${HANDLE}`;
const HIGHLIGHTED = '#FFF2D5';
const PLAIN = '#fff';

const text = (message: string) => ({ messages: [{ type: 'text', message }] });

function database(broadcasts: unknown, user: Record<string, unknown> = {}) {
  return {
    users: { u1: { mobile: { currentConference: HANDLE }, ...user } },
    conferences: { [HANDLE]: { name: 'Acme Conf', dates: '2030/05/02,2', broadcasts } },
  };
}

/** The last-read times the app wrote, in order. */
type Writes = number[];

function watchingWrites(writes: Writes): AppOptions['seenThrough'] {
  return (backend) =>
    ({
      ...backend,
      database: {
        ...backend.database,
        onValue: backend.database.onValue.bind(backend.database),
        set: (path: string, value: unknown) => {
          if (path === LAST_READ) {
            writes.push(value as number);
          }
          return backend.database.set(path, value);
        },
      },
    }) as Backend;
}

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
  await act(async () => undefined);
  await act(async () => app.history.push('/broadcasts'));
  await screen.findByRole('header', { name: 'Broadcasts' });
  return app;
}

/** Those of `texts` on the screen, top to bottom. */
function shownInOrder(...texts: string[]): string[] {
  const drawn = JSON.stringify(screen.toJSON());
  return texts
    .filter((content) => drawn.includes(JSON.stringify(content)))
    .sort((a, b) => drawn.indexOf(JSON.stringify(a)) - drawn.indexOf(JSON.stringify(b)));
}

/** The background of the card that holds `content`. */
function cardColour(content: string): unknown {
  let node = screen.getByText(content).parent;
  while (node) {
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
  const bell = screen.getByRole('button', { name: /^Broadcasts/ });
  const texts = within(bell).queryAllByText(/.+/);
  return texts.length === 0 ? null : texts.map((node) => node.props.children).join('');
}

async function waitForMarking() {
  await act(async () => {
    jest.advanceTimersByTime(MARK_AS_READ_DELAY);
  });
  await act(async () => undefined);
}

function useFakeClock() {
  jest.useFakeTimers({
    now: Date.now(),
    doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
  });
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BroadcastsScreen', () => {
  it('lists the received broadcasts newest first, scheduled ones from their time', async () => {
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
    expect(writes).toHaveLength(1);
    expect(await app.admin.get(LAST_READ)).toBeGreaterThanOrEqual(before);
  });

  it('keeps the rows that were new at opening highlighted after they are marked read', async () => {
    const now = Date.now();
    const app = await openBroadcasts(
      {
        seen: { timestamp: now - 60 * MINUTE, ...text('Seen before') },
        unseen: { timestamp: now - 10 * MINUTE, ...text('Not seen yet') },
      },
      { user: { lastReadBroadcasts: { [HANDLE]: now - 30 * MINUTE } } },
    );
    await act(async () => undefined);

    expect(badge()).toBeNull();
    expect(cardColour('Not seen yet')).toBe(HIGHLIGHTED);
    expect(cardColour('Seen before')).toBe(PLAIN);

    await act(async () => app.history.push('/about'));
    await act(async () => app.history.push('/broadcasts'));

    expect(cardColour('Not seen yet')).toBe(PLAIN);
  });

  it('shows every broadcast as new on a first visit', async () => {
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

    jest.setSystemTime(Date.now() + MINUTE);
    await act(() =>
      app.admin.push(`conferences/${HANDLE}/broadcasts`, {
        timestamp: Date.now(),
        ...text('Fresh'),
      }),
    );

    expect(shownInOrder('Earlier', 'Fresh')).toEqual(['Fresh', 'Earlier']);
    expect(cardColour('Fresh')).toBe(HIGHLIGHTED);
    expect(badge()).toBe('1');

    await waitForMarking();

    expect(badge()).toBeNull();
    expect(cardColour('Fresh')).toBe(HIGHLIGHTED);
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
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await act(() => app.admin.push(broadcasts, { timestamp: Date.now(), ...text('Two') }));
    await act(() => app.admin.set(`${broadcasts}/a/messages/0/message`, 'Edited'));
    await waitForMarking();

    expect(writes).toHaveLength(3);
  });

  it('writes a refused marking to the debug log only, and goes on showing the broadcasts', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openBroadcasts(
      { a: { timestamp: Date.now() - MINUTE, ...text('Still here') } },
      { beforeStart: (backend) => backend.faults.failWrites('users/u1/lastReadBroadcasts') },
    );
    await act(async () => undefined);

    expect(log).toHaveBeenCalledWith('Unable to mark broadcasts as read.', expect.anything());
    expect(screen.getByText('Still here')).toBeOnTheScreen();
    expect(badge()).toBe('1');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens the bell from the other screens', async () => {
    const app = await openBroadcasts(null);
    await act(async () => app.history.push('/about'));

    await act(() => fireEvent.press(screen.getByRole('button', { name: /^Broadcasts/ })));

    expect(app.path()).toBe('/broadcasts');
  });
});
