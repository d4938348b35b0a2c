/*
 * Renders the conference routes over a small database, types queries into the search field and
 * compares what the screen shows by role and accessible name. A test renders first, since the
 * helpers that type and read work on the shared `screen`. The rows are reduced to plain lists of
 * names, sessions before speakers, so one comparison covers both content and order. Later edits to
 * the database and pushes to the history go through the `app` that rendering returns.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { ConferenceRoutes } from '../shell/conferenceRoutes';
import { renderScreen } from '../shell/testing/renderApp';
import { SEARCH_HINT_TEXT } from './SearchScreen';

const HANDLE = 'devconf';

/**
 * Builds a description as the JSON string a session stores, with one unstyled block for each text.
 */
function description(...texts: string[]) {
  return JSON.stringify({
    blocks: texts.map((text, index) => ({ key: `b${index}`, type: 'unstyled', text })),
    entityMap: {},
  });
}

/**
 * Two sessions and two speakers with different words in their fields, so that a query can single
 * one out. `conference` is spread last and replaces whole branches: passing `sessions` drops both
 * talks but keeps the speakers.
 */
function searchDatabase(conference: Record<string, unknown> = {}) {
  return {
    users: { u1: { mobile: { currentConference: HANDLE } } },
    conferences: {
      [HANDLE]: {
        name: 'Dev Conf',
        dates: '2030/05/02,2',
        tracks: { hall: { name: 'Main Hall', order: 1 }, lab: { name: 'Lab Room', order: 2 } },
        sessionTypes: { workshop: { name: 'Workshop' } },
        speakers: {
          ana: { name: 'Ana Kovač', headline: 'Builds compilers' },
          ben: { name: 'Ben Stone', headline: 'Ships mobile apps' },
        },
        sessions: {
          typed: {
            title: 'Typed pipelines',
            day: 0,
            track: 'hall',
            time: { startTime: '09:00', endTime: '09:45' },
            speakers: { ana: true },
            description: description('Build steps that check themselves.'),
          },
          offline: {
            title: 'Offline first',
            day: 1,
            track: 'lab',
            sessionType: 'workshop',
            time: { startTime: '14:00', endTime: '15:30' },
            speakers: { ben: true },
          },
        },
        ...conference,
      },
    },
  };
}

async function renderSearch(conference?: Record<string, unknown>) {
  const app = await renderScreen(<ConferenceRoutes userId="u1" />, {
    database: searchDatabase(conference),
    signedInUid: 'u1',
    path: '/search',
  });
  await screen.findByRole('header', { name: 'Search' });
  return app;
}

async function search(query: string) {
  await fireEvent.changeText(screen.getByLabelText('Search'), query);
}

/** The accessible names of the results, top to bottom, sessions first. */
function shownResults(): string[] {
  // The page header's own controls have the same roles as the rows, so they are taken out by name.
  // `match` reads 'Back' as a pattern that fits anywhere in a name, so a fixture title must not
  // contain that word.
  return screen
    .queryAllByRole(/^(link|button)$/)
    .map((node) => String(node.props.accessibilityLabel))
    .filter((name) => !['Back', /^Broadcasts/].some((header) => name.match(header)));
}

/** The results' names up to their first comma: a session's title, a speaker's name. */
function shownNames(): string[] {
  // Works as long as fixture titles hold no comma: "Typed pipelines, Day 1 · …" gives "Typed
  // pipelines".
  return shownResults().map((name) => name.split(',')[0]);
}

describe('SearchScreen', () => {
  it('opens from the schedule header', async () => {
    const app = await renderScreen(<ConferenceRoutes userId="u1" />, {
      database: searchDatabase(),
      signedInUid: 'u1',
      path: '/schedule/0',
    });

    await fireEvent.press(await screen.findByRole('button', { name: 'Search' }));

    expect(app.path()).toBe('/search');
    expect(await screen.findByRole('header', { name: 'Search' })).toBeOnTheScreen();
  });

  it('finds sessions and speakers whatever the case and accents, under their headings, with day and time', async () => {
    await renderSearch();
    expect(screen.getByText(SEARCH_HINT_TEXT)).toBeOnTheScreen();

    // Query and name both fold to "kovac". The session is found as well, because the names of its
    // speakers are part of its searched text.
    await search('KOVAC');

    expect(screen.getByRole('header', { name: 'Sessions' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Speakers' })).toBeOnTheScreen();
    expect(shownResults()[0]).toBe('Typed pipelines, Day 1 · Thu May 2 · 09:00–09:45 · Main Hall');
    expect(shownNames()).toEqual(['Typed pipelines', 'Ana Kovač']);
  });

  // Each row gives the query, then the sessions and the speakers expected. For "offline ben" the
  // session holds one word in its title and the other in its speaker's name; Ben Stone's own entry
  // lacks "offline", so he is not listed.
  it.each([
    ['a word of the description', 'themselves', ['Typed pipelines'], []],
    ["a speaker's name", 'stone', ['Offline first'], ['Ben Stone']],
    ['the track name', 'lab room', ['Offline first'], []],
    ['the session type', 'workshop', ['Offline first'], []],
    ["a speaker's headline", 'compilers', [], ['Ana Kovač']],
    ['words that one item holds in different fields', 'offline ben', ['Offline first'], []],
    ['accents typed where the text has none', 'TÝPED pipélines', ['Typed pipelines'], []],
  ])('matches %s', async (_case, query, sessions, speakers) => {
    await renderSearch();

    await search(query);

    expect(shownNames()).toEqual([...sessions, ...speakers]);
    // A section without results is left out together with its heading, so a heading is expected
    // exactly when the case lists rows for it.
    expect(screen.queryByRole('header', { name: 'Sessions' }) !== null).toBe(sessions.length > 0);
    expect(screen.queryByRole('header', { name: 'Speakers' }) !== null).toBe(speakers.length > 0);
  });

  it('needs every word: a word no item holds finds nothing, and says so', async () => {
    await renderSearch();

    // "typed" alone would find a session; the second word rules it out. Matching splits on any run
    // of spaces, while the note trims only the ends of the query, so the double space is still
    // there in the text expected below.
    await search('typed  nowhere');

    expect(shownResults()).toEqual([]);
    expect(screen.getByText('No results for “typed  nowhere”')).toBeOnTheScreen();

    // Spaces alone make no words, which brings the hint back instead of a note about no results.
    await search('   ');
    expect(screen.getByText(SEARCH_HINT_TEXT)).toBeOnTheScreen();
  });

  it('opens the session or the speaker found', async () => {
    const app = await renderSearch();

    await search('offline');
    await fireEvent.press(screen.getByText('Offline first'));
    expect(app.path()).toBe('/sessions/offline');

    await act(async () => app.history.push('/search'));
    await search('ana');
    await fireEvent.press(screen.getByText('Ana Kovač'));
    expect(app.path()).toBe('/speakers/ana');
  });

  it('follows the conference as the organisers edit it', async () => {
    const app = await renderSearch();
    await search('keynote');
    expect(screen.getByText('No results for “keynote”')).toBeOnTheScreen();

    // The query stays typed while the title changes, so the new row can only come from the same
    // query running over a rebuilt index.
    await act(() =>
      app.admin.set(`conferences/${HANDLE}/sessions/typed/title`, 'Keynote: typed pipelines'),
    );

    expect(
      await screen.findByRole('link', { name: /^Keynote: typed pipelines/ }),
    ).toBeOnTheScreen();
  });

  it('shows the first sessions of a query that most of them hold, and says how many there are', async () => {
    // Titles run from "Talk 0" to "Talk 1199". All of them hold "talk", so 1,200 are found and 50
    // shown, while "1199" occurs in just one.
    const talks = Object.fromEntries(
      Array.from({ length: 1_200 }, (_, n) => [`t${n}`, { title: `Talk ${n}`, day: 0 }]),
    );
    await renderSearch({ sessions: talks });

    await search('talk');

    expect(
      screen.getByText('Showing 50 of 1,200 sessions. Add a word to narrow them down.'),
    ).toBeOnTheScreen();
    await search('talk 1199');
    expect(shownNames()).toEqual(['Talk 1199']);
  });

  it('reads odd and huge content without failing, and cuts a long query it repeats', async () => {
    const huge = 'x'.repeat(1_000_000);
    // The content has shapes the reading code must get past: text and numbers where records
    // belong, a day and time that cannot be read, a description that is not JSON, and a session
    // keyed `constructor`, a name plain objects also inherit.
    await renderSearch({
      speakers: ['not a speaker', { name: 42 }, { name: `Huge ${huge}` }],
      sessions: {
        broken: { title: 'Broken bits', day: 'soon', time: 'noon', speakers: 'ana', track: 7 },
        constructor: { title: 'Proto', description: '{not json', speakers: { __proto__: true } },
        long: { title: `Long ${huge}`, day: 0, description: description(huge, 'needle') },
        empty: null,
      },
      tracks: 'none',
      sessionTypes: [null],
    });

    await search('broken');
    expect(shownNames()).toEqual(['Broken bits']);

    await search('proto');
    expect(shownNames()).toEqual(['Proto']);

    await search('huge');
    const [hugeName] = shownResults();
    expect(hugeName.length).toBeLessThan(2_000);
    await search('long');
    const [longTitle] = shownResults();
    expect(longTitle.length).toBeLessThan(2_000);
    // The word stands behind a million characters of the same description, and is expected not to
    // be found.
    await search('needle');
    expect(shownNames()).toEqual([]);

    // The query is 505 characters long. The note repeats about 60 of them and adds 17 of its own,
    // which keeps it well below 100.
    await search(`long ${'q'.repeat(500)}`);
    const note = screen.getByText(/^No results for/);
    expect(String(note.props.children).length).toBeLessThan(100);
  });
});
