/*
 * Checks how authentication reports reach the screens: the undefined, signed-in and signed-out
 * states, detaching on unmount, and the reuse of the computed session state. SessionProbe and
 * UidProbe print what they receive as text, so most tests change the user and then read the
 * screen. The last group covers a listener refused between a sign-out and the next drawing.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, TEST_ACCOUNTS } from '../shell/testing/renderApp';
import { connectConference } from './ConferenceProvider';
import { selectConferenceName } from './selectors';
import { connectUser, selectSessionState, withSessionState } from './SignedInUserProvider';
import { holdAuthReports } from './testing/holdAuthReports';

/**
 * Takes the second test account; signing in with it must yield the uid u2.
 */
const [, BOB] = TEST_ACCOUNTS;

const SessionProbe = withSessionState(function SessionView({
  sessionIsReady,
  loggedIn,
}: {
  sessionIsReady: boolean;
  loggedIn: boolean;
}) {
  return <Text>{`ready: ${sessionIsReady}, logged in: ${loggedIn}`}</Text>;
});

const UidProbe = connectUser((user) => ({ uid: user?.uid }))(function UidView({
  uid,
}: {
  uid?: string;
}) {
  return <Text>{`uid: ${uid ?? 'none'}`}</Text>;
});

function Probes() {
  return (
    <>
      <SessionProbe />
      <UidProbe />
    </>
  );
}

const ConferenceNameProbe = connectConference((conference) => ({
  name: selectConferenceName(conference),
}))(function ConferenceNameView({ name }: { name?: string }) {
  return <Text>{`conference: ${name ?? 'none'}`}</Text>;
});

describe('SignedInUserProvider', () => {
  it('shows neither state until the authentication service first reports', async () => {
    // Until a report is let through the user is undefined, which counts as not ready; a null user,
    // as after a sign-out, is ready but not logged in.
    const auth = holdAuthReports();
    await renderScreen(<Probes />, { signedInUid: 'u1', seenThrough: auth.seenThrough });
    expect(await screen.findByText('ready: false, logged in: false')).toBeOnTheScreen();
    expect(screen.getByText('uid: none')).toBeOnTheScreen();

    await act(async () => auth.report());
    expect(await screen.findByText('ready: true, logged in: true')).toBeOnTheScreen();
    expect(screen.getByText('uid: u1')).toBeOnTheScreen();
  });

  it('follows sign-out and sign-in as another user', async () => {
    const { backend } = await renderScreen(<Probes />, { signedInUid: 'u1' });
    await screen.findByText('uid: u1');

    await act(() => backend.auth.signOut());
    expect(await screen.findByText('ready: true, logged in: false')).toBeOnTheScreen();
    expect(screen.getByText('uid: none')).toBeOnTheScreen();

    await act(() => backend.auth.signInWithEmailAndPassword(BOB.email, BOB.password));
    expect(await screen.findByText('ready: true, logged in: true')).toBeOnTheScreen();
    expect(screen.getByText('uid: u2')).toBeOnTheScreen();
  });

  it('detaches from the service when removed, and a late report does no harm', async () => {
    const auth = holdAuthReports();
    const errors = jest.spyOn(console, 'error');
    const app = await renderScreen(<Probes />, {
      signedInUid: 'u1',
      seenThrough: auth.seenThrough,
    });
    await act(async () => auth.report());
    await screen.findByText('uid: u1');
    await app.unmount();

    // As many listeners must be removed as were attached. The null sent to each old listener
    // afterwards stands for a report arriving after unmount, which the provider's presence check
    // ignores.
    expect(auth.removed).toBe(auth.reporters.length);
    await act(async () => auth.reporters.forEach((report) => report(null)));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('computes the session state again only when the user changes', () => {
    const user = { uid: 'u1', email: null };
    expect(selectSessionState(undefined)).toEqual({ sessionIsReady: false, loggedIn: false });
    expect(selectSessionState(null)).toEqual({ sessionIsReady: true, loggedIn: false });
    expect(selectSessionState(user)).toEqual({ sessionIsReady: true, loggedIn: true });
    // toBe compares identity: the same user object gives back the same result object, so screens
    // receive an unchanged value. A copy with equal fields counts as a new user, because the
    // selector compares its input by reference.
    expect(selectSessionState(user)).toBe(selectSessionState(user));
    expect(selectSessionState({ ...user })).not.toBe(selectSessionState(user));
  });
});

describe('a listener refused right after sign-out', () => {
  const database = {
    users: { u1: { fullName: 'Ann', mobile: { currentConference: 'acme' } } },
    conferences: { acme: { name: 'Acme Conf' } },
  };

  it.each([
    ['the user data', 'users/*', 'There was an error loading user data.'],
    ['the conference', 'conferences/*/sessions', 'There was an error loading conference.'],
  ])('is dropped for %s, before anything is drawn again', async (_, pattern, message) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = await renderScreen(
      <>
        <Probes />
        <ConferenceNameProbe />
      </>,
      { database, signedInUid: 'u1' },
    );
    await screen.findByText('conference: Acme Conf');

    // Both in one step: React draws again only once the step is over.
    await act(async () => {
      // The order matters. Sign-out is reported first, so the last report is already null when the
      // refusal comes, although the uid drawn is still u1. The conference listener asks for that
      // last report and drops the refusal; refused before the sign-out, it would log the error and
      // show the failure screen.
      await app.backend.auth.signOut();
      app.faults.refuseListeners(pattern);
    });

    expect(await screen.findByText('ready: true, logged in: false')).toBeOnTheScreen();
    // With exact set to false the message is also found inside a longer text, so a failure screen
    // that adds words of its own would not slip through.
    expect(screen.queryByText(message, { exact: false })).not.toBeOnTheScreen();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
