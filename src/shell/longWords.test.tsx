/*
 * Puts one enormous word into one field of the conference at a time, opens the screen that shows
 * it, and checks that the screen draws the word's start but no more of it than the cap allows.
 * Each row of the table gives the data, the path and the cap, and a single test body runs them
 * all. The caps come from shownText, so changing a limit there changes what is expected here as
 * well.
 */
import { screen } from '@testing-library/react-native';

import { CARD_CAP, DESCRIPTION_CAP, LINE_CAP, MESSAGE_CAP, TITLE_CAP } from '../data/shownText';
import { conferenceDatabase, conferenceShown, openPath, TODAY } from './testing/conferenceArea';
import { renderApp } from './testing/renderApp';

// One word of a million characters, as an organiser's paste can leave in any field.
const WORD = 'W'.repeat(1_000_000);

/**
 * Not anchored, so it finds a run of at least this many W's anywhere in a text. With a cap of 40,
 * runOf(41) matches a text that shows 41 or more and passes over one cut to 40, whatever follows
 * the cut.
 */
const runOf = (length: number) => new RegExp(`W{${length}}`);

/**
 * The first day and the number of days: two days from 4 March 2020.
 */
const PAST_DATES = '2020/03/04,2';

/**
 * A session on day 0 of those past dates, so it has already begun whenever the test runs. The
 * given fields are spread last and can replace the ones set here.
 */
const startedSession = (fields: Record<string, unknown>) => ({
  dates: PAST_DATES,
  sessions: {
    opening: {
      title: 'Opening',
      track: 'hall',
      day: 0,
      time: { startTime: '09:00', endTime: '10:00' },
      speakers: { ada: true },
      ...fields,
    },
  },
});

/**
 * One block of a description's rich text, without inline styles; the description field holds the
 * whole document as a JSON string.
 */
const paragraph = (text: string) => ({ type: 'unstyled', text, inlineStyleRanges: [] });

const SCHEDULE = `/schedule/${TODAY}`;

/**
 * The place completes the test's name, and the conference part is handed to conferenceDatabase.
 */
type Place = [place: string, conference: Record<string, unknown>, path: string, cap: number];

/**
 * The checks look at the whole screen at the path, not just the place named. Where a screen shows
 * the word in two places, as in a card's title and text, the cap must be the larger of the two.
 */
const places: Place[] = [
  [
    'a break title on a schedule card',
    { breaks: { coffee: { title: WORD, day: TODAY } } },
    SCHEDULE,
    CARD_CAP,
  ],
  [
    'a session title on a schedule card and its name',
    { sessions: { opening: { title: WORD, track: 'hall', day: TODAY } } },
    SCHEDULE,
    CARD_CAP,
  ],
  [
    'a speaker name on a schedule card and its name',
    { speakers: { ada: { name: WORD } } },
    SCHEDULE,
    LINE_CAP,
  ],
  [
    'a speaker headline on a schedule card',
    { speakers: { ada: { name: 'Ada Example', headline: WORD } } },
    SCHEDULE,
    CARD_CAP,
  ],
  [
    'a track name over its column',
    { tracks: { hall: { name: WORD, order: 1 } } },
    SCHEDULE,
    LINE_CAP,
  ],
  [
    'a session type on a schedule card',
    {
      sessionTypes: { talk: { name: WORD } },
      sessions: { opening: { title: 'Opening', track: 'hall', day: TODAY, sessionType: 'talk' } },
    },
    SCHEDULE,
    LINE_CAP,
  ],
  [
    'a track name in a session’s details',
    { tracks: { hall: { name: WORD, order: 1 } } },
    '/sessions/opening',
    LINE_CAP,
  ],
  ['the conference name on About', { name: WORD }, '/about', TITLE_CAP],
  [
    'a speaker name in the speakers list',
    { speakers: { ada: { name: WORD } } },
    '/speakers',
    LINE_CAP,
  ],
  [
    'a speaker name in their details and its header',
    { speakers: { ada: { name: WORD } } },
    '/speakers/ada',
    CARD_CAP,
  ],
  [
    'a speaker headline in their details',
    { speakers: { ada: { name: 'Ada Example', headline: WORD } } },
    '/speakers/ada',
    CARD_CAP,
  ],
  [
    'a session description in its details',
    {
      sessions: {
        opening: {
          title: 'Opening',
          track: 'hall',
          day: TODAY,
          description: JSON.stringify({ blocks: [paragraph(WORD)], entityMap: {} }),
        },
      },
    },
    '/sessions/opening',
    DESCRIPTION_CAP,
  ],
  [
    'a session title in its details and its header',
    { sessions: { opening: { title: WORD, track: 'hall', day: TODAY } } },
    '/sessions/opening',
    TITLE_CAP,
  ],
  [
    'a question under a session',
    startedSession({ questions: { q1: { question: WORD, timestamp: 1, userId: 'u2' } } }),
    '/sessions/opening',
    MESSAGE_CAP,
  ],
  [
    'a broadcast text',
    { broadcasts: { a: { timestamp: 1, messages: [{ type: 'text', message: WORD }] } } },
    '/broadcasts',
    MESSAGE_CAP,
  ],
  [
    'a broadcast card’s title and text',
    {
      broadcasts: {
        a: {
          timestamp: 1,
          messages: [{ type: 'generic', item: { title: WORD, subtitle: WORD } }],
        },
      },
    },
    '/broadcasts',
    MESSAGE_CAP,
  ],
  [
    'a broadcast card’s button label',
    {
      broadcasts: {
        a: {
          timestamp: 1,
          messages: [
            {
              type: 'list',
              items: [
                {
                  title: 'Lunch',
                  buttonLabel: WORD,
                  buttonType: 'web_url',
                  action: 'https://zeplo.test/lunch',
                },
              ],
            },
          ],
        },
      },
    },
    '/broadcasts',
    LINE_CAP,
  ],
];

describe('a million-character word from the database', () => {
  it.each(places)(
    'in %s is cut to what its place shows before it is drawn',
    async (_place, conference, path, cap) => {
      const app = await renderApp({
        database: conferenceDatabase({ conference }),
        signedInUid: 'u1',
      });
      // The path is opened after the conference has loaded, so the screen is drawn with the long
      // word already in its data.
      await conferenceShown();
      await openPath(app, path);

      // The start of the word is there to read, and no text or name holds more of it.
      expect((await screen.findAllByText(runOf(Math.min(cap, 100)))).length).toBeGreaterThan(0);
      // One character over the cap is enough to fail. Hidden elements are skipped, so a schedule
      // kept beneath the opened screen, with caps of its own, does not count.
      expect(screen.queryAllByText(runOf(cap + 1))).toHaveLength(0);
      // Accessibility labels are separate strings from the drawn text and must be cut as well.
      expect(screen.queryAllByLabelText(runOf(cap + 1))).toHaveLength(0);
    },
  );
});
