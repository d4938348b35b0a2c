import { selectBookmarkedEvents } from '../calendar/sessionEvents';
import { utcDateTime, writeCalendar } from '../calendar/ics';
import { selectTrackColumnProps } from '../schedule/TrackColumn';
import { mergeConferenceDelivery } from './conference';
import { CONFERENCE_FIELDS, type Conference } from './model';
import { selectCurrentDay, selectSession, selectToday } from './selectors';

const timed = (day: number, startTime: string, endTime: string) => ({
  track: 'main',
  day,
  time: { startTime, endTime },
});

/** The conference as delivered branch by branch, its configuration last, as the app receives it. */
function delivered(stored: Record<string, unknown>): Conference {
  return CONFERENCE_FIELDS.reduce(
    (conference, field) => mergeConferenceDelivery(conference, field, stored[field] ?? null),
    { id: 'conf' } as Conference,
  );
}

function conferenceIn(timeZone: unknown, dates: string, sessions: Record<string, unknown>) {
  return delivered({
    dates,
    tracks: { main: { name: 'Main hall', order: 1 } },
    sessions,
    bookmarks: Object.fromEntries(Object.keys(sessions).map((id) => [id, true])),
    configuration: { general: { timeZone } },
  });
}

const calendarTimes = (conference: Conference) =>
  writeCalendar(selectBookmarkedEvents(conference), new Date(0))
    .split('\r\n')
    .filter((line) => /^DT(START|END):/.test(line));

afterEach(() => jest.useRealTimers());

describe('a conference on the venue’s clock', () => {
  it('shows the times as written and exports them as the venue’s instants', () => {
    const conference = conferenceIn('Pacific/Auckland', '2030/05/02,2', {
      keynote: timed(0, '09:00', '10:00'),
      late: timed(1, '23:30', '00:30'),
    });

    const keynote = selectSession(conference, { sessionId: 'keynote' });
    expect(keynote?.startTime?.format('ddd MMM D, HH:mm')).toBe('Thu May 2, 09:00');
    expect(calendarTimes(conference)).toEqual([
      'DTSTART:20300501T210000Z',
      'DTEND:20300501T220000Z',
      'DTSTART:20300503T113000Z',
      'DTEND:20300503T123000Z',
    ]);
  });

  it('exports a session over a change of the clock by the instants it really starts and ends', () => {
    const conference = conferenceIn('Europe/Oslo', '2026/03/29,1', {
      night: timed(0, '01:30', '03:30'),
    });

    expect(selectSession(conference, { sessionId: 'night' })?.endTime?.format('HH:mm')).toBe(
      '03:30',
    );
    expect(calendarTimes(conference)).toEqual([
      'DTSTART:20260329T003000Z',
      'DTEND:20260329T013000Z',
    ]);
  });

  it.each([['Not/A_Zone'], [''], [7], [{ name: 'Europe/Oslo' }]])(
    'with the time zone %p, reads the times on the device’s clock',
    (timeZone) => {
      const conference = conferenceIn(timeZone, '2030/05/02,1', {
        keynote: timed(0, '09:00', '10:00'),
      });

      expect(calendarTimes(conference)).toEqual([
        `DTSTART:${utcDateTime(new Date(2030, 4, 2, 9, 0))}`,
        `DTEND:${utcDateTime(new Date(2030, 4, 2, 10, 0))}`,
      ]);
    },
  );

  describe('when the venue’s day is not the device’s', () => {
    // 20:00 UTC on 2 May is 08:00 on 3 May in Auckland, where the device is not.
    const now = new Date('2030-05-02T20:00:00Z');
    const conference = conferenceIn('Pacific/Auckland', '2030/05/02,3', {
      // 19:00 UTC on 2 May: started, though 3 May has not come yet on the device.
      early: timed(1, '07:00', '07:45'),
      breakfast: timed(1, '08:10', '08:40'),
      noon: timed(1, '12:00', '13:00'),
      // 21:00 UTC on 2 May: an hour to go.
      nine: timed(1, '09:00', '10:00'),
    });
    const inputs = { match: { params: {} } };

    beforeEach(() => jest.useFakeTimers({ now }));

    it('takes today to be the venue’s', () => {
      expect(selectCurrentDay(conference, inputs)).toBe(1);
      expect(selectToday(conference).format('YYYY-MM-DD HH:mm')).toBe('2030-05-03 00:00');
    });

    it('scrolls today’s track to the item nearest the venue’s now', () => {
      const { track, startIndex } = selectTrackColumnProps(conference, {
        trackId: 'main',
        match: inputs.match,
        width: 320,
        day: undefined,
      });
      expect(track?.isNow).toBe(true);
      expect(track?.schedule[startIndex]?.sessionId).toBe('breakfast');
    });

    it('opens rating and questions once the session has started on the venue’s clock', () => {
      expect(selectSession(conference, { sessionId: 'early' })?.ratingEnabled).toBe(true);
      expect(selectSession(conference, { sessionId: 'nine' })?.ratingEnabled).toBe(false);
      expect(selectSession(conference, { sessionId: 'nine' })?.askSessionQuestionEnabled).toBe(
        false,
      );
    });
  });
});
