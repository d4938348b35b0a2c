/*
 * Checks how a session's stored questions are listed on its page: which are shown, in what order
 * and with what age. Each test seeds the database with raw question records, opens the session as
 * u1 and reads the rendered text. The records are loosely typed on purpose of the helper's
 * signature, so malformed ones can be seeded in the same way as good ones.
 */
import { screen } from '@testing-library/react-native';

import { conferenceShown, openPath } from '../shell/testing/conferenceArea';
import { renderApp } from '../shell/testing/renderApp';
import { PAST_DATES, sessionDatabase, talk } from './testing/sessionFixture';

const HOUR = 3_600_000;

/**
 * Waiting for the question form's field means the page is drawn, so the tests can go on with
 * synchronous queries.
 */
async function openTalkWith(questions: Record<string, unknown>) {
  const app = await renderApp({
    database: sessionDatabase({ talk: talk({ questions }) }, PAST_DATES),
    signedInUid: 'u1',
  });
  await conferenceShown();
  await openPath(app, '/sessions/talk');
  await screen.findByLabelText('Your Question');
  return app;
}

describe('SessionQuestionList', () => {
  it('shows every attendee’s questions with their age, and hides the archived ones', async () => {
    const now = Date.now();
    // The three ages differ, so each text belongs to one question. The archived one is an hour
    // old, and "an hour ago" must therefore be missing together with its text.
    await openTalkWith({
      q1: { question: 'Is there a recording?', timestamp: now - 3 * HOUR, userId: 'u2' },
      q2: { question: 'Which editor do you use?', timestamp: now - 2 * HOUR, userId: 'u1' },
      q3: { question: 'Off topic, sorry', timestamp: now - HOUR, userId: 'u3', archived: true },
    });

    expect(screen.getByText('Is there a recording?')).toBeOnTheScreen();
    expect(screen.getByText('3 hours ago')).toBeOnTheScreen();
    expect(screen.getByText('Which editor do you use?')).toBeOnTheScreen();
    expect(screen.getByText('2 hours ago')).toBeOnTheScreen();
    expect(screen.queryByText('Off topic, sorry')).toBeNull();
    expect(screen.queryByText('an hour ago')).toBeNull();
  });

  it('keeps apart two questions sent in the same millisecond', async () => {
    // React reports duplicate keys through console.error, so the spy has to be in place before the
    // page renders.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const sent = Date.now() - HOUR;
    await openTalkWith({
      q1: { question: 'Same moment, first', timestamp: sent, userId: 'u1' },
      q2: { question: 'Same moment, second', timestamp: sent, userId: 'u2' },
    });

    expect(screen.getByText('Same moment, first')).toBeOnTheScreen();
    expect(screen.getByText('Same moment, second')).toBeOnTheScreen();
    // React may pass the message as a format string with separate arguments; joining them gives
    // one text to search.
    const complaints = error.mock.calls.map((call) => call.map(String).join(' '));
    expect(complaints.filter((text) => text.includes('same key'))).toEqual([]);
    error.mockRestore();
  });

  it('lists the questions in the order of their keys, whatever their timestamps say', async () => {
    const now = Date.now();
    // The records are written in the order 13, 11, 12, and sorting by rising timestamp would also
    // put 13 first. Only the keys give 11, 12, 13.
    await openTalkWith({
      '-OAbcdefghij_klmn-13': { question: 'Asked last, dated first', timestamp: now - 3 * HOUR },
      '-OAbcdefghij_klmn-11': { question: 'Asked first, dated last', timestamp: now - HOUR },
      '-OAbcdefghij_klmn-12': { question: 'Asked second, dated alike', timestamp: now - HOUR },
    });

    // The query returns matches in the order they are drawn, so the array compares positions as
    // well as texts.
    expect(screen.getAllByText(/^Asked /).map((text) => text.props.children)).toEqual([
      'Asked first, dated last',
      'Asked second, dated alike',
      'Asked last, dated first',
    ]);
  });

  it('draws odd questions as far as they make sense', async () => {
    // One record has the wrong type in both fields, one is no object at all and one lacks its
    // time. None of them yields a usable number for the age, so no "ago" may appear, and none may
    // stop the last question from being drawn.
    await openTalkWith({
      q1: { question: 42, timestamp: 'yesterday' },
      q2: 'not a question',
      q3: { question: 'Still shown without a time' },
    });

    expect(screen.getByText('Still shown without a time')).toBeOnTheScreen();
    expect(screen.queryByText(/ago$/)).toBeNull();
  });
});
