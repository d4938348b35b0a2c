/*
 * Runs the speakers tab through the real routes over a small database, from the first render to
 * changes made while it is open. Each test renders the app at the speakers path, reads the rows
 * through their accessibility labels, and may then write to the database as an administrator. The
 * rows, the empty state and the path after a press are checked against that data.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { ConferenceRoutes } from '../shell/conferenceRoutes';
import { renderScreen } from '../shell/testing/renderApp';
import { SPEAKERS_EMPTY_TEXT } from './SpeakersScreen';

const HANDLE = 'devconf';

/**
 * Without speakers the key is left out altogether, so the conference has no such branch rather
 * than an empty one.
 */
function conferenceWith(speakers: Record<string, unknown> | undefined) {
  return {
    users: { u1: { mobile: { currentConference: HANDLE } } },
    conferences: {
      [HANDLE]: {
        dates: '2030/05/02,2',
        name: 'Dev Conf',
        tracks: { main: { name: 'Main hall', order: 1 } },
        ...(speakers ? { speakers } : {}),
      },
    },
  };
}

function renderSpeakers(speakers?: Record<string, unknown>) {
  return renderScreen(<ConferenceRoutes userId="u1" />, {
    database: conferenceWith(speakers),
    signedInUid: 'u1',
    path: '/speakers',
  });
}

/** The speaker rows' names, top to bottom. */
function listedSpeakers(): string[] {
  // Takes every link on the screen, so the exact comparisons below hold only while the rows are
  // the only links there. A label is the name and headline joined by a comma, or whichever of the
  // two exists.
  return screen.queryAllByRole('link').map((row) => row.props.accessibilityLabel);
}

describe('SpeakersScreen', () => {
  it('lists every speaker by name with their headline, and opens the one pressed', async () => {
    // The keys run against the names: sorted by key, abe would come before zed, yet Ann Lee is
    // expected first. The key constructor is also a property that plain objects inherit, and
    // nameless has just a headline to show.
    const app = await renderSpeakers({
      zed: { name: 'Ann Lee', headline: 'Builds compilers' },
      abe: { name: 'Bob Stone' },
      constructor: { name: 'Cy Proto' },
      nameless: { headline: 'Mystery guest' },
    });

    expect(await screen.findByRole('header', { name: 'Speakers' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(listedSpeakers()).toEqual([
      'Ann Lee, Builds compilers',
      'Bob Stone',
      'Cy Proto',
      'Mystery guest',
    ]);
    expect(screen.getByText('Builds compilers')).toBeOnTheScreen();
    expect(screen.getByText('Mystery guest')).toBeOnTheScreen();
    expect(screen.queryByText(SPEAKERS_EMPTY_TEXT)).toBeNull();

    await fireEvent.press(screen.getByRole('link', { name: 'Bob Stone' }));

    // The path carries the key abe, not the name that was pressed.
    expect(app.path()).toBe('/speakers/abe');
  });

  it('shows the empty state without speakers, and the list as soon as one is added', async () => {
    const app = await renderSpeakers();

    // The words are spelled out here instead of using the constant, so a change of wording fails
    // this test.
    expect(await screen.findByText('Keep an eye for upcoming speakers.')).toBeOnTheScreen();
    expect(listedSpeakers()).toEqual([]);

    await act(() => app.admin.set(`conferences/${HANDLE}/speakers/ann`, { name: 'Ann Lee' }));

    expect(await screen.findByRole('link', { name: 'Ann Lee' })).toBeOnTheScreen();
    expect(screen.queryByText(SPEAKERS_EMPTY_TEXT)).toBeNull();
  });

  it('follows a speaker renamed or removed while the list is open', async () => {
    const app = await renderSpeakers({ ann: { name: 'Ann Lee' }, bob: { name: 'Bob Stone' } });
    await screen.findByRole('link', { name: 'Ann Lee' });

    // Writes the name field alone. Bob Stone becomes Abe Stone, which sorts before Ann Lee, so the
    // row has to move from second to first as well as change its text.
    await act(() => app.admin.set(`conferences/${HANDLE}/speakers/bob/name`, 'Abe Stone'));
    expect(await screen.findByRole('link', { name: 'Abe Stone' })).toBeOnTheScreen();
    expect(listedSpeakers()).toEqual(['Abe Stone', 'Ann Lee']);

    await act(() => app.admin.remove(`conferences/${HANDLE}/speakers/ann`));
    expect(listedSpeakers()).toEqual(['Abe Stone']);
  });
});
