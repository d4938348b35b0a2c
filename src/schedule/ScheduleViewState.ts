/** A remembered scroll position, in layout units. */
export interface ScrollPosition {
  offset: number;
}

export type ScrollPositions = { [key: string]: ScrollPosition | undefined };

export interface ScheduleViewRecord {
  schedule: {
    /** By day index: the track pager's horizontal offset. */
    lastTrackPosition: ScrollPositions;
    /** By track id, a hyphen and day index: that column's vertical offset. */
    lastAgendaPosition: ScrollPositions;
  };
  mySchedule: {
    /** By day index: My Schedule's vertical offset. */
    lastAgendaPosition: ScrollPositions;
  };
}

function defaultValues(): ScheduleViewRecord {
  return {
    schedule: { lastTrackPosition: {}, lastAgendaPosition: {} },
    mySchedule: { lastAgendaPosition: {} },
  };
}

let current = defaultValues();

/**
 * Where the schedule lists were left, for the life of the app. Lists write
 * into the record `get` returns on every scroll event; nothing redraws.
 */
export const ScheduleViewState = {
  get(): ScheduleViewRecord {
    return current;
  },
  set(record: ScheduleViewRecord): void {
    current = record;
  },
  defaultValues,
};
