/*
 * Opens a speaker's address in the conference's own routes, on a seeded backend, and checks what
 * an attendee sees and where a press leads. Most tests render through `renderSpeaker`, wait for
 * something the loaded screen draws, and then read the screen by role, name or text. Live changes
 * are written through `app.admin`, and `Linking` and `Alert` are watched to tell an opened address
 * from a refused or failed one.
 */
import { act, fireEventAsync as fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { ConferenceRoutes } from '../shell/conferenceRoutes';
import { renderScreen } from '../shell/testing/renderApp';
import { hostNodes } from '../shell/testing/hostTree';
import { sessionCardFrame } from '../ui/cards/testing/sessionCardFrame';
import { SPEAKER_GONE_TEXT } from './SpeakerDetailsScreen';

const HANDLE = 'devconf';

/**
 * One unstyled block of Draft.js raw content. The key is the text's first five characters ("Ann h"
 * for the biography), so two paragraphs in one description need different beginnings.
 */
const paragraph = (text: string) => ({
  key: text.slice(0, 5),
  type: 'unstyled',
  text,
  depth: 0,
  inlineStyleRanges: [],
  entityRanges: [],
});

/**
 * The repeat alone gives 300 characters, 334 in all, which is long enough for the screen to cut
 * the text and offer Show more.
 */
const LONG_BIOGRAPHY = `Ann has built compilers for ${'many '.repeat(60)}years.`;

const timed = (startTime: string, endTime: string) => ({ time: { startTime, endTime } });

/**
 * Closing is written before Opening although it starts a day later, so the order of the cards
 * cannot come from the order written here. The third session names no speaker and must stay off
 * Ann's screen. Bob has no profiles or sessions, and a description that does not parse as JSON.
 */
const database = {
  users: { u1: { mobile: { currentConference: HANDLE } } },
  conferences: {
    [HANDLE]: {
      dates: '2030/05/02,2',
      name: 'Dev Conf',
      tracks: { main: { name: 'Main hall', order: 1 } },
      sessionTypes: { talk: { name: 'Talk' } },
      speakers: {
        ann: {
          name: 'Ann Lee',
          headline: 'Builds compilers',
          description: JSON.stringify({ blocks: [paragraph(LONG_BIOGRAPHY)], entityMap: {} }),
          profiles: [
            { icon: 'github', link: 'https://github.com/ann' },
            { icon: 'mastodon', link: 'https://social.example/@ann' },
            { icon: 'twitter', link: '  JavaScript:alert(1)' },
            { icon: 'linkedIn', link: 'https://www.linkedin.com/in/ann' },
            { link: 'data:text/html,<script>alert(1)</script>' },
            { icon: 'constructor' },
            null,
            'not a profile',
          ],
        },
        bob: { name: 'Bob Stone', description: '{not json' },
      },
      sessions: {
        closing: {
          title: 'Closing',
          track: 'main',
          sessionType: 'talk',
          day: 1,
          speakers: { ann: true },
          ...timed('17:00', '18:00'),
        },
        opening: {
          title: 'Opening',
          track: 'main',
          sessionType: 'talk',
          day: 0,
          speakers: { ann: true },
          ...timed('09:00', '10:00'),
        },
        other: { title: 'Without Ann', track: 'main', day: 0, ...timed('11:00', '12:00') },
      },
    },
  },
};

/**
 * Draws the routes without the session gate that `renderApp` would put around them. Callers still
 * have to wait with a `find` query before they use `get`.
 */
function renderSpeaker(speakerId: string) {
  return renderScreen(<ConferenceRoutes userId="u1" />, {
    database,
    signedInUid: 'u1',
    path: `/speakers/${speakerId}`,
  });
}

/** The profile icons' names, in the order drawn. */
function profileIcons(): string[] {
  // Back and Show more are buttons too, so the list of names keeps the profile icons only. A
  // network added to `SocialProfiles` needs its name here as well, or its icon is left out of the
  // result without an error.
  return screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((name) =>
      ['Facebook', 'Twitter', 'LinkedIn', 'GitHub', 'Google', 'Instagram', 'Profile link'].includes(
        name,
      ),
    );
}

function pictureOf(name: string): unknown {
  // `getByRole` throws when several buttons share the name, so this suits the named networks but
  // not Ann's two generic links.
  const [picture] = hostNodes(screen.getByRole('button', { name }), 'Image');
  return picture?.props.source;
}

let alert: jest.SpyInstance;

beforeEach(() => {
  // The replacement does nothing but record its calls, so a test can check both that an alert came
  // and that none did.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restoring puts the real `Alert.alert` back; clearing also empties the call records of the
  // mocks that stay, such as `Linking.openURL`, which a later `not.toHaveBeenCalled` depends on.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/** A session card's name ends with its start; a speaker row's does not. */
const SESSION_CARD = /, \d\d:\d\d$/;

describe('SpeakerDetailsScreen', () => {
  it("shows the speaker's name, headline and sessions by start, and opens a session pressed", async () => {
    const app = await renderSpeaker('ann');

    expect(await screen.findByRole('header', { name: 'Ann Lee' })).toBeOnTheScreen();
    // The header's title, the name above the headline, and each card's speaker row.
    expect(screen.getAllByText('Ann Lee')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // Above the cards, and in each card's speaker row.
    expect(screen.getAllByText('Builds compilers')).toHaveLength(3);
    const cards = screen.getAllByRole('link', { name: SESSION_CARD });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Opening, 09:00',
      'Closing, 17:00',
    ]);
    // The card carries the session's type but not the name of its track.
    expect(within(sessionCardFrame(cards[0])).getByText('Talk')).toBeOnTheScreen();
    expect(within(sessionCardFrame(cards[0])).queryByText('Main hall')).toBeNull();

    await fireEvent.press(cards[1]);

    expect(app.path()).toBe('/sessions/closing');
  });

  it('shows a long biography cut, with Show more and then Show less', async () => {
    await renderSpeaker('ann');

    await fireEvent.press(await screen.findByRole('button', { name: 'Show more' }));
    // A string given to `getByText` has to match the whole text, so this finds the biography only
    // when it is drawn in full. For the same reason the query after Show less must find nothing:
    // cutting has to change the text itself, not just limit its lines.
    expect(screen.getByText(LONG_BIOGRAPHY)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.queryByText(LONG_BIOGRAPHY)).toBeNull();
    expect(screen.getByRole('button', { name: 'Show more' })).toBeOnTheScreen();
  });

  it('shows a speaker without profiles or sessions with an empty row and no cards', async () => {
    await renderSpeaker('bob');

    expect(await screen.findByRole('header', { name: 'Bob Stone' })).toBeOnTheScreen();
    // The header's title and the name below it; without sessions there are no cards to repeat it.
    expect(screen.getAllByText('Bob Stone')).toHaveLength(2);
    expect(profileIcons()).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
    // The pattern covers both Show more and Show less.
    expect(screen.queryByRole('button', { name: /^Show / })).toBeNull();
  });

  it('draws the profiles in order: known networks by name, any other with an address as a generic link', async () => {
    await renderSpeaker('ann');
    await screen.findByRole('header', { name: 'Ann Lee' });

    // Five of the eight records draw an icon. `mastodon` is unknown but has a link, and so does
    // the record without an icon, so both become generic. `constructor` has no link, and neither
    // `null` nor the plain string holds a field to read. The Twitter icon is drawn whatever its
    // address, which matters only when it is pressed.
    expect(profileIcons()).toEqual([
      'GitHub',
      'Profile link',
      'Twitter',
      'LinkedIn',
      'Profile link',
    ]);
    expect(pictureOf('GitHub')).toBe(require('../assets/images/social/github.png'));
    expect(pictureOf('LinkedIn')).toBe(require('../assets/images/social/linkedin.png'));
    expect(
      screen
        .getAllByRole('button', { name: 'Profile link' })
        .map((button) => hostNodes(button, 'Image')[0]?.props.source),
    ).toEqual([
      require('../assets/images/social/link.png'),
      require('../assets/images/social/link.png'),
    ]);
  });

  // `SocialProfiles` maps over an array, so profiles stored as a map have to become a list first.
  // Keys 0 and 4, like 3 and 9, must put GitHub before Twitter.
  it.each([
    {
      stored: 'a list with gaps, which arrives as a map',
      profiles: {
        0: { icon: 'github', link: 'https://github.com/bob' },
        4: { icon: 'twitter', link: 'https://twitter.com/bob' },
      },
    },
    {
      stored: 'a map written out of key order',
      profiles: {
        9: { icon: 'twitter', link: 'https://twitter.com/bob' },
        3: { icon: 'github', link: 'https://github.com/bob' },
      },
    },
  ])('draws in key order the profiles of $stored', async ({ profiles }) => {
    const app = await renderSpeaker('bob');
    await screen.findByRole('header', { name: 'Bob Stone' });

    // Bob starts with no profiles, so both icons can only come from this write, made while his
    // screen is open.
    await act(() => app.admin.set(`conferences/${HANDLE}/speakers/bob/profiles`, profiles));

    expect(profileIcons()).toEqual(['GitHub', 'Twitter']);
  });

  // The number picks among icons of the same name: of Ann's two generic links, 0 is the `mastodon`
  // one and 1 the `data:` one. A last value of `null` means that the press must open nothing.
  it.each([
    ['a known network opens its address', 'GitHub', 0, 'https://github.com/ann'],
    ['an unknown network opens its address', 'Profile link', 0, 'https://social.example/@ann'],
    ['a javascript: address, whatever its case and spaces, opens nothing', 'Twitter', 0, null],
    ['a data: address opens nothing', 'Profile link', 1, null],
  ])('%s, and shows no alert', async (_case, name, index, opened) => {
    await renderSpeaker('ann');

    await fireEvent.press((await screen.findAllByRole('button', { name }))[index]);

    if (opened === null) {
      expect(Linking.openURL).not.toHaveBeenCalled();
    } else {
      expect(Linking.openURL).toHaveBeenCalledWith(opened);
    }
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows nothing when the system cannot open a profile address', async () => {
    // Holds for one call only, so the answer does not carry over to other presses. A refusal here
    // stays silent, unlike a failure of `openURL` itself, which brings the alert.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await renderSpeaker('ann');

    await fireEvent.press(await screen.findByRole('button', { name: 'GitHub' }));

    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the Info alert when the opener fails on a profile address', async () => {
    // The system accepts the address and the opening itself then fails.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No app for this address'));
    await renderSpeaker('ann');

    await fireEvent.press(await screen.findByRole('button', { name: 'LinkedIn' }));

    expect(alert).toHaveBeenCalledWith(
      'Info',
      'Provided link is not in a valid format.',
      [{ text: 'OK' }],
      { cancelable: false },
    );
  });

  it('shows the header with the way back and a short text for a speaker that does not exist', async () => {
    // The last entry is the current one, so Back has the list of speakers to return to;
    // `renderSpeaker` would give a single entry.
    const app = await renderScreen(<ConferenceRoutes userId="u1" />, {
      database,
      signedInUid: 'u1',
      entries: ['/speakers', '/speakers/nobody'],
    });

    expect(await screen.findByText(SPEAKER_GONE_TEXT)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(app.path()).toBe('/speakers');
  });

  it('follows the speaker live, and shows the short text once the speaker is removed', async () => {
    const app = await renderSpeaker('ann');
    await screen.findByRole('header', { name: 'Ann Lee' });

    await act(() => app.admin.set(`conferences/${HANDLE}/speakers/ann/headline`, 'Writes linkers'));
    // The same three places as at the start: above the cards and in the speaker row of each of the
    // two.
    expect(await screen.findAllByText('Writes linkers')).toHaveLength(3);
    // Takes Ann off the session but leaves the session itself, so only its card has to go.
    await act(() => app.admin.remove(`conferences/${HANDLE}/sessions/opening/speakers/ann`));
    expect(
      screen
        .getAllByRole('link', { name: SESSION_CARD })
        .map((card) => card.props.accessibilityLabel),
    ).toEqual(['Closing, 17:00']);

    // Closing still names Ann at this point, so the screen has to cope with a session that points
    // to a speaker without a record.
    await act(() => app.admin.remove(`conferences/${HANDLE}/speakers/ann`));

    expect(await screen.findByText(SPEAKER_GONE_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
