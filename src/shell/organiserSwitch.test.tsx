import { screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { conferenceShown } from './testing/conferenceArea';
import { renderApp } from './testing/renderApp';

function conference(name: string, daysAgo: number, days: number, title: string) {
  return {
    name,
    dates: `${dayjs().subtract(daysAgo, 'day').format('YYYY/MM/DD')},${days}`,
    tracks: { hall: { name: 'Hall', order: 1 } },
    sessions: {
      talk: { title, track: 'hall', day: daysAgo, time: { startTime: '09:00', endTime: '10:00' } },
    },
  };
}

// Today is day 3 of the first conference and day 1 of the second.
const database = {
  users: { u1: { mobile: { currentConference: 'first' } } },
  conferences: {
    first: conference('First Conf', 3, 5, 'First talk'),
    second: conference('Second Conf', 1, 3, 'Second talk'),
  },
};

const reactGlobal = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Runs `steps` with React drawing on its own schedule, as on a device, rather
 * than at the end of each act() of the test: the new conference's branches
 * then all arrive before React draws again, so no loading screen comes between.
 */
async function asOnDevice(steps: () => Promise<void>): Promise<void> {
  const before = reactGlobal.IS_REACT_ACT_ENVIRONMENT;
  reactGlobal.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await steps();
  } finally {
    reactGlobal.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

describe('the organiser changing the current conference', () => {
  it('moves the app to the schedule of today in the new conference, and its notifications', async () => {
    const app = await renderApp({ database, signedInUid: 'u1' });
    await conferenceShown();
    expect(await screen.findByRole('link', { name: /^First talk/ })).toBeOnTheScreen();
    expect(app.path()).toBe('/schedule/3');
    const token = app.controls.deviceToken;
    expect(app.backend.topicSubscriptions()).toEqual({ first: [token] });

    await asOnDevice(async () => {
      await app.admin.set('users/u1/mobile/currentConference', 'second');
      expect(await screen.findByRole('link', { name: /^Second talk/ })).toBeOnTheScreen();
      await waitFor(() => expect(app.backend.topicSubscriptions()).toEqual({ second: [token] }));
    });

    expect(app.path()).toBe('/schedule/1');
    expect(screen.getByRole('tab', { name: /^Day 2/, selected: true })).toBeOnTheScreen();
  });
});
