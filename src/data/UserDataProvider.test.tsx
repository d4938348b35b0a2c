/*
 * Checks how the signed-in user's record reaches connected components, and what the selectors read
 * from records of odd shapes. Two probe components print what they receive as text, and renderWith
 * mounts both over a backend filled with the given users, so the provider tests assert on that
 * text. One probe also stores what it is given in a shared list, which is emptied before each
 * test. The selector tests at the end call the functions directly and render nothing.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, TEST_ACCOUNTS } from '../shell/testing/renderApp';
import type { UserDataValue } from './model';
import { watchListeners } from './testing/watchListeners';
import {
  connectUserData,
  selectHasConference,
  selectLastReadBroadcasts,
  selectMobile,
  withConferenceHandle,
} from './UserDataProvider';

/**
 * The late-data test relies on the second account having the uid u2, since Bob's record is stored
 * under that key.
 */
const [ANN, BOB] = TEST_ACCOUNTS;

/**
 * Values in render order, so a test can also rule out one that was on screen only for a moment.
 */
let seen: UserDataValue[] = [];

function UserDataView({ userData }: { userData: UserDataValue }) {
  seen.push(userData);
  // Undefined gets a word of its own, which keeps "nobody signed in" apart from null, printed for
  // a user without a record.
  const shown = userData === undefined ? 'absent' : JSON.stringify(userData);
  return <Text>{`user data: ${shown}`}</Text>;
}

const UserDataProbe = connectUserData((userData) => ({ userData }))(UserDataView);

const HandleProbe = withConferenceHandle(function HandleView({
  conferenceHandle,
}: {
  conferenceHandle: string | null | undefined;
}) {
  // JSON.stringify returns undefined for an undefined handle, so `??` supplies the word; a null
  // handle becomes the text null. Texts keep their quotes, which makes an empty handle visible as
  // "".
  return <Text>{`handle: ${JSON.stringify(conferenceHandle) ?? 'absent'}`}</Text>;
});

/**
 * Puts `users` under the database's `users` key; without `signedInUid` the app starts signed out.
 * The listeners are observed through `watched`, whose events and holds the late-data test uses.
 */
async function renderWith(users: Record<string, unknown>, signedInUid?: string) {
  const watched = watchListeners();
  const app = await renderScreen(
    <>
      <UserDataProbe />
      <HandleProbe />
    </>,
    { database: { users }, signedInUid, seenThrough: watched.watch },
  );
  return { backend: app.backend, watched };
}

let log: jest.SpyInstance;

beforeEach(() => {
  seen = [];
  // Keeps the provider's error message out of the test output and lets the refusal test assert on
  // it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

describe('UserDataProvider', () => {
  // The uid comes last in the expected text because readUserData spreads the stored fields first
  // and then adds it, so it would also win over a stored `uid` field.
  it('offers the signed-in user’s record with its uid', async () => {
    await renderWith({ u1: { fullName: 'Ann', mobile: { currentConference: 'acme' } } }, 'u1');
    expect(
      await screen.findByText(
        'user data: {"fullName":"Ann","mobile":{"currentConference":"acme"},"uid":"u1"}',
      ),
    ).toBeTruthy();
    expect(screen.getByText('handle: "acme"')).toBeTruthy();
  });

  it('is absent while nobody is signed in and null for a user without a record', async () => {
    const { backend } = await renderWith({});
    expect(screen.getByText('user data: absent')).toBeTruthy();
    expect(screen.getByText('handle: absent')).toBeTruthy();

    // Ann signs in while `users` is empty, so the snapshot reports no record and the value moves
    // from undefined to null.
    await act(() => backend.auth.signInWithEmailAndPassword(ANN.email, ANN.password));
    expect(await screen.findByText('user data: null')).toBeTruthy();
    expect(screen.getByText('handle: null')).toBeTruthy();
  });

  // Only text and numbers name a conference: 42 becomes "42", while a flag or a record gives null.
  // An empty text stays an empty handle here; selectHasConference is what treats it as none.
  it.each([
    ['a current conference', { mobile: { currentConference: 'acme' } }, '"acme"'],
    ['an empty current conference', { mobile: { currentConference: '' } }, '""'],
    ['no current conference', { mobile: {} }, 'null'],
    ['no mobile record', { fullName: 'Ann' }, 'null'],
    ['mobile as a text', { mobile: 'acme' }, 'null'],
    ['mobile as a number', { mobile: 5 }, 'null'],
    ['mobile as a list', { mobile: ['acme'] }, 'null'],
    ['a current conference that is a number', { mobile: { currentConference: 42 } }, '"42"'],
    ['a current conference that is a flag', { mobile: { currentConference: true } }, 'null'],
    ['a current conference that is a record', { mobile: { currentConference: { a: 1 } } }, 'null'],
  ])('gives the handle of a record with %s', async (_, record, handle) => {
    await renderWith({ u1: record }, 'u1');
    expect(await screen.findByText(`handle: ${handle}`)).toBeTruthy();
  });

  // These values exist, so the result is a record and not null. A list must not count as a record,
  // or its items would be spread in under the keys 0 and 1.
  it.each([
    ['a number', 5],
    ['a text', 'Ann'],
    ['a list', ['Ann', 'acme']],
  ])('offers a stored record that is %s as one holding only the uid', async (_, stored) => {
    await renderWith({ u1: stored }, 'u1');
    expect(await screen.findByText('user data: {"uid":"u1"}')).toBeTruthy();
    expect(screen.getByText('handle: null')).toBeTruthy();
  });

  it('follows the record live', async () => {
    const { backend } = await renderWith({ u1: { mobile: { currentConference: 'acme' } } }, 'u1');
    await screen.findByText('handle: "acme"');
    await act(() => backend.admin.remove('users/u1/mobile/currentConference'));
    expect(await screen.findByText('handle: null')).toBeTruthy();
  });

  // The order matters because a delivery for the first uid could otherwise overwrite the second
  // user's data.
  it('detaches the first user before attaching the next, and keeps the first user’s late data out', async () => {
    const { backend, watched } = await renderWith(
      { u1: { fullName: 'Ann' }, u2: { fullName: 'Bob' } },
      'u1',
    );
    await screen.findByText('user data: {"fullName":"Ann","uid":"u1"}');
    // The hold has to come before the write, so that "Ann Late" is still undelivered when Ann
    // signs out.
    watched.hold('/users/u1');
    await act(() => backend.admin.set('users/u1/fullName', 'Ann Late'));

    await act(() => backend.auth.signOut());
    expect(await screen.findByText('user data: absent')).toBeTruthy();
    await act(() => backend.auth.signInWithEmailAndPassword(BOB.email, BOB.password));
    expect(await screen.findByText('user data: {"fullName":"Bob","uid":"u2"}')).toBeTruthy();
    // By now the effect's cleanup has set `attached` to false for u1, so the snapshot callback
    // ignores this delivery.
    await act(async () => watched.release('/users/u1'));

    expect(screen.getByText('user data: {"fullName":"Bob","uid":"u2"}')).toBeTruthy();
    // Looks through every value rendered, not just the final screen. String() is needed because
    // JSON.stringify gives undefined for absent data, which has no `includes`.
    expect(seen.some((userData) => String(JSON.stringify(userData)).includes('Ann Late'))).toBe(
      false,
    );
    // Other listeners are filtered out, leaving the exact order of attaching and detaching for
    // user records.
    const users = watched.events.filter((event) => event.includes('/users/'));
    expect(users).toEqual(['attach /users/u1', 'detach /users/u1', 'attach /users/u2']);
  });

  // Nothing in the subscription sets `hasError` back to false, so the failure message outlasts a
  // change of user.
  it('replaces everything below it for good once its listener is refused', async () => {
    const { backend } = await renderWith({ u1: { fullName: 'Ann' } }, 'u1');
    await screen.findByText('user data: {"fullName":"Ann","uid":"u1"}');

    await act(async () => backend.faults.refuseListeners('users/*', 'PERMISSION_DENIED'));
    expect(await screen.findByText(/^There was an error loading user data\./)).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      'Unexpected error while listening for user data.',
      expect.objectContaining({ code: 'PERMISSION_DENIED' }),
    );

    // With the fault gone Bob's listener is no longer refused, so the message that remains comes
    // from the kept error state and not from a second refusal.
    backend.faults.clearFaults();
    await act(() => backend.auth.signOut());
    await act(() => backend.auth.signInWithEmailAndPassword(BOB.email, BOB.password));
    expect(screen.getByText(/^There was an error loading user data\./)).toBeTruthy();
    expect(screen.queryByText(/^user data:/)).toBeNull();
  });
});

describe('user data selectors', () => {
  const record = (fields: Record<string, unknown>) => ({ uid: 'u1', ...fields });

  // Undefined passes through as undefined, while a null user and a `mobile` that is no record both
  // give null.
  it.each([
    ['absent user data', undefined, undefined],
    ['a user without a record', null, null],
    ['a record without mobile', record({}), null],
    ['mobile as a text', record({ mobile: 'acme' }), null],
    ['mobile as a list', record({ mobile: ['acme'] }), null],
    [
      'a mobile record',
      record({ mobile: { currentConference: 'acme' } }),
      { currentConference: 'acme' },
    ],
  ])('reads mobile of %s', (_, userData, expected) => {
    expect(selectMobile(userData)).toEqual(expected);
  });

  // The handle is data, so it may match a property that values have anyway: plain access would
  // give 3 for `length` of 'abc' and a function for `constructor` of {}. Both must read as
  // undefined.
  it.each([
    [
      'the current conference’s entry',
      { mobile: { currentConference: 'acme' }, lastReadBroadcasts: { acme: 1200, beta: 5 } },
      1200,
    ],
    [
      'no entry for it',
      { mobile: { currentConference: 'acme' }, lastReadBroadcasts: { beta: 5 } },
      undefined,
    ],
    ['no current conference', { mobile: {}, lastReadBroadcasts: { acme: 1200 } }, undefined],
    ['no last-read times', { mobile: { currentConference: 'acme' } }, undefined],
    [
      'last-read times as a text',
      { mobile: { currentConference: 'length' }, lastReadBroadcasts: 'abc' },
      undefined,
    ],
    [
      'a handle naming a built-in',
      { mobile: { currentConference: 'constructor' }, lastReadBroadcasts: {} },
      undefined,
    ],
    [
      'an entry that is not a number',
      { mobile: { currentConference: 'acme' }, lastReadBroadcasts: { acme: '1200' } },
      undefined,
    ],
  ])('reads the last-read time from %s', (_, fields, expected) => {
    expect(selectLastReadBroadcasts(record(fields))).toBe(expected);
  });

  // 42 is turned into the text "42", which is then the key that finds 1200.
  it('reads the last-read time under a current conference stored as a number', () => {
    const fields = { mobile: { currentConference: 42 }, lastReadBroadcasts: { '42': 1200 } };
    expect(selectLastReadBroadcasts(record(fields))).toBe(1200);
  });

  // The number 0 counts because it is turned into "0", a non-empty text, before the truth test;
  // the empty text fails that test.
  it.each([
    ['absent user data', undefined, undefined],
    ['a user without a record', null, false],
    ['a record without mobile', record({}), false],
    ['no current conference', record({ mobile: {} }), false],
    ['an empty current conference', record({ mobile: { currentConference: '' } }), false],
    ['a current conference that is a flag', record({ mobile: { currentConference: true } }), false],
    ['a current conference', record({ mobile: { currentConference: 'acme' } }), true],
    ['a current conference that is a number', record({ mobile: { currentConference: 0 } }), true],
  ])('counts %s as naming a conference: %p', (_, userData, expected) => {
    expect(selectHasConference(userData)).toBe(expected);
  });

  it('has no last-read time without user data', () => {
    expect(selectLastReadBroadcasts(undefined)).toBeUndefined();
    expect(selectLastReadBroadcasts(null)).toBeUndefined();
  });
});
