import { act, fireEventAsync as fireEvent, screen, within } from '@testing-library/react-native';

import {
  conferenceDatabase,
  conferenceShown,
  HANDLE,
  openPath,
} from '../../shell/testing/conferenceArea';
import { renderApp, renderScreen } from '../../shell/testing/renderApp';
import { hostNodes } from '../../shell/testing/hostTree';
import { BackButton } from './BackButton';
import { selectNumberOfUnreadBroadcasts } from '../../data/unreadBroadcasts';

const MINUTE = 60_000;
const now = Date.now();
const ago = (minutes: number) => now - minutes * MINUTE;

/** `count` broadcasts sent a minute apart, the newest a minute ago. */
function broadcastsSent(count: number) {
  return Object.fromEntries(
    Array.from({ length: count }, (_, index) => [
      `b${index}`,
      { timestamp: ago(index + 1), messages: [{ type: 'text', message: `News ${index}` }] },
    ]),
  );
}

async function headerWith(broadcasts: unknown, user: Record<string, unknown> = {}) {
  const app = await renderApp({
    database: conferenceDatabase({ conference: { broadcasts }, user }),
    signedInUid: 'u1',
  });
  await conferenceShown();
  await openPath(app, '/about');
  return app;
}

function bell() {
  return screen.getByRole('button', { name: /^Broadcasts/ });
}

/** The badge's text over the bell, or null when it shows none. */
function badge(): string | null {
  const texts = within(bell()).queryAllByText(/.+/);
  return texts.length === 0 ? null : texts.map((text) => text.props.children).join('');
}

describe('PageHeader unread badge', () => {
  it.each([
    ['all received broadcasts for a user who never opened them', broadcastsSent(3), {}, '3'],
    [
      'all of them when only another conference was read',
      broadcastsSent(3),
      { lastReadBroadcasts: { elsewhere: now } },
      '3',
    ],
    [
      'those sent after the last reading',
      broadcastsSent(3),
      { lastReadBroadcasts: { [HANDLE]: ago(2) } },
      '1',
    ],
    [
      'all of them when the last reading is zero',
      broadcastsSent(2),
      { lastReadBroadcasts: { [HANDLE]: 0 } },
      '2',
    ],
    [
      'a scheduled broadcast by its scheduled time',
      { late: { timestamp: ago(60), scheduleTime: ago(1) } },
      { lastReadBroadcasts: { [HANDLE]: ago(30) } },
      '1',
    ],
    [
      'no broadcast scheduled for later',
      { ...broadcastsSent(1), later: { timestamp: ago(1), scheduleTime: now + 60 * MINUTE } },
      {},
      '1',
    ],
    ['nine as the digit', broadcastsSent(9), {}, '9'],
    ['ten and more as "9+"', broadcastsSent(10), {}, '9+'],
    [
      'nothing when all are read',
      broadcastsSent(3),
      { lastReadBroadcasts: { [HANDLE]: now } },
      null,
    ],
    ['nothing when there are none', null, {}, null],
  ])('counts %s', async (_, broadcasts, user, shown) => {
    await headerWith(broadcasts, user);

    expect(badge()).toBe(shown);
  });

  it('counts a broadcast sent at the very time of the last reading as read', async () => {
    await headerWith(broadcastsSent(2), { lastReadBroadcasts: { [HANDLE]: ago(1) } });

    expect(badge()).toBe(null);
  });

  it('names the unread count on the bell', async () => {
    await headerWith(broadcastsSent(12));

    expect(bell()).toHaveProp('accessibilityLabel', 'Broadcasts, 12 unread');
  });

  it.each([
    ['a broadcasts branch that is a number', 7, {}],
    ['broadcasts that are texts', { a: 'hello', b: 3 }, {}],
    ['a last-read map that is a text', broadcastsSent(1), { lastReadBroadcasts: 'yesterday' }],
    [
      'a last-read time that is a text',
      broadcastsSent(1),
      { lastReadBroadcasts: { [HANDLE]: 'x' } },
    ],
  ])('survives %s', async (_, broadcasts, user) => {
    await headerWith(broadcasts, user);

    expect(bell()).toBeOnTheScreen();
  });

  it('follows new broadcasts and a new last-read time', async () => {
    const app = await headerWith(broadcastsSent(1));
    expect(badge()).toBe('1');

    await act(() =>
      app.admin.push(`conferences/${HANDLE}/broadcasts`, { timestamp: Date.now(), messages: [] }),
    );
    expect(badge()).toBe('2');

    await act(() => app.admin.set(`users/u1/lastReadBroadcasts/${HANDLE}`, Date.now()));
    expect(badge()).toBe(null);
  });

  it('works the count out again only when the broadcasts or the last reading change', async () => {
    const app = await headerWith(broadcastsSent(2));
    const computed = selectNumberOfUnreadBroadcasts.recomputations();

    await act(() => app.admin.set(`conferences/${HANDLE}/sessions/opening/title`, 'Welcome'));
    await act(() => app.admin.set('users/u1/fullName', 'Ann'));
    expect(selectNumberOfUnreadBroadcasts.recomputations()).toBe(computed);

    await act(() => app.admin.set(`users/u1/lastReadBroadcasts/${HANDLE}`, Date.now()));
    expect(selectNumberOfUnreadBroadcasts.recomputations()).toBe(computed + 1);
  });
});

describe('PageHeader controls', () => {
  it.each([
    ['the bell', '/about', /^Broadcasts/, '/broadcasts'],
    ['the menu button', '/about', 'Menu', '/settings'],
  ])('%s opens its screen', async (_, path, name, target) => {
    const app = await headerWith(null);
    await openPath(app, path);

    await act(() => fireEvent.press(screen.getByRole('button', { name })));

    expect(app.path()).toBe(target);
  });

  it('the back button goes one step back', async () => {
    const app = await headerWith(null);
    await openPath(app, '/sessions/opening');

    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));

    expect(app.path()).toBe('/about');
  });

  it.each([
    ['dark', 'dark', 'Back-Dark'],
    ['light', 'light', 'Back-Light'],
    ['anything else', 'blue', 'Back-Light'],
    ['none', undefined, 'Back-Light'],
  ])('BackButton with the icon type %s shows its arrow', async (_, iconType, picture) => {
    await renderScreen(
      <BackButton iconType={iconType as 'dark' | 'light' | undefined} label="Back to start" />,
    );

    const button = await screen.findByRole('button', { name: 'Back to start' });
    const arrow = hostNodes(button, (node) => node.props.source !== undefined)[0];
    expect(JSON.stringify(arrow.props.source)).toContain(picture);
  });
});
