/*
 * Starts the app from a link, or hands it one while it runs, and checks which screen is shown and
 * what lies one step back in the history. React Native's Linking is mocked here: the start link is
 * queued before the app renders, and a later link goes straight to the listener the app
 * registered. Each case waits for conferenceShown before it reads the path, because a link opens
 * its screen once the conference has loaded.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AddressBarPath } from './AddressBarPath';
import { SessionGate } from './SessionGate';
import { conferenceDatabase, conferenceShown, TODAY } from './testing/conferenceArea';
import { renderScreen, TEST_ACCOUNTS, type AppOptions } from './testing/renderApp';

const SCHEDULE = `/schedule/${TODAY}`;

/** The app with what follows the links, started by `startLink` when one is given. */
async function renderLinkedApp(startLink: string | null, options: AppOptions = {}) {
  // Queued for one call and before rendering, since the app may ask for its start link as soon as
  // it mounts; null stands for a start without a link.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(startLink);
  return renderScreen(
    <>
      <AddressBarPath />
      <SessionGate />
    </>,
    { database: conferenceDatabase(), ...options },
  );
}

/** Hands the running app `link`, as the phone does. */
async function openLink(link: string) {
  // The mock records each registration, so the app's own "url" handlers can be picked out of its
  // calls.
  const listeners = jest
    .mocked(Linking.addEventListener)
    .mock.calls.filter(([type]) => type === 'url')
    .map(([, listener]) => listener as (event: { url: string }) => void);
  // The newest handler is the running app's. act() lets the navigation it causes finish drawing
  // before the test looks.
  await act(async () => listeners.at(-1)?.({ url: link }));
}

afterEach(() => {
  // Recorded calls outlive a test; without this, openLink could pick a handler of an app from an
  // earlier one.
  jest.mocked(Linking.addEventListener).mockClear();
});

describe('a link that opens the app', () => {
  it.each([
    ['a session', 'zeplo://sessions/opening', '/sessions/opening', 'Opening'],
    ['a speaker', 'zeplo://speakers/ada', '/speakers/ada', 'Ada Example'],
    ['the broadcasts', 'zeplo:///broadcasts', '/broadcasts', 'Broadcasts'],
  ])(
    'to %s shows it once the conference has loaded, today’s schedule one step back',
    async (_, link, path, heading) => {
      const app = await renderLinkedApp(link, { signedInUid: 'u1' });
      await conferenceShown();

      expect(await screen.findByRole('header', { name: heading })).toBeOnTheScreen();
      expect(app.path()).toBe(path);
      await act(async () => app.history.go(-1));
      expect(app.path()).toBe(SCHEDULE);
      await app.unmount();
    },
  );

  it('to a session that does not exist says it is no longer available', async () => {
    const app = await renderLinkedApp('zeplo://sessions/missing', { signedInUid: 'u1' });
    await conferenceShown();

    expect(await screen.findByText('This session is no longer available.')).toBeOnTheScreen();
    expect(app.path()).toBe('/sessions/missing');
    await app.unmount();
  });

  // appPathOfLink gives "/" for the first, which has the app's scheme but names no screen, and
  // null for the second, whose scheme is another.
  it.each(['zeplo://login', 'https://zeplo.test/sessions/opening'])(
    'to no screen (%j) starts on today’s schedule',
    async (link) => {
      const app = await renderLinkedApp(link, { signedInUid: 'u1' });
      await conferenceShown();

      expect(app.path()).toBe(SCHEDULE);
      // Index 0 means the schedule is the first entry, with nothing before it for Back to reach.
      expect(app.history.index).toBe(0);
      await app.unmount();
    },
  );

  it('is kept through signing in, and opens once the conference has loaded', async () => {
    const app = await renderLinkedApp('zeplo://about');
    // The sign-in button shows that the app is up and signed out, so the link has to outlast the
    // sign-in that follows.
    await screen.findByRole('button', { name: 'Continue with an Email' });

    const [ann] = TEST_ACCOUNTS;
    await act(() => app.backend.auth.signInWithEmailAndPassword(ann.email, ann.password));
    await conferenceShown();

    expect(app.path()).toBe('/about');
    await app.unmount();
  });
});

describe('a link while the app runs', () => {
  it('opens its screen over the one shown, which stays one step back', async () => {
    const app = await renderLinkedApp(null, { signedInUid: 'u1' });
    await conferenceShown();
    await act(async () => app.history.push('/speakers'));

    await openLink('zeplo://sessions/opening');

    expect(await screen.findByRole('header', { name: 'Opening' })).toBeOnTheScreen();
    await act(async () => app.history.go(-1));
    expect(app.path()).toBe('/speakers');
    await app.unmount();
  });

  it('to no screen opens today’s schedule', async () => {
    const app = await renderLinkedApp(null, { signedInUid: 'u1' });
    await conferenceShown();
    await act(async () => app.history.push('/about'));

    await openLink('zeplo://nowhere');

    expect(app.path()).toBe(SCHEDULE);
    await app.unmount();
  });

  it('opens nothing once the app is gone', async () => {
    const app = await renderLinkedApp(null, { signedInUid: 'u1' });
    await conferenceShown();
    await app.unmount();

    // The mock still holds the handler after unmounting, so it is really called here and must
    // leave the path as it was.
    await openLink('zeplo://about');

    expect(app.path()).toBe(SCHEDULE);
  });
});
