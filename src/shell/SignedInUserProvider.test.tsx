/*
 * Puts two probe components under the provider and reads from their text what a wrapped screen
 * receives as the authentication service reports. One probe shows the session state and the other
 * the user's id, so each report can be followed from the backend through the provider to both. The
 * last test calls the selector directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BackendProvider } from '../data/backend/BackendContext';
import type { Backend } from '../data/backend/types';
import { createTestBackend } from '../data/testing/liveDataHarness';
import {
  connectUser,
  selectSessionState,
  SignedInUserProvider,
  withSessionState,
} from './SignedInUserProvider';

const SessionProbe = withSessionState(function SessionView({
  sessionIsReady,
  loggedIn,
}: {
  sessionIsReady: boolean;
  loggedIn: boolean;
}) {
  return <Text>{`ready: ${sessionIsReady}, logged in: ${loggedIn}`}</Text>;
});

/**
 * Prints `none` both before the first report and when nobody is signed in; only the session probe
 * tells these two apart.
 */
const UidProbe = connectUser((user) => ({ uid: user?.uid }))(function UidView({
  uid,
}: {
  uid?: string;
}) {
  return <Text>{`uid: ${uid ?? 'none'}`}</Text>;
});

function renderSession(backend: Backend) {
  return render(
    <BackendProvider backend={backend}>
      <SignedInUserProvider>
        <SessionProbe />
        <UidProbe />
      </SignedInUserProvider>
    </BackendProvider>,
  );
}

describe('SignedInUserProvider', () => {
  it('shows neither state until the authentication service first reports', async () => {
    let load: (text: string | null) => void = () => undefined;
    const backend = createTestBackend({
      database: {},
      signedInUid: 'u1',
      persistence: {
        // Hands the promise's `resolve` to the test, so the stored state stays unread, and the
        // first report waits, until the test calls `load`.
        load: () => new Promise((resolve) => (load = resolve)),
        save: () => undefined,
      },
    });
    await renderSession(backend);
    expect(screen.getByText('ready: false, logged in: false')).toBeTruthy();
    expect(screen.getByText('uid: none')).toBeTruthy();

    // Null stands for nothing stored, and the session then begins with the `signedInUid` given
    // above.
    await act(async () => load(null));
    expect(await screen.findByText('ready: true, logged in: true')).toBeTruthy();
    expect(screen.getByText('uid: u1')).toBeTruthy();
  });

  it('follows sign-out and sign-in as another user', async () => {
    const backend = createTestBackend({ database: {}, signedInUid: 'u1' });
    await renderSession(backend);
    await screen.findByText('uid: u1');

    await act(() => backend.auth.signOut());
    expect(await screen.findByText('ready: true, logged in: false')).toBeTruthy();
    expect(screen.getByText('uid: none')).toBeTruthy();

    await act(() => backend.auth.signInWithEmailAndPassword('bob@example.com', 'secret2'));
    expect(await screen.findByText('ready: true, logged in: true')).toBeTruthy();
    expect(screen.getByText('uid: u2')).toBeTruthy();
  });

  it('detaches from the service when removed, and a late report does no harm', async () => {
    const embedded = createTestBackend({ database: {}, signedInUid: 'u1' });
    const reports: ((user: null) => void)[] = [];
    let removed = 0;
    const backend: Backend = {
      ...embedded,
      auth: {
        ...embedded.auth,
        // Keeps every listener so that the test can call it after removal, and counts removals
        // while still passing both calls on to the real service.
        onAuthStateChanged(report) {
          reports.push(report);
          const remove = embedded.auth.onAuthStateChanged(report);
          return () => {
            removed += 1;
            remove();
          };
        },
      },
    };
    // React reports problems with updates through `console.error`, so a quiet spy shows that the
    // late report caused none.
    const errors = jest.spyOn(console, 'error');
    const view = await renderSession(backend);
    await screen.findByText('uid: u1');
    await view.unmount();

    // Compared with the number of subscriptions rather than with 1, so the check holds however
    // often the provider subscribed.
    expect(removed).toBe(reports.length);
    // Calls the listeners directly, past the service's own removal, so it is the provider's
    // `present` flag that has to drop the report.
    await act(async () => reports.forEach((report) => report(null)));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('computes the session state again only when the user changes', () => {
    const user = { uid: 'u1', email: null };
    expect(selectSessionState(undefined)).toEqual({ sessionIsReady: false, loggedIn: false });
    expect(selectSessionState(null)).toEqual({ sessionIsReady: true, loggedIn: false });
    expect(selectSessionState(user)).toEqual({ sessionIsReady: true, loggedIn: true });
    // Screens can skip a render when they get the same object. The selector remembers its result
    // by the user's reference, so the same user gives the same object, while a copy with equal
    // fields gives a new one.
    expect(selectSessionState(user)).toBe(selectSessionState(user));
    expect(selectSessionState({ ...user })).not.toBe(selectSessionState(user));
  });
});
