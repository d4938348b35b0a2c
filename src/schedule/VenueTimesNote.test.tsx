/*
 * Renders the app over a small conference database and checks when the line naming the venue's
 * time zone appears. The zone comes from the conference's general configuration, while the
 * abbreviation also depends on the conference's dates. Both the schedule and My Schedule must
 * agree on the line.
 */
import { screen } from '@testing-library/react-native';

import { conferenceShown, openPath } from '../shell/testing/conferenceArea';
import { renderApp } from '../shell/testing/renderApp';

const DEVICE_ZONE = new Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The zone is typed unknown so that a bad name or undefined can be stored as well as a real zone.
 */
function databaseIn(timeZone: unknown, dates = '2030/01/10,2') {
  return {
    users: { u1: { mobile: { currentConference: 'devconf' } } },
    conferences: {
      devconf: {
        dates,
        name: 'Dev Conf',
        tracks: { main: { name: 'Main hall', order: 1 } },
        sessions: {
          keynote: {
            title: 'Keynote',
            track: 'main',
            day: 0,
            time: { startTime: '09:00', endTime: '10:00' },
          },
        },
        bookmarks: { u1: { keynote: true } },
        configuration: { general: { timeZone } },
      },
    },
  };
}

async function openConference(timeZone: unknown, dates?: string) {
  const app = await renderApp({ database: databaseIn(timeZone, dates), signedInUid: 'u1' });
  await conferenceShown();
  return app;
}

describe('the line that names the venue’s clock', () => {
  // The two Oslo rows differ only in their dates: January gives CET, July gives CEST.
  it.each([
    ['Europe/Oslo', '2030/01/10,2', 'Times in Oslo (CET)'],
    ['Europe/Oslo', '2030/07/10,2', 'Times in Oslo (CEST)'],
    ['America/Los_Angeles', '2030/01/10,2', 'Times in Los Angeles (PST)'],
  ])(
    'in %s on %s reads "%s" under the day tabs, the times as written',
    async (zone, dates, line) => {
      const app = await openConference(zone, dates);

      expect(await screen.findByText(line)).toBeOnTheScreen();
      // The session is stored as 09:00 and still reads 09:00: naming the zone converts nothing.
      expect(screen.getByRole('link', { name: 'Keynote, 09:00' })).toBeOnTheScreen();

      await openPath(app, '/my-schedule/0');
      expect(await screen.findByText(line)).toBeOnTheScreen();
    },
  );

  it.each([
    ['the device’s own zone', DEVICE_ZONE],
    ['a name that is no zone', 'Atlantis/Capital'],
    ['no zone', undefined],
  ])('is not shown for %s', async (_, zone) => {
    await openConference(zone);

    // Waiting for the card first matters, because the absence check below would also pass on a
    // screen that had not drawn yet.
    expect(await screen.findByRole('link', { name: 'Keynote, 09:00' })).toBeOnTheScreen();
    expect(screen.queryByText(/^Times in/)).toBeNull();
  });
});
