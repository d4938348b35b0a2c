/*
 * Opens a session's page inside the whole app and checks what it shows for different dates, times,
 * descriptions and speakers, and for sessions that are gone. The helpers render the app for a
 * signed-in user, wait for the conference and only then go to the session's path. The dates decide
 * whether the session has started, and a test overrides just the session fields it is about.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';

import { conferenceShown, openPath } from '../shell/testing/conferenceArea';
import { renderApp } from '../shell/testing/renderApp';
import {
  FUTURE_DATES,
  PAST_DATES,
  sessionDatabase,
  talk,
  TALK_PATH,
} from './testing/sessionFixture';

/**
 * The database holds a single session, keyed `talk`, whatever `id` is given; any other `id` opens
 * a path with no session behind it.
 */
async function openSession(id: string, dates: string, fields: Record<string, unknown> = {}) {
  const app = await renderApp({
    database: sessionDatabase({ talk: talk(fields) }, dates),
    signedInUid: 'u1',
  });
  await conferenceShown();
  await openPath(app, `/sessions/${id}`);
  return app;
}

function openTalk(dates: string, fields: Record<string, unknown> = {}) {
  return openSession('talk', dates, fields);
}

/**
 * Asked by `u2` while `u1` is signed in, so the question shown is somebody else's.
 */
const QUESTIONS = { q1: { question: 'What about the build times?', timestamp: 1, userId: 'u2' } };

describe('SessionDetailsScreen', () => {
  it('shows the 24-hour start, a non-breaking space and the day, the track, the title and the speakers', async () => {
    await openTalk(PAST_DATES);

    expect(await screen.findByText('14:05\u00a0Tue Mar 5th')).toBeOnTheScreen();
    expect(screen.getByText('Main Hall')).toBeOnTheScreen();
    // The page header is the one heading that names the session.
    expect(screen.getAllByRole('header', { name: 'Typed pipelines' })).toHaveLength(1);
    // The title is on the page twice, but only one of the two is a heading, as the check above
    // makes sure.
    expect(screen.getAllByText('Typed pipelines')).toHaveLength(2);
    expect(
      screen.getByRole('togglebutton', { name: 'Bookmark Typed pipelines' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Ada Example' })).toBeOnTheScreen();
    expect(screen.getByText('Type systems')).toBeOnTheScreen();
    expect(screen.queryByText('Workshop')).toBeNull();
    expect(screen.queryByText(/03:00|15:00/)).toBeNull();
  });

  // The stored "9:05" gains its leading zero, and "00:30" stays on the conference day instead of
  // moving to a neighbouring one.
  it.each([
    ['an afternoon start on the 24-hour clock', '14:05', '14:05\u00a0Tue Mar 5th'],
    ['a morning start', '9:05', '09:05\u00a0Tue Mar 5th'],
    ['a start just after midnight', '00:30', '00:30\u00a0Tue Mar 5th'],
    ['a start at noon', '12:00', '12:00\u00a0Tue Mar 5th'],
    ['a start in the last minute of the day', '23:59', '23:59\u00a0Tue Mar 5th'],
  ])('reads %s in the time row', async (_case, startTime, shown) => {
    // The end is the same in every case, so the last one starts and ends in the same minute and
    // must still show its time.
    await openTalk(PAST_DATES, { time: { startTime, endTime: '23:59' } });

    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('shows no date text for a start time it cannot read', async () => {
    await openTalk(PAST_DATES, { time: { startTime: 'soon', endTime: '15:00' } });

    // Waits for the bookmark button first: a check that some text is absent would also pass on a
    // page that has not been drawn yet.
    await screen.findByRole('togglebutton', { name: 'Bookmark Typed pipelines' });
    expect(screen.queryByText(/Invalid/)).toBeNull();
    expect(screen.getByText('Main Hall')).toBeOnTheScreen();
  });

  it('draws the whole description, however long, with no link to expand it', async () => {
    // Twelve copies of a 38-character sentence make 455 characters once the last space is trimmed.
    const long = 'Pipelines that check their own types. '.repeat(12).trim();
    const description = {
      blocks: [
        { key: 'a', type: 'header-two', text: 'What you will learn', inlineStyleRanges: [] },
        { key: 'b', type: 'unstyled', text: long, inlineStyleRanges: [] },
      ],
      entityMap: {},
    };
    await openTalk(PAST_DATES, { description: JSON.stringify(description) });

    expect(await screen.findByRole('header', { name: 'What you will learn' })).toBeOnTheScreen();
    expect(screen.getByText(long)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  // The two cases differ in whether `text` is empty or absent altogether; neither may keep the
  // block after it from showing.
  it.each([
    { firstBlock: 'an empty first block', first: { key: 'a', type: 'unstyled', text: '' } },
    { firstBlock: 'a first block without text', first: { key: 'a', type: 'atomic' } },
  ])('shows a description that starts with $firstBlock', async ({ first }) => {
    const description = {
      blocks: [first, { key: 'b', type: 'unstyled', text: 'Bring a laptop.' }],
      entityMap: {},
    };
    await openTalk(PAST_DATES, { description: JSON.stringify(description) });

    expect(await screen.findByText('Bring a laptop.')).toBeOnTheScreen();
  });

  it('shows no speaker rows for a session without speakers', async () => {
    await openTalk(PAST_DATES, { speakers: null });

    await screen.findByText('14:05\u00a0Tue Mar 5th');
    expect(screen.queryByRole('link', { name: 'Ada Example' })).toBeNull();
  });

  // Both cases store the same question, so the dates alone decide whether the rating, the form and
  // the questions appear. Comparing each query with null turns presence into a boolean that
  // `shown` can be checked against.
  it.each([
    ['has not started shows no rating, no question form and no questions', FUTURE_DATES, false],
    ['has started shows the rating, the question form and the questions', PAST_DATES, true],
  ])('a session that %s', async (_case, dates, shown) => {
    await openTalk(dates, { questions: QUESTIONS });

    await screen.findByRole('togglebutton', { name: 'Bookmark Typed pipelines' });
    expect(screen.queryByRole('button', { name: 'SUBMIT' }) !== null).toBe(shown);
    expect(screen.queryByLabelText('Your Question') !== null).toBe(shown);
    expect(screen.queryByText('What about the build times?') !== null).toBe(shown);
  });

  it('tells that a session that does not exist is no longer available, with the way back', async () => {
    const app = await openSession('nothing', PAST_DATES);

    expect(await screen.findByText('This session is no longer available.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The pattern leaves the day open, since the test is only about getting back to the schedule.
    expect(app.path()).toMatch(/^\/schedule\//);
  });

  it('tells that a session removed while it is open is no longer available', async () => {
    const app = await openTalk(PAST_DATES);
    await screen.findByText('14:05\u00a0Tue Mar 5th');

    // The page is already showing the session when its record goes away, so the message has to
    // replace content that was drawn; the last check makes sure the old time is gone too.
    await act(() => app.admin.remove(TALK_PATH));

    expect(await screen.findByText('This session is no longer available.')).toBeOnTheScreen();
    expect(screen.queryByText('14:05\u00a0Tue Mar 5th')).toBeNull();
  });
});
