/*
 * Starts the rendered app with and without a connection to check when the conference stored on the
 * device stands in for live data, and tests the pace of the store's writes separately. Most app
 * tests first make an online visit that fills the storage, unmount, and then start again under
 * changed conditions. The storage outlives an unmounted app, which is what the second start relies
 * on, and is therefore emptied before each test. The store's own tests run on a fake clock.
 */
import { act, fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { clearKept, readKept, writeKept } from '../platform/conferenceCache';
import { conferenceDatabase, conferenceShown, HANDLE } from '../shell/testing/conferenceArea';
import { renderApp, type AppOptions, type RenderedApp } from '../shell/testing/renderApp';
import type { Backend } from '../backend/types';
import {
  KEEP_INTERVAL_MS,
  keptKeys,
  KeptStore,
  MAX_KEPT_CHARACTERS,
  PATIENCE_MS,
} from './keptStore';
import { CONFERENCE_FIELDS } from './model';

const CONFERENCE_KEY = keptKeys.conference('u1', HANDLE);

/** A first start, online, that shows the conference and leaves it kept. */
async function visitOnline(options: AppOptions = {}): Promise<RenderedApp> {
  const app = await renderApp({ database: conferenceDatabase(), signedInUid: 'u1', ...options });
  await conferenceShown();
  // Waits for a session's title as well, so that callers do not unmount before the sessions have
  // been delivered.
  await screen.findByText('Opening');
  return app;
}

async function startOffline(options: AppOptions = {}): Promise<RenderedApp> {
  return renderApp({
    database: conferenceDatabase(),
    signedInUid: 'u1',
    ...options,
    // Placed after the spread options, so no caller can replace it and start online by accident.
    beforeStart: (backend) => backend.faults.goOffline(),
  });
}

/** Lets the storage operations under way finish. */
async function settleStorage(): Promise<void> {
  // A zero timeout lets pending promise callbacks run first, and `act` applies the state updates
  // they cause. It needs real timers; on a fake clock this wait would not end by itself.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  await clearKept();
});

describe('the conference kept on the device', () => {
  it('shows at once on a start without a connection, with the bar, until live data replaces it', async () => {
    const deliveredAt = Date.now();
    await (await visitOnline()).unmount();

    // The live title differs from the kept one, so "Opening" can only come from the device and
    // "Renamed" only from the live data.
    const app = await startOffline({
      database: conferenceDatabase({
        conference: { sessions: { opening: { title: 'Renamed', track: 'hall', day: 1 } } },
      }),
    });
    await conferenceShown();
    expect(screen.getByText('Opening')).toBeTruthy();
    // The kept delivery arrived between these two clock readings.
    const minutes = new Set([deliveredAt, Date.now()].map((time) => dayjs(time).format('HH:mm')));
    // Either minute is accepted, since the visit may cross a boundary: readings at 10:59:58 and
    // 11:00:01 allow both 10:59 and 11:00.
    expect(
      screen.getByText(new RegExp(`^Offline · last updated (${[...minutes].join('|')})$`)),
    ).toBeTruthy();

    await act(async () => app.faults.goOnline());
    expect(await screen.findByText('Renamed')).toBeTruthy();
    expect(screen.queryByText(/^Offline/)).toBeNull();
    await app.unmount();
  });

  it('says so when the connection is lost while live data shows', async () => {
    const app = await visitOnline();
    expect(screen.queryByText(/^Offline/)).toBeNull();
    await act(async () => app.faults.goOffline());
    expect(await screen.findByText(/^Offline · last updated \d\d:\d\d$/)).toBeTruthy();
    await act(async () => app.faults.goOnline());
    expect(screen.queryByText(/^Offline/)).toBeNull();
    await app.unmount();
  });

  it('shows once a start has waited long enough for a connection that says nothing, and keeps writes for it', async () => {
    await (await visitOnline()).unmount();
    // As the Firebase SDK before its first connection: no report, no delivery, writes waiting.
    const silent = (backend: Backend): Backend => ({
      ...backend,
      database: {
        ...backend.database,
        // Subscribing succeeds and returns an unsubscribe function, but the callback is not
        // called, so the app is never told that it is offline and only its own patience can end
        // the wait.
        onValue: () => () => undefined,
        watchConnection: () => () => undefined,
        // A promise that never settles keeps the write pending, neither confirmed nor failed.
        set: () => new Promise<void>(() => undefined),
      },
    });
    const app = await renderApp({
      database: conferenceDatabase(),
      signedInUid: 'u1',
      seenThrough: silent,
    });
    // Twice the patience leaves time for the app's wait to run out and for the kept conference to
    // be read and drawn.
    expect(await screen.findByText('Opening', {}, { timeout: 2 * PATIENCE_MS })).toBeTruthy();
    expect(screen.getByText(/^Offline · last updated \d\d:\d\d$/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'Bookmark Opening' }));
    // The outbox is stored asynchronously after the press. Until the record exists it reads as an
    // empty list, and the check is tried again.
    await waitFor(async () =>
      expect(JSON.parse((await readKept(keptKeys.outbox('u1'))) ?? '[]')).toHaveLength(1),
    );
    await app.unmount();
  });

  it('is not shown to another user', async () => {
    await (await visitOnline()).unmount();
    const app = await startOffline({ signedInUid: 'u2' });
    // The checks below look for absence and do not wait, so without this they could pass merely
    // because the storage had not been read yet.
    await settleStorage();
    expect(screen.queryByRole('tab', { name: 'Schedule' })).toBeNull();
    expect(screen.queryByText('Opening')).toBeNull();
    await app.unmount();
  });

  it('is kept for each conference: a start shows the one the kept user record names', async () => {
    await (await visitOnline()).unmount();
    const base = conferenceDatabase();
    const switched = {
      users: { u1: { mobile: { currentConference: 'other' } } },
      conferences: {
        ...base.conferences,
        other: {
          ...base.conferences[HANDLE],
          sessions: { keynote: { title: 'Keynote', track: 'hall', day: 1 } },
        },
      },
    };
    // This visit leaves a second conference in storage next to the first, and a kept user record
    // that names "other".
    const visit = await renderApp({ database: switched, signedInUid: 'u1' });
    await screen.findByText('Keynote');
    await visit.unmount();
    const app = await startOffline();
    expect(await screen.findByText('Keynote')).toBeTruthy();
    expect(screen.queryByText('Opening')).toBeNull();
    await app.unmount();
  });

  it('is forgotten when the user signs out', async () => {
    const app = await visitOnline();
    await app.unmount();
    // Shows that there was something to forget; otherwise the null checks after signing out could
    // pass on storage that was never filled.
    expect(await readKept(CONFERENCE_KEY)).not.toBeNull();
    const again = await visitOnline();
    await act(async () => again.backend.auth.signOut());
    await settleStorage();
    expect(await readKept(CONFERENCE_KEY)).toBeNull();
    expect(await readKept(keptKeys.user('u1'))).toBeNull();
    expect(await readKept(keptKeys.configuration('u1'))).toBeNull();
    await again.unmount();
  });

  // The cases fail at different stages: parsing, the outer shape, the type of each branch, and the
  // length. The last is valid JSON, and its two quotes put it 2 characters over the limit.
  it.each([
    ['text that is not JSON', '{"savedAt": 1, "value": {'],
    ['JSON of another shape', '[1, 2, 3]'],
    [
      'branches of the wrong types',
      JSON.stringify({
        savedAt: 1,
        value: Object.fromEntries(CONFERENCE_FIELDS.map((field) => [field, 7])),
      }),
    ],
    ['a text above the limit', `"${'x'.repeat(MAX_KEPT_CHARACTERS)}"`],
  ])('holding %s never breaks a start without a connection', async (_case, text) => {
    await (await visitOnline()).unmount();
    // Only the conference record is replaced. The kept user record still names this conference, so
    // the start goes on to read the damaged text.
    await writeKept(CONFERENCE_KEY, text);
    const app = await startOffline();
    await settleStorage();
    expect(screen.queryByText('Opening')).toBeNull();
    await act(async () => app.faults.goOnline());
    // The live conference takes over whatever was shown: its days are the live dates.
    expect(await screen.findByRole('tab', { name: /^Day 3/ })).toBeTruthy();
    await app.unmount();
  });
});

describe('KeptStore', () => {
  afterEach(() => {
    // Restored even when a test fails, so that later tests do not wait on a clock nobody advances.
    jest.useRealTimers();
  });

  it('keeps a record at once, then at most once every interval, the latest value last', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const store = new KeptStore();
    const stored = async () => JSON.parse((await readKept('k')) ?? 'null')?.value;
    store.keep('k', 1);
    // Advancing by 0 moves no time on, but lets the asynchronous storage write finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(await stored()).toBe(1);
    store.keep('k', 2);
    store.keep('k', 3);
    // One millisecond short of the interval the first value still stands. At the full interval 3
    // is written, having taken the place of 2 while both waited.
    await jest.advanceTimersByTimeAsync(KEEP_INTERVAL_MS - 1);
    expect(await stored()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await stored()).toBe(3);
  });

  it('writes what waits for its turn when the app is left, and nothing after a clear', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const store = new KeptStore();
    store.keep('k', 1);
    store.keep('k', 2);
    store.flush();
    await jest.advanceTimersByTimeAsync(0);
    expect(JSON.parse((await readKept('k')) ?? 'null').value).toBe(2);
    // This value has to wait again, because the flush has just written. Clearing must drop it too,
    // and letting a whole interval pass shows that no delayed write brings the record back.
    store.keep('k', 3);
    await store.clear();
    await jest.advanceTimersByTimeAsync(KEEP_INTERVAL_MS);
    expect(await readKept('k')).toBeNull();
  });
});
