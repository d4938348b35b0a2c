/*
 * Renders session and break cards against a small in-memory database and checks what they show,
 * what a press opens and what a screen reader can reach. A test waits for a card by its link's
 * name or a text, then steps up to the card's frame, because the time row, the speakers and the
 * bookmark sit beside the link and not inside it. The helpers read texts, grouping and colours
 * from the host elements found there.
 */
import { fireEventAsync as fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderScreen } from '../../shell/testing/renderApp';
import { hostNodes, hostParent } from '../../shell/testing/hostTree';
import { theme } from '../theme';
import { BreakCard } from './BreakCard';
import { SessionCard } from './SessionCard';

const timed = (startTime: string, endTime: string) => ({ time: { startTime, endTime } });

/**
 * Each entry covers a case: `hour`, `minute` and `instant` differ in length, and `untyped` has no
 * time, no speakers and a type key that `sessionTypes` lacks. Bob has neither headline nor colour,
 * so his row falls back where Ann's does not.
 */
const database = {
  users: { u1: { mobile: { currentConference: 'devconf' } } },
  conferences: {
    devconf: {
      dates: '2030/05/02,2',
      name: 'Dev Conf',
      tracks: { main: { name: 'Main hall', order: 1 } },
      sessionTypes: { talk: { name: 'Talk' } },
      speakers: {
        ann: { name: 'Ann Lee', headline: 'Builds compilers', color: '#aa3300' },
        bob: { name: 'Bob Stone' },
      },
      sessions: {
        hour: {
          title: 'An hour',
          track: 'main',
          sessionType: 'talk',
          day: 0,
          speakers: { ann: true, bob: true },
          ...timed('09:00', '10:00'),
        },
        minute: { title: 'A minute', track: 'main', day: 0, ...timed('14:30', '14:31') },
        instant: { title: 'No time at all', track: 'main', day: 0, ...timed('11:00', '11:00') },
        untyped: { title: 'Untyped', track: 'main', day: 1, sessionType: 'gone' },
      },
      breaks: { coffee: { title: 'Coffee', day: 0, ...timed('10:00', '10:30') } },
    },
  },
};

function renderCard(card: React.ReactElement) {
  // The signed-in id has to be the user above whose current conference is `devconf`.
  return renderScreen(card, { database, signedInUid: 'u1', path: '/schedule/0' });
}

/** The texts drawn inside `element`, as they are seen: a space that ends one shows as nothing. */
function texts(element: ReactTestInstance): string[] {
  // The pattern matches empty texts too, so a blank column counts as '' and keeps its place in the
  // result. Trimming turns a speaker's "Ann Lee " into "Ann Lee".
  return within(element)
    .queryAllByText(/.*/)
    .map((text) => String(text.props.children).trimEnd());
}

/** The card's frame: the link, the time row over it, the speakers and the bookmark. */
function frameOf(link: ReactTestInstance): ReactTestInstance {
  const frame = hostParent(link);
  if (!frame) {
    throw new Error('The card link has no frame');
  }
  return frame;
}

/** The host elements that hold `node` and group what they hold into one element for iOS. */
function groupingAncestors(node: ReactTestInstance): ReactTestInstance[] {
  const ancestors: ReactTestInstance[] = [];
  // The walk starts at the parent, so a control that is itself accessible does not count as its
  // own group.
  for (let current = hostParent(node); current; current = hostParent(current)) {
    if (current.props.accessible === true) {
      ancestors.push(current);
    }
  }
  return ancestors;
}

/** The background colours drawn inside `element`, outermost first. */
function backgroundColours(element: ReactTestInstance): string[] {
  // Wrapping the style in an array before flattening treats a single object, nested arrays and a
  // missing style alike; entries without a colour drop out at the end.
  return [element, ...hostNodes(element)]
    .flatMap((node) => [node.props.style].flat(Infinity))
    .map((style) => style?.backgroundColor)
    .filter((colour): colour is string => typeof colour === 'string');
}

describe('SessionCard', () => {
  it.each([
    ['a session of an hour shows 60 mins', 'hour', '09:00', '60 mins'],
    [
      'a session of one minute shows 1 min, at 14:30 on the 24-hour clock',
      'minute',
      '14:30',
      '1 min',
    ],
    ['a session ending as it starts shows 0 mins', 'instant', '11:00', '0 mins'],
  ])('%s', async (_name, sessionId, start, duration) => {
    await renderCard(<SessionCard sessionId={sessionId} />);

    // The link's name is the title and then the start, as in "A minute, 14:30", so the start alone
    // finds it.
    const card = frameOf(await screen.findByRole('link', { name: new RegExp(start) }));
    expect(texts(card)).toEqual(expect.arrayContaining([start, duration]));
  });

  it('reads start, duration and type in a track column; start, track and duration on My Schedule', async () => {
    await renderCard(
      <>
        <SessionCard sessionId="hour" />
        <SessionCard sessionId="hour" showTrackName hideType />
      </>,
    );

    // Both cards show the same session and so share one link name; they are told apart by the
    // order they are drawn in.
    const [column, mine] = (await screen.findAllByRole('link', { name: 'An hour, 09:00' })).map(
      frameOf,
    );
    // The time row is drawn first in the frame, so the first three texts are its columns.
    expect(texts(column).slice(0, 3)).toEqual(['09:00', '60 mins', 'Talk']);
    expect(texts(mine).slice(0, 3)).toEqual(['09:00', 'Main hall', '60 mins']);
    expect(texts(mine)).not.toContain('Talk');
  });

  it('shows no type and no speaker rows for a session without either, and no track name when hidden', async () => {
    await renderCard(<SessionCard sessionId="untyped" />);

    // Without a start the name is the title alone, with no comma after it.
    const link = await screen.findByRole('link', { name: 'Untyped' });
    // The three blanks are start, duration and type: the time row draws its columns even when they
    // have nothing to show.
    expect(texts(frameOf(link))).toEqual(['', '', '', 'Untyped']);
    // Speaker rows are links as well, so a single link on the screen also proves that no speaker
    // is listed.
    expect(screen.getAllByRole('link')).toEqual([link]);
  });

  it('lists the speakers in order; a tap on one opens the speaker, a tap elsewhere the session', async () => {
    const app = await renderCard(<SessionCard sessionId="hour" />);

    const card = await screen.findByRole('link', { name: 'An hour, 09:00' });
    expect(texts(frameOf(card))).toEqual(
      expect.arrayContaining(['Ann Lee', 'Builds compilers', 'Bob Stone']),
    );
    // Bob has no headline, so his label is the bare name. Each press leads to a path different
    // from the one before, so each check depends on its own press.
    await fireEvent.press(within(frameOf(card)).getByLabelText('Bob Stone'));
    expect(app.path()).toBe('/speakers/bob');

    await fireEvent.press(card);
    expect(app.path()).toBe('/sessions/hour');
  });

  it('opens the session from a tap on its time row as well', async () => {
    const app = await renderCard(<SessionCard sessionId="hour" />);

    // The press on the text rises to the pressable around the time row, which has its own handler
    // because it lies outside the link.
    await fireEvent.press(await screen.findByText('60 mins'));

    expect(app.path()).toBe('/sessions/hour');
  });

  it('holds no control inside its link, and groups none of them away from a screen reader', async () => {
    await renderCard(<SessionCard sessionId="hour" />);

    const card = await screen.findByRole('link', { name: 'An hour, 09:00' });
    const controls = [
      screen.getByRole('togglebutton', { name: 'Bookmark An hour' }),
      within(frameOf(card)).getByLabelText('Ann Lee, Builds compilers'),
      within(frameOf(card)).getByLabelText('Bob Stone'),
    ];
    for (const control of controls) {
      expect(groupingAncestors(control)).toEqual([]);
    }
    // The link has a role itself, so the empty result concerns only the elements below it.
    expect(hostNodes(card, (node) => node.props.accessibilityRole !== undefined)).toEqual([]);
  });

  it('is named by the title it shows, then its start', async () => {
    await renderCard(<SessionCard sessionId="hour" />);

    const card = await screen.findByRole('link', { name: 'An hour, 09:00' });
    // The start is part of the link's name but not of its visible texts, as it is drawn in the row
    // above.
    expect(texts(card)).toEqual(['An hour']);
  });

  it('fills the avatar with the speaker colour, a grey that shows on white and light grey without one', async () => {
    await renderCard(<SessionCard sessionId="hour" />);

    const ann = await screen.findByLabelText('Ann Lee, Builds compilers');
    const bob = screen.getByLabelText('Bob Stone');
    expect(backgroundColours(ann)).toContain('#aa3300');
    expect(backgroundColours(bob)).toContain(theme.colors.avatarGray);
  });
});

describe('BreakCard', () => {
  it('shows its time and duration in the session columns and cannot be pressed', async () => {
    await renderCard(<BreakCard breakId="coffee" />);

    // Waiting for the title first makes the empty results below mean something: before the card is
    // drawn there would be no links or buttons either.
    await screen.findByText('Coffee');
    expect(screen.getByText('10:00')).toBeOnTheScreen();
    expect(screen.getByText('30 mins')).toBeOnTheScreen();
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
