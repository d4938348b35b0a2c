/*
 * Renders the app on a seeded conference and checks both ends of a phone's reminders: what is
 * handed to the notification scheduler, and where a tapped notification leads. The two mocks are
 * shared by the tests and emptied after each one. Permission and any starting tap have to be in
 * place before the app is rendered, since both are looked up as it starts.
 */
import { screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
// The package's own handles on the phone's side, which Expo's Jest preset stands in for.
import scheduler from 'expo-notifications/build/NotificationScheduler';
import emitter from 'expo-notifications/build/NotificationsEmitterModule';

import { conferenceDatabase, conferenceShown } from '../shell/testing/conferenceArea';
import { renderApp } from '../shell/testing/renderApp';

// The preset stands in for both; the types leave them optional, as a platform may lack them.
const scheduleNotification = jest.mocked(
  scheduler.scheduleNotificationAsync as NonNullable<typeof scheduler.scheduleNotificationAsync>,
);
const lastResponse = jest.mocked(
  emitter.getLastNotificationResponse as NonNullable<typeof emitter.getLastNotificationResponse>,
);

/** A conference of tomorrow, its keynote bookmarked by Ann (u1), on a phone that lets the app notify. */
function renderBookmarkedKeynote() {
  // The conference starts tomorrow, so the 08:50 reminder is still to come at whatever hour the
  // test runs; a date of today would leave it out once 08:50 had passed.
  return renderApp({
    database: conferenceDatabase({
      conference: {
        dates: `${dayjs().add(1, 'day').format('YYYY/MM/DD')},1`,
        sessions: {
          keynote: {
            title: 'Keynote',
            track: 'hall',
            day: 0,
            time: { startTime: '09:00', endTime: '10:00' },
          },
        },
        bookmarks: { u1: { keynote: true } },
      },
    }),
    signedInUid: 'u1',
    // Without the permission `useReminders` sets no timer and nothing would be scheduled.
    beforeStart: (backend) => backend.controls.setNotificationPermission('granted'),
  });
}

// Clearing forgets the recorded calls, so `mock.calls[0]` belongs to the current test. Resetting
// also drops the return value, so one test's tap does not open a session in the next.
afterEach(() => {
  scheduleNotification.mockClear();
  lastResponse.mockReset();
});

describe('reminders on a phone', () => {
  it('schedule a local notification for a bookmarked session, named by the session, at its time less 10 minutes', async () => {
    const app = await renderBookmarkedKeynote();
    await conferenceShown();

    // Scheduling waits a second after the last change of conference, lead or permission, hence a
    // timeout well above that.
    await waitFor(() => expect(scheduleNotification).toHaveBeenCalled(), {
      timeout: 10000,
    });
    const [identifier, content, trigger] = scheduleNotification.mock.calls[0];
    expect(identifier).toBe('zeplo-reminder:keynote');
    expect(content).toEqual(
      expect.objectContaining({ title: 'Keynote', data: { reminderSessionId: 'keynote' } }),
    );
    // No lead is chosen here, so the default of 10 minutes applies: 09:00 becomes 08:50 on the
    // device's clock.
    expect(trigger).toEqual(
      expect.objectContaining({
        type: 'date',
        timestamp: dayjs().add(1, 'day').hour(8).minute(50).startOf('minute').valueOf(),
      }),
    );
    await app.unmount();
  });

  it('open the session of the reminder whose tap started the app', async () => {
    lastResponse.mockReturnValue({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: 1,
        request: {
          identifier: 'zeplo-reminder:keynote',
          content: { title: 'Keynote', data: { reminderSessionId: 'keynote' } },
          trigger: null,
        },
      },
    } as unknown as ReturnType<typeof lastResponse>);
    const app = await renderBookmarkedKeynote();

    expect(await screen.findByRole('header', { name: 'Keynote' })).toBeOnTheScreen();
    expect(app.path()).toBe('/sessions/keynote');
    await app.unmount();
  });
});
