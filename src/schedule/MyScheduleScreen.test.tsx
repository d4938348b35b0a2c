/*
 * Renders the My Schedule screen under its route with a seeded database and checks which bookmarks
 * appear for a day, and when the hint takes their place. The choice of the opening session is
 * tested apart, directly on `indexNearestTo`, with no screen involved.
 */
import { fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { Route, Routes } from '../ui/routing';

import { renderScreen } from '../shell/testing/renderApp';
import { indexNearestTo, MY_SCHEDULE_EMPTY_TEXT } from './MyScheduleList';
import { MyScheduleScreen } from './MyScheduleScreen';
import dayjs from 'dayjs';

const timed = (startTime: string, endTime: string) => ({ time: { startTime, endTime } });

/**
 * Only `opening` is a bookmark with a session behind it: `gone` names a session that doesn't
 * exist, and `closing` and `skipped` are not bookmarked. So the second day is empty although it
 * has a session.
 */
const database = {
  users: { u1: { mobile: { currentConference: 'devconf' } } },
  conferences: {
    devconf: {
      dates: '2030/05/02,2',
      name: 'Dev Conf',
      tracks: { main: { name: 'Main hall', order: 1 } },
      sessions: {
        opening: { title: 'Opening', track: 'main', day: 0, ...timed('09:00', '10:00') },
        closing: { title: 'Closing', track: 'main', day: 1, ...timed('17:00', '18:00') },
        skipped: { title: 'Not bookmarked', track: 'main', day: 0, ...timed('11:00', '12:00') },
      },
      bookmarks: { u1: { opening: true, gone: true } },
    },
  },
};

/**
 * The route needs its `:day` parameter, because the tabs change the day by pushing a new path.
 */
function renderMySchedule(path: string) {
  return renderScreen(
    <Routes>
      <Route path="/my-schedule/:day" element={<MyScheduleScreen />} />
    </Routes>,
    { database, signedInUid: 'u1', path },
  );
}

describe('MyScheduleScreen', () => {
  it('lists a bookmarked session under its own day only, with its track name', async () => {
    const app = await renderMySchedule('/my-schedule/0');

    expect(await screen.findByRole('link', { name: 'Opening, 09:00' })).toBeOnTheScreen();
    expect(screen.getByText('Main hall')).toBeOnTheScreen();
    expect(screen.queryByText('Not bookmarked')).toBeNull();

    // Matched by its beginning, since in portrait the weekday follows in the tab's label.
    await fireEvent.press(screen.getByRole('tab', { name: /^Day 2/ }));

    // Labels count days from 1 and paths from 0, so "Day 2" leads to `/my-schedule/1`.
    expect(app.path()).toBe('/my-schedule/1');
    expect(await screen.findByText(MY_SCHEDULE_EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Opening')).toBeNull();
  });

  it('shows the empty state once the only bookmark of the day is removed', async () => {
    await renderMySchedule('/my-schedule/0');

    await fireEvent.press(await screen.findByRole('togglebutton', { name: 'Bookmark Opening' }));

    // The text is written out here, so a change of the constant's wording makes this test fail.
    expect(
      await screen.findByText('Remember to bookmark you favorite sessions.'),
    ).toBeOnTheScreen();
  });

  it('shows the empty state for a day the conference does not have', async () => {
    // The conference has two days, with indexes 0 and 1.
    await renderMySchedule('/my-schedule/9');

    expect(await screen.findByText(MY_SCHEDULE_EMPTY_TEXT)).toBeOnTheScreen();
  });
});

describe('indexNearestTo', () => {
  const at = (time: string) => dayjs(`2030-05-02T${time}`);
  const starts = [at('09:00'), at('11:00'), at('15:00')];

  // Only distance matters, so times of one date can play past and future days: at 23:00 the starts
  // lie 14, 12 and 8 hours back, and the last wins.
  it.each([
    ['a past day opens at its last session', starts, at('23:00'), 2],
    ['a future day opens at its first session', starts, at('07:00'), 0],
    ['during the day the nearest start wins', starts, at('10:40'), 1],
    ['sessions without a start are never the nearest', [undefined, at('11:00')], at('23:00'), 1],
    ['a day of sessions without starts opens at the top', [undefined, undefined], at('12:00'), 0],
  ])('%s', (_case, startTimes, now, expected) => {
    expect(indexNearestTo(startTimes, now.valueOf())).toBe(expected);
  });
});
