/*
 * Checks sessions whose end time is earlier on the clock than their start, meaning they finish the
 * next day. One small database feeds three screens: the schedule, My Schedule and the session
 * details. The first two must show the full length across midnight, and the last must keep the
 * date of the start.
 */
import { screen, within } from '@testing-library/react-native';

import { conferenceShown, openPath } from '../shell/testing/conferenceArea';
import { renderApp } from '../shell/testing/renderApp';
import { sessionCardFrame } from '../ui/cards/testing/sessionCardFrame';

const timed = (startTime: string, endTime: string) => ({ time: { startTime, endTime } });

// An evening that runs on past midnight, on the conference's one day.
const database = {
  users: { u1: { mobile: { currentConference: 'devconf' } } },
  conferences: {
    devconf: {
      dates: '2030/05/02,1',
      name: 'Dev Conf',
      tracks: { main: { name: 'Main hall', order: 1 } },
      sessions: {
        night: { title: 'Night owls', track: 'main', day: 0, ...timed('23:00', '01:00') },
        late: { title: 'Late talk', track: 'main', day: 0, ...timed('22:00', '23:00') },
      },
      breaks: { snack: { title: 'Midnight snack', day: 0, ...timed('23:30', '00:15') } },
      bookmarks: { u1: { night: true } },
    },
  },
};

async function openConference() {
  const app = await renderApp({ database, signedInUid: 'u1' });
  await conferenceShown();
  return app;
}

describe('a session past midnight', () => {
  it('lasts until the next day on the schedule cards, which stay in order of start', async () => {
    await openConference();

    const night = await screen.findByRole('link', { name: 'Night owls, 23:00' });
    // From 23:00 to 01:00 is 60 minutes on each side of midnight, 120 in all. The search stays
    // within this session's card.
    expect(within(sessionCardFrame(night)).getByText('120 mins')).toBeOnTheScreen();
    // The break runs from 23:30 to 00:15, so 30 + 15 = 45 minutes.
    expect(screen.getByText('45 mins')).toBeOnTheScreen();
    // The starts are 22:00, 23:00 and 23:30. The database lists Night owls before Late talk, so
    // stored order would not pass.
    expect(
      screen
        .getAllByText(/^(Late talk|Night owls|Midnight snack)$/)
        .map((text) => text.props.children),
    ).toEqual(['Late talk', 'Night owls', 'Midnight snack']);
  });

  it('lasts until the next day on My Schedule', async () => {
    const app = await openConference();

    await openPath(app, '/my-schedule/0');

    const night = await screen.findByRole('link', { name: 'Night owls, 23:00' });
    expect(within(sessionCardFrame(night)).getByText('Main hall')).toBeOnTheScreen();
    expect(within(sessionCardFrame(night)).getByText('120 mins')).toBeOnTheScreen();
  });

  it('starts on its own day on the session details', async () => {
    const app = await openConference();

    await openPath(app, '/sessions/night');

    // Day 0 is the first conference date, 2030/05/02, although the session ends on the 3rd. The
    // time and date are joined by a non-breaking space.
    expect(await screen.findByText('23:00\u00a0Thu May 2nd')).toBeOnTheScreen();
  });
});
