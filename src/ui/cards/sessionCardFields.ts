import type { Dayjs } from 'dayjs';
import { createCachedSelector, FlatMapCache } from 're-reselect';
import { createSelectorCreator, lruMemoize } from 'reselect';

import type { ConferenceValue, SessionSpeaker } from '../../data/model';
import { selectBreak, selectSessionOutline, type SelectorInputs } from '../../data/selectors';

/** What a session card shows of its session. */
export interface SessionCardFields {
  readonly id: string;
  readonly startTime?: Dayjs;
  readonly endTime?: Dayjs;
  readonly sessionType: string | null;
  readonly trackName?: string;
  readonly title?: string;
  readonly speakers: readonly SessionSpeaker[];
}

/** What a break card shows of its break. */
export interface BreakCardFields {
  readonly startTime?: Dayjs;
  readonly endTime?: Dayjs;
  readonly title?: string;
}

function sameTime(a: Dayjs | undefined, b: Dayjs | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.valueOf() === b.valueOf());
}

function sameSpeaker(a: SessionSpeaker, b: SessionSpeaker): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.image === b.image &&
    a.headline === b.headline &&
    a.color === b.color
  );
}

function sameSessionCard(a: SessionCardFields | undefined, b: SessionCardFields | undefined) {
  if (a === undefined || b === undefined) {
    return a === b;
  }
  return (
    a.id === b.id &&
    sameTime(a.startTime, b.startTime) &&
    sameTime(a.endTime, b.endTime) &&
    a.sessionType === b.sessionType &&
    a.trackName === b.trackName &&
    a.title === b.title &&
    a.speakers.length === b.speakers.length &&
    a.speakers.every((speaker, index) => sameSpeaker(speaker, b.speakers[index]))
  );
}

function sameBreakCard(a: BreakCardFields | undefined, b: BreakCardFields | undefined) {
  if (a === undefined || b === undefined) {
    return a === b;
  }
  return (
    sameTime(a.startTime, b.startTime) && sameTime(a.endTime, b.endTime) && a.title === b.title
  );
}

function textKey(name: 'sessionId' | 'breakId') {
  return (_conference: ConferenceValue, inputs: SelectorInputs) => inputs[name] ?? '';
}

// Every delivery of any branch gives new session and break views. The cards
// keep what they showed while it reads the same, so a bookmark or an edit
// elsewhere redraws none of them.

// The fields each session's card showed last: a small record per session,
// where a cached selector would cost a selector per session.
const shownSessionFields = new Map<string, SessionCardFields | undefined>();

/** The session card's fields of I's session, the same record while they read the same. */
export function selectSessionCardFields(
  conference: ConferenceValue,
  inputs: SelectorInputs,
): SessionCardFields | undefined {
  const key = textKey('sessionId')(conference, inputs);
  const fields = selectSessionOutline(conference, inputs);
  const shown = shownSessionFields.get(key);
  if (shownSessionFields.has(key) && sameSessionCard(shown, fields)) {
    return shown;
  }
  shownSessionFields.set(key, fields);
  return fields;
}

/** The break card's fields of I's break, the same record while they read the same. */
export const selectBreakCardFields = createCachedSelector(
  [selectBreak],
  (item): BreakCardFields | undefined =>
    item && { startTime: item.startTime, endTime: item.endTime, title: item.title },
)({
  keySelector: textKey('breakId'),
  cacheObject: new FlatMapCache(),
  selectorCreator: createSelectorCreator({
    memoize: lruMemoize,
    memoizeOptions: { resultEqualityCheck: sameBreakCard },
  }),
});
