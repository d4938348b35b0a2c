/*
 * Opens a session's page in the app shell, presses "Add to calendar" and checks what reaches the
 * phone's calendar or the alert. The calendar module is replaced by mocks that succeed by default,
 * and single tests make one call fail or refuse. The session comes from a fixture whose fields
 * each test may override.
 */
import { fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Alert, Platform } from 'react-native';

import { FUTURE_DATES, sessionDatabase, talk } from '../session/testing/sessionFixture';
import { ConferenceRoutes } from '../shell/conferenceRoutes';
import { renderScreen } from '../shell/testing/renderApp';
import { CALENDAR_REFUSED_TEXT } from './AddToCalendarButton';

// The phone's calendar has no native side under Jest: its two calls stand in for it.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved', id: 'e1' })),
  requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

/**
 * Typed handles on the mocks above, for reading their calls and setting one-off answers.
 */
const createEvent = jest.mocked(createEventInCalendarAsync);
const requestPermission = jest.mocked(requestCalendarPermissionsAsync);

let alert: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the default answers, so each test counts from zero.
  createEvent.mockClear();
  requestPermission.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alert.mockRestore();
  // Also undoes the faked platform version, which would otherwise carry over to later tests.
  jest.restoreAllMocks();
});

/**
 * A rich text document stored as a JSON string; the calendar notes are expected to hold the text
 * of its blocks, one per line.
 */
const DESCRIPTION = JSON.stringify({
  blocks: [
    { key: 'a', type: 'header-two', text: 'What you will learn' },
    { key: 'b', type: 'unstyled', text: 'Pipelines, checked.' },
  ],
  entityMap: {},
});

/**
 * Waits for the session's heading, so that a missing button means it is not offered, not that the
 * page is still loading.
 */
async function openTalk(fields: Record<string, unknown> = {}) {
  await renderScreen(<ConferenceRoutes userId="u1" />, {
    database: sessionDatabase({ talk: talk(fields) }, FUTURE_DATES),
    signedInUid: 'u1',
    path: '/sessions/talk',
  });
  await screen.findByRole('header', { name: 'Typed pipelines' });
}

describe('Add to calendar', () => {
  it("opens the phone's event editor with the session's title, times, track, speakers, description and reminder", async () => {
    await openTalk({ description: DESCRIPTION });

    await fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));

    expect(createEvent).toHaveBeenCalledTimes(1);
    // Months count from zero, so 2 is March. The notes hold the speakers, a blank line, then the
    // description; the alarm offset is in minutes, negative for before the start.
    expect(createEvent.mock.calls[0][0]).toEqual({
      title: 'Typed pipelines',
      startDate: new Date(2090, 2, 5, 14, 5),
      endDate: new Date(2090, 2, 5, 15, 0),
      location: 'Main Hall',
      notes: 'Ada Example, Bob Sample\n\nWhat you will learn\nPipelines, checked.',
      alarms: [{ relativeOffset: -10 }],
    });
    expect(requestPermission).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('ends a session whose end is before its start on the next day', async () => {
    // 00:15 lies before 23:30, so the end moves from 5 to 6 March.
    await openTalk({ time: { startTime: '23:30', endTime: '00:15' } });

    await fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));

    expect(createEvent.mock.calls[0][0]).toMatchObject({
      startDate: new Date(2090, 2, 5, 23, 30),
      endDate: new Date(2090, 2, 6, 0, 15),
    });
  });

  // Start, end and day are all needed: lacking any one, or holding a time that cannot be read, the
  // session has no button.
  it.each([
    ['no time at all', { time: null }],
    ['a start alone', { time: { startTime: '10:00' } }],
    ['times it cannot read', { time: { startTime: 'soon', endTime: 'later' } }],
    ['no day', { day: null }],
  ])('offers no button for a session with %s', async (_case, fields) => {
    await openTalk(fields);

    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });

  it('on an iPhone that needs calendar access, asks for it, and says what happens when it is refused', async () => {
    // The version decides whether access is asked for; the first test, which leaves it alone,
    // expects no request.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue('16.4');
    // Refuses this one request only; later calls get the default grant again.
    requestPermission.mockResolvedValueOnce({
      granted: false,
      status: 'denied',
      canAskAgain: false,
      expires: 'never',
    } as never);
    await openTalk();

    await fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));

    expect(requestPermission).toHaveBeenCalledTimes(1);
    // After a refusal the editor must not be tried at all.
    expect(createEvent).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Add to calendar',
      CALENDAR_REFUSED_TEXT,
      expect.anything(),
      expect.anything(),
    );
  });

  it('announces an editor that cannot be opened', async () => {
    // The editor's promise rejects once; the press has to end in an alert with a text of its own,
    // distinct from the one for refused access.
    createEvent.mockRejectedValueOnce(new Error('A dialog is already shown'));
    await openTalk();

    await fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));

    expect(alert).toHaveBeenCalledWith(
      'Add to calendar',
      'The session could not be added to your calendar.',
      expect.anything(),
      expect.anything(),
    );
  });
});
