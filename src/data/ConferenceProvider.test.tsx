/*
 * Follows the conference provider through its life against a test backend: attaching listeners,
 * merging what they deliver, switching conference, signing out and failing. A probe component
 * records each conference value it is drawn with, so tests can inspect passing states as well as
 * the last one. A second record keeps the attach and detach events in order. Deliveries can be
 * held and released by path, which lets a test place a late one after a switch or an unmount.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, TEST_ACCOUNTS } from '../shell/testing/renderApp';
import { connectConference } from './ConferenceProvider';
import { CONFERENCE_FIELDS, type ConferenceValue, type ScheduleItem } from './model';
import { readField } from './read';
import { selectConferenceName, selectReady } from './selectors';
import { watchListeners } from './testing/watchListeners';

const [, BOB] = TEST_ACCOUNTS;

const timed = (startTime: string, endTime: string) => ({ time: { startTime, endTime } });

/**
 * The handle contains a literal "%2D", so decoding or encoding it on the way would lead to another
 * path. Both users share the conference but have different bookmarks.
 */
const database = {
  users: {
    u1: { mobile: { currentConference: 'acme%2Dconf' } },
    u2: { mobile: { currentConference: 'acme%2Dconf' } },
  },
  conferences: {
    'acme%2Dconf': {
      dates: '2019/01/31,2',
      name: 'Acme Conf',
      tracks: { main: { name: 'Main', order: 1 } },
      sessions: { s1: { title: 'Opening', track: 'main', day: 0, ...timed('09:00', '10:00') } },
      breaks: { b1: { title: 'Coffee', day: 0, ...timed('10:00', '10:30') } },
      bookmarks: { u1: { s1: true }, u2: { s2: true } },
    },
    beta: { dates: '2020/03/01,1', name: 'Beta Days', sessions: { s9: { title: 'Beta talk' } } },
  },
};

/**
 * Grows by one with each draw of the probe and is emptied before each test.
 */
let seen: ConferenceValue[] = [];

function describeConference(conference: ConferenceValue): string {
  // Undefined and null are kept apart in the text, since tests expect the first when there is no
  // conference to follow and the second after sign-out.
  if (conference === undefined || conference === null) {
    return `conference: ${String(conference)}`;
  }
  const state = selectReady(conference) ? 'ready' : 'loading';
  return `conference ${conference.id}: ${state} ${selectConferenceName(conference) ?? ''}`.trim();
}

function ConferenceView({ conference }: { conference: ConferenceValue }) {
  seen.push(conference);
  return <Text>{describeConference(conference)}</Text>;
}

const ConferenceProbe = connectConference((conference) => ({ conference }))(ConferenceView);

const latest = () => seen[seen.length - 1];

/**
 * The schedule is read under the track and then under the day, here day 0 of "main".
 */
function mainSchedule(conference: ConferenceValue): ScheduleItem[] {
  const schedule = readField(readField(readField(conference, 'tracks'), 'main'), 'schedule');
  return readField(schedule, '0') as ScheduleItem[];
}

function conferenceEvents(events: string[]): string[] {
  return events.filter((event) => event.includes('/conferences/'));
}

async function renderProbe(
  signedInUid: string | null = 'u1',
  content: Record<string, unknown> = database,
) {
  // A null uid means nobody signed in; undefined could not say that, because it would bring in the
  // default "u1".
  const watched = watchListeners();
  const app = await renderScreen(<ConferenceProbe />, {
    database: content,
    signedInUid: signedInUid ?? undefined,
    seenThrough: watched.watch,
  });
  return { backend: app.backend, watched, app };
}

let log: jest.SpyInstance;

beforeEach(() => {
  seen = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

describe('ConferenceProvider', () => {
  it('follows the fifteen branches of the current conference, in order, at the handle as stored', async () => {
    const { watched } = await renderProbe();
    expect(await screen.findByText('conference acme%2Dconf: ready Acme Conf')).toBeTruthy();

    // Comparing the whole list checks the order and also that nothing is attached twice. Bookmarks
    // are the one branch followed below the user's own id.
    expect(conferenceEvents(watched.events)).toEqual(
      CONFERENCE_FIELDS.map(
        (field) =>
          `attach /conferences/acme%2Dconf/${field === 'bookmarks' ? 'bookmarks/u1' : field}`,
      ),
    );
    // Branches absent from the database arrive as null, so they count as delivered.
    expect(latest()).toMatchObject({
      id: 'acme%2Dconf',
      sponsors: null,
      broadcasts: null,
      bookmarks: { s1: true },
    });
    // The break has no track of its own but still appears in the schedule of "main", after the
    // session that ends as it starts.
    expect(
      mainSchedule(latest()).map((item) => [
        item.sessionId ?? item.breakId,
        item.startTime?.valueOf(),
      ]),
    ).toEqual([
      ['s1', new Date(2019, 0, 31, 9).getTime()],
      ['b1', new Date(2019, 0, 31, 10).getTime()],
    ]);
  });

  // Schedule items carry start times worked out when the schedule was built. A change of dates
  // alone leaves them at January 31; the next change to a session rebuilds them, and they then use
  // February 10.
  it('rebuilds the schedules when sessions change, but not when only the dates do', async () => {
    const { backend } = await renderProbe();
    await screen.findByText('conference acme%2Dconf: ready Acme Conf');
    const builtTracks = readField(latest(), 'tracks');

    await act(() => backend.admin.set('conferences/acme%2Dconf/dates', '2019/02/10,2'));
    expect(readField(latest(), 'dates')).toBe('2019/02/10,2');
    // Compared by identity: the very same object must still be there, not an equal copy.
    expect(readField(latest(), 'tracks')).toBe(builtTracks);
    expect(mainSchedule(latest())[0].startTime?.valueOf()).toBe(new Date(2019, 0, 31, 9).getTime());

    await act(() => backend.admin.set('conferences/acme%2Dconf/sessions/s1/title', 'Welcome'));
    const [first] = mainSchedule(latest());
    expect(first).toMatchObject({ sessionId: 's1', title: 'Welcome' });
    expect(first.startTime?.valueOf()).toBe(new Date(2019, 1, 10, 9).getTime());
  });

  it('detaches the old conference before attaching the new one, which starts from its handle alone', async () => {
    const { backend, watched } = await renderProbe();
    await screen.findByText('conference acme%2Dconf: ready Acme Conf');
    // Drops the events of the first attachment, so the order checked below is that of the switch
    // alone.
    watched.events.length = 0;
    watched.hold('/conferences/beta');

    await act(() => backend.admin.set('users/u1/mobile/currentConference', 'beta'));
    expect(await screen.findByText('conference beta: loading')).toBeTruthy();
    // Exact equality shows that no field of the old conference is carried over while the new one
    // loads.
    expect(latest()).toEqual({ id: 'beta' });

    const events = conferenceEvents(watched.events);
    const detached = events.filter((event) => event.startsWith('detach /conferences/acme%2Dconf/'));
    expect(detached).toHaveLength(15);
    const firstAttach = events.findIndex((event) => event.startsWith('attach /conferences/beta/'));
    // The last of the fifteen detachments must come before the first attachment, so the two sets
    // of listeners do not overlap.
    expect(events.indexOf(detached[14])).toBeLessThan(firstAttach);

    await act(async () => watched.release('/conferences/beta'));
    expect(await screen.findByText('conference beta: ready Beta Days')).toBeTruthy();
    const beta = seen.filter((conference) => conference?.id === 'beta');
    expect(beta.some((conference) => readField(conference, 'tracks') !== undefined)).toBe(true);
    // Checks the passing states too: a single draw with the new id and the old name would fail
    // here.
    expect(beta.every((conference) => selectConferenceName(conference) !== 'Acme Conf')).toBe(true);
  });

  it('never merges a late delivery for the old conference into the new one', async () => {
    const { backend, watched } = await renderProbe();
    await screen.findByText('conference acme%2Dconf: ready Acme Conf');
    // The hold comes before the rename, so the new name is still on its way when the user moves to
    // the other conference.
    watched.hold('/conferences/acme%2Dconf/');
    await act(() => backend.admin.set('conferences/acme%2Dconf/name', 'Renamed'));
    await act(() => backend.admin.set('users/u1/mobile/currentConference', 'beta'));
    await screen.findByText('conference beta: ready Beta Days');

    await act(async () => watched.release('/conferences/acme%2Dconf/'));
    expect(screen.getByText('conference beta: ready Beta Days')).toBeTruthy();
    // Looks through the full record, since a wrong merge could be overwritten before the last
    // draw.
    expect(seen.some((conference) => selectConferenceName(conference) === 'Renamed')).toBe(false);
  });

  it('drops deliveries that arrive after it was removed', async () => {
    const errors = jest.spyOn(console, 'error');
    const { backend, watched, app } = await renderProbe();
    await screen.findByText('conference acme%2Dconf: ready Acme Conf');
    watched.hold('/conferences/acme%2Dconf/');
    await act(() => backend.admin.set('conferences/acme%2Dconf/name', 'Renamed'));
    // The count is taken before the unmount, so a draw caused by the late delivery would show as a
    // difference.
    const drawn = seen.length;
    await app.unmount();

    expect(
      conferenceEvents(watched.events).filter((event) => event.startsWith('detach')),
    ).toHaveLength(15);
    await act(async () => watched.release('/conferences/acme%2Dconf/'));
    expect(seen).toHaveLength(drawn);
    // The error spy was set before rendering, so complaints logged during the unmount or the
    // release would be caught as well.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Each case ends in undefined without one conference listener, so a bad handle does not become
  // part of a path.
  it.each([
    ['a user without a record', 'u2', { ...database, users: {} }],
    ['no current conference', 'u1', { ...database, users: { u1: { mobile: {} } } }],
    [
      'an empty current conference',
      'u1',
      { ...database, users: { u1: { mobile: { currentConference: '' } } } },
    ],
    [
      'a current conference that is neither text nor number',
      'u1',
      { ...database, users: { u1: { mobile: { currentConference: true } } } },
    ],
    ['nobody signed in', null, database],
  ])('follows no conference for %s', async (_, uid, content) => {
    const { watched } = await renderProbe(uid, content);
    expect(await screen.findByText('conference: undefined')).toBeTruthy();
    expect(conferenceEvents(watched.events)).toEqual([]);
  });

  // The number 42 becomes the path part "42"; other types, such as true in the cases above, are
  // not converted.
  it('follows a current conference stored as a number at its decimal text', async () => {
    const { watched } = await renderProbe('u1', {
      users: { u1: { mobile: { currentConference: 42 } } },
      conferences: { '42': { name: 'The Answer' } },
    });

    expect(await screen.findByText('conference 42: ready The Answer')).toBeOnTheScreen();
    expect(watched.events).toContain('attach /conferences/42/name');
  });

  it('stops on sign-out and follows the next user’s own bookmarks', async () => {
    const { backend, watched } = await renderProbe();
    await screen.findByText('conference acme%2Dconf: ready Acme Conf');

    // Signing out gives null, where a signed-in user without a conference gives undefined.
    await act(() => backend.auth.signOut());
    expect(await screen.findByText('conference: null')).toBeTruthy();

    await act(() => backend.auth.signInWithEmailAndPassword(BOB.email, BOB.password));
    expect(await screen.findByText('conference acme%2Dconf: ready Acme Conf')).toBeTruthy();
    // Both users follow the same conference, so the bookmarks are what shows that the second
    // user's branch replaced the first one's.
    expect(latest()).toMatchObject({ bookmarks: { s2: true } });
    expect(watched.events).toContain('attach /conferences/acme%2Dconf/bookmarks/u2');
  });

  it('replaces everything below it for good once a listener is refused', async () => {
    const { backend } = await renderProbe();
    await screen.findByText('conference acme%2Dconf: ready Acme Conf');

    await act(async () =>
      backend.faults.refuseListeners('conferences/*/sessions', 'PERMISSION_DENIED'),
    );
    expect(await screen.findByText(/^There was an error loading conference\./)).toBeTruthy();
    // The pattern is anchored and in lower case, so it matches the probe's text but not the error
    // message, which has the word further in.
    expect(screen.queryByText(/^conference/)).toBeNull();
    expect(log).toHaveBeenCalledWith(
      'Unexpected error while listening for conference[acme%2Dconf].sessions',
      expect.objectContaining({ code: 'PERMISSION_DENIED' }),
    );

    // With the fault gone, neither another conference nor a sign-out brings the content back: the
    // error state is final for this mounted provider.
    backend.faults.clearFaults();
    await act(() => backend.admin.set('users/u1/mobile/currentConference', 'beta'));
    await act(() => backend.auth.signOut());
    expect(screen.getByText(/^There was an error loading conference\./)).toBeTruthy();
    expect(screen.queryByText(/^conference/)).toBeNull();
  });
});
