/*
 * Checks the record of scroll positions that the schedule lists share. `get` hands out the live
 * record, so a write into it is kept until `set` replaces the whole. Each test therefore ends by
 * setting fresh defaults.
 */
import { ScheduleViewState } from './ScheduleViewState';

describe('ScheduleViewState', () => {
  afterEach(() => {
    ScheduleViewState.set(ScheduleViewState.defaultValues());
  });

  it('starts with the three position maps present and empty', () => {
    expect(ScheduleViewState.get()).toEqual({
      schedule: { lastTrackPosition: {}, lastAgendaPosition: {} },
      mySchedule: { lastAgendaPosition: {} },
    });
  });

  // Each line calls `get` anew: were it to return a copy, the three writes would be lost.
  it('keeps what is written into the record it returns', () => {
    ScheduleViewState.get().schedule.lastTrackPosition[2] = { offset: 640 };
    ScheduleViewState.get().schedule.lastAgendaPosition['T1-0'] = { offset: 120 };
    ScheduleViewState.get().mySchedule.lastAgendaPosition[1] = { offset: 30 };
    expect(ScheduleViewState.get()).toEqual({
      schedule: {
        lastTrackPosition: { 2: { offset: 640 } },
        lastAgendaPosition: { 'T1-0': { offset: 120 } },
      },
      mySchedule: { lastAgendaPosition: { 1: { offset: 30 } } },
    });
  });

  it('forgets every position, My Schedule’s included, when set to the default values', () => {
    ScheduleViewState.get().schedule.lastAgendaPosition['T1-0'] = { offset: 120 };
    ScheduleViewState.get().mySchedule.lastAgendaPosition[0] = { offset: 30 };
    // Replacing the record drops both branches at once, with no key to clear by hand.
    ScheduleViewState.set(ScheduleViewState.defaultValues());
    expect(ScheduleViewState.get().schedule.lastAgendaPosition['T1-0']).toBeUndefined();
    expect(ScheduleViewState.get().mySchedule.lastAgendaPosition[0]).toBeUndefined();
  });

  // A shared default would carry the offset 5 into every later reset, including the one in
  // `afterEach`.
  it('hands out a new default record every time', () => {
    const first = ScheduleViewState.defaultValues();
    first.schedule.lastTrackPosition[0] = { offset: 5 };
    expect(ScheduleViewState.defaultValues().schedule.lastTrackPosition).toEqual({});
  });
});
