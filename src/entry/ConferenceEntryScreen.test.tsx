import { act, fireEventAsync as fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { supportEmail } from '../platform/buildSettings';
import { watchReads } from '../data/testing/watchReads';
import { ScheduleViewState } from '../schedule/ScheduleViewState';
import { renderApp, type AppOptions } from '../shell/testing/renderApp';

const NOT_FOUND =
  'Event not found.' +
  'Check if you entered the conference handle correctly, ask the staff to help you, or contact us at ' +
  supportEmail;
const UNEXPECTED = `Unexpected error has occurred.Please try again or contact us at ${supportEmail}`;

const database = {
  conferences: {
    myconf: { name: 'My Conference' },
    nameless: { dates: '2030/05/01,2' },
    blank: { name: '' },
  },
  users: { u1: { fullName: 'Ann Example' } },
};

/** Ann, signed in, whose record names no conference yet, on the entry screen. */
async function openEntry(options: AppOptions = {}) {
  const reads = watchReads();
  const app = await renderApp({
    database,
    signedInUid: 'u1',
    seenThrough: reads.seenThrough,
    ...options,
  });
  await screen.findByLabelText('Conference Code');
  return { ...app, reads };
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Conference Code'), text);
}

async function takeMeIn() {
  await fireEvent.press(screen.getByRole('button', { name: 'Take me in!' }));
}

type EntryApp = Awaited<ReturnType<typeof openEntry>>;

function currentConference(app: EntryApp) {
  return app.admin.get('users/u1/mobile/currentConference');
}

describe('ConferenceEntryScreen', () => {
  it('looks up My.Conf as myconf, stores that, and the conference area takes over', async () => {
    const app = await openEntry();

    await type('My.Conf');
    await takeMeIn();

    expect(await screen.findByRole('tab', { name: 'Schedule', selected: true })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Conference Code')).not.toBeOnTheScreen();
    expect(app.reads.paths).toEqual(['/conferences/myconf/name']);
    expect(await currentConference(app)).toBe('myconf');
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it.each([
    ['nothing was typed', undefined],
    ['the field was cleared', ''],
    ['the code is forbidden characters only', './#'],
    ['the code is every forbidden character', '.#$[]/'],
  ])('gives "Event not found." without reading anything when %s', async (_case, typed) => {
    const app = await openEntry();

    if (typed !== undefined) {
      await type(typed);
    }
    await takeMeIn();

    expect(await screen.findByRole('alert')).toHaveTextContent(NOT_FOUND);
    expect(app.reads.paths).toEqual([]);
    expect(await currentConference(app)).toBeNull();
    expect(screen.getByLabelText('Conference Code').props.value).toBe(typed);
  });

  it.each([
    ['a conference without a name', 'nameless', '/conferences/nameless/name'],
    ['a conference with an empty name', 'blank', '/conferences/blank/name'],
    ['a handle that names no conference', 'nowhere', '/conferences/nowhere/name'],
    ['a very long code', 'x'.repeat(10_000), `/conferences/${'x'.repeat(10_000)}/name`],
    ['a code of emoji', '🎉🎉', '/conferences/🎉🎉/name'],
    ['a code named like an object property', '__proto__', '/conferences/__proto__/name'],
  ])('treats %s as not found and keeps what was typed', async (_case, typed, path) => {
    const app = await openEntry();

    await type(typed);
    await takeMeIn();

    expect(await screen.findByRole('alert')).toHaveTextContent(NOT_FOUND);
    expect(app.reads.paths).toEqual([path]);
    expect(await currentConference(app)).toBeNull();
    expect(screen.getByLabelText('Conference Code').props.value).toBe(typed);
  });

  it.each([
    ['the space a phone keyboard leaves after it', 'myconf '],
    ['spaces on both sides', '  My.Conf  '],
    ['a line break pasted with it', 'myconf\n'],
  ])('looks up a code with %s without them, and stores it so', async (_case, typed) => {
    const app = await openEntry();

    await type(typed);
    await takeMeIn();

    expect(await screen.findByRole('tab', { name: 'Schedule', selected: true })).toBeOnTheScreen();
    expect(app.reads.paths).toEqual(['/conferences/myconf/name']);
    expect(await currentConference(app)).toBe('myconf');
  });

  it('gives "Event not found." without reading anything for a code of spaces only', async () => {
    const app = await openEntry();

    await type('   ');
    await takeMeIn();

    expect(await screen.findByRole('alert')).toHaveTextContent(NOT_FOUND);
    expect(app.reads.paths).toEqual([]);
  });

  it.each([
    ['the look-up is refused', (app: EntryApp) => app.faults.refuseListeners('conferences/*/name')],
    [
      'storing the conference is refused',
      (app: EntryApp) => app.faults.failWrites('users/*/mobile'),
    ],
  ])('gives the unexpected error when %s, and the record stays as it was', async (_case, fail) => {
    const app = await openEntry();
    fail(app);

    await type('MyConf');
    await takeMeIn();

    expect(await screen.findByRole('alert')).toHaveTextContent(UNEXPECTED);
    expect(await currentConference(app)).toBeNull();
    expect(screen.getByLabelText('Conference Code').props.value).toBe('MyConf');
  });

  it('gives the unexpected error for a character the database refuses in a key', async () => {
    const app = await openEntry();

    await type('my\u0007conf');
    await takeMeIn();

    expect(await screen.findByRole('alert')).toHaveTextContent(UNEXPECTED);
    expect(await currentConference(app)).toBeNull();
    expect(screen.getByLabelText('Conference Code').props.value).toBe('my\u0007conf');
  });

  it('clears the failure shown and looks up again on every press', async () => {
    const app = await openEntry();
    await type('nowhere');
    await takeMeIn();
    await screen.findByRole('alert');

    const release = app.reads.holdNext();
    await type('myconf');
    await takeMeIn();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Take me in!' })).toBeBusy();

    await act(async () => release());
    await waitFor(() => expect(screen.queryByLabelText('Conference Code')).not.toBeOnTheScreen());
    expect(app.reads.paths).toEqual(['/conferences/nowhere/name', '/conferences/myconf/name']);
  });

  it('shows the outcome of the look-up that answers last', async () => {
    const app = await openEntry();
    app.faults.failWrites('users/*/mobile');

    const releaseFirst = app.reads.holdNext();
    await type('nowhere');
    await takeMeIn();
    await type('myconf');
    await takeMeIn();
    expect(await screen.findByRole('alert')).toHaveTextContent(UNEXPECTED);

    await act(async () => releaseFirst());
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(NOT_FOUND));
    expect(screen.getByRole('button', { name: 'Take me in!' })).not.toBeBusy();
    expect(screen.getByLabelText('Conference Code').props.value).toBe('myconf');
  });

  it('drops a late answer once a success has moved the app on', async () => {
    const app = await openEntry();

    const releaseFirst = app.reads.holdNext();
    await type('nowhere');
    await takeMeIn();
    await type('myconf');
    await takeMeIn();
    await waitFor(() => expect(screen.queryByLabelText('Conference Code')).not.toBeOnTheScreen());

    await act(async () => releaseFirst());
    expect(screen.queryByLabelText('Conference Code')).not.toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(await currentConference(app)).toBe('myconf');
  });

  it('opens afresh after a conference switch: empty field, no failure', async () => {
    const app = await openEntry();
    await type('nowhere');
    await takeMeIn();
    await screen.findByRole('alert');
    await type('myconf');
    await takeMeIn();
    await waitFor(() => expect(screen.queryByLabelText('Conference Code')).not.toBeOnTheScreen());

    await act(() => app.admin.remove('users/u1/mobile/currentConference'));

    expect((await screen.findByLabelText('Conference Code')).props.value).toBeUndefined();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('forgets every remembered schedule position each time it opens', async () => {
    const remember = () => {
      ScheduleViewState.get().schedule.lastTrackPosition['0'] = { offset: 320 };
      ScheduleViewState.get().schedule.lastAgendaPosition['hall-0'] = { offset: 40 };
      ScheduleViewState.get().mySchedule.lastAgendaPosition['1'] = { offset: 80 };
    };
    remember();
    const app = await openEntry();
    expect(ScheduleViewState.get()).toEqual(ScheduleViewState.defaultValues());

    await type('myconf');
    await takeMeIn();
    await waitFor(() => expect(screen.queryByLabelText('Conference Code')).not.toBeOnTheScreen());
    remember();
    await act(() => app.admin.remove('users/u1/mobile/currentConference'));
    await screen.findByLabelText('Conference Code');

    expect(ScheduleViewState.get()).toEqual(ScheduleViewState.defaultValues());
  });
});

describe('Log out on the conference entry screen', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('signs the user out, and the welcome screen shows', async () => {
    const app = await openEntry();

    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

    expect(await screen.findByRole('button', { name: 'Continue with an Email' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Conference Code')).not.toBeOnTheScreen();
    expect(app.controls.signedInUser).toBeNull();
  });

  it('alerts "Unable to log you out." when the sign-out fails, and stays', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const app = await openEntry();
    app.faults.failSignOut();
    await type('My.Conf');

    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe('Unable to log you out.');
    expect(app.controls.signedInUser?.uid).toBe('u1');
    expect(screen.getByLabelText('Conference Code').props.value).toBe('My.Conf');
  });
});

describe('ConferenceEntryScreen on a phone’s keyboard', () => {
  it('takes the code as typed, without corrections or capitals, and goes in from the return key', async () => {
    const app = await openEntry();
    const code = screen.getByLabelText('Conference Code');
    expect(code.props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'off',
      returnKeyType: 'go',
    });

    await type('myconf');
    await fireEvent(code, 'submitEditing');

    await waitFor(async () => expect(await currentConference(app)).toBe('myconf'));
  });

  it('is described by the failure of its look-up, and marked invalid until it passes', async () => {
    await openEntry();
    await type('nowhere');

    await fireEvent(screen.getByLabelText('Conference Code'), 'submitEditing');

    await screen.findByRole('alert');
    const code = screen.getByLabelText('Conference Code');
    expect(code.props.accessibilityHint).toBe(
      'Event not found. Check if you entered the conference handle correctly, ask the staff to help you, or contact us at ' +
        supportEmail,
    );
    expect(code.props['aria-invalid']).toBe(true);
  });
});
