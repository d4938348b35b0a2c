import type { Dayjs } from 'dayjs';
import { createSelector } from 'reselect';

import { convertTimeRange, isTimed, readDay, selectFirstDate } from '../data/dates';
import type { ConferenceValue } from '../data/model';
import { descriptionPlainText } from '../data/plainText';
import { entriesOf, keysOf, readField, readText } from '../data/read';
import { CARD_CAP, capText, TITLE_CAP } from '../data/shownText';

/** The longest query a search field takes: more is pasted text, not a search. */
export const QUERY_MAX_LENGTH = 200;

/** A session as a search result shows it. */
export interface SessionResult {
  readonly id: string;
  readonly title?: string;
  /** The conference day, counted from 0. */
  readonly day?: number;
  readonly startTime?: Dayjs;
  readonly endTime?: Dayjs;
  readonly trackName?: string;
}

/** A speaker as a search result shows it. */
export interface SpeakerResult {
  readonly id: string;
  readonly name?: string;
  readonly headline?: string;
}

interface Entry<T> {
  readonly result: T;
  /** Every searched text of the item, folded, one field a line. */
  readonly text: string;
}

/** What a query is matched against: sessions by day and start, speakers by name. */
export interface SearchIndex {
  readonly sessions: readonly Entry<SessionResult>[];
  readonly speakers: readonly Entry<SpeakerResult>[];
}

export interface SearchResults {
  readonly sessions: readonly SessionResult[];
  readonly speakers: readonly SpeakerResult[];
}

// Letters that carry their mark in themselves rather than in a combining one.
const OWN_LETTERS: Readonly<Record<string, string>> = {
  ł: 'l',
  đ: 'd',
  ð: 'd',
  ø: 'o',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ı: 'i',
  þ: 'th',
};

const COMBINING_MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

/** `text` as matching compares it: lower case, accents left out ("Kovač" reads "kovac"). */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(/[łđðøßæœıþ]/g, (letter) => OWN_LETTERS[letter] ?? letter);
}

/** The words of a query, folded; a query of only spaces has none. */
export function queryWords(query: string): string[] {
  return foldForSearch(query).split(/\s+/).filter(Boolean);
}

/** Whether a folded text holds every word. */
export function holdsEvery(text: string, words: readonly string[]): boolean {
  return words.every((word) => text.includes(word));
}

function foldedLines(...texts: (string | undefined)[]): string {
  return foldForSearch(texts.filter((text) => text !== undefined).join('\n'));
}

function byStart(a: Entry<SessionResult>, b: Entry<SessionResult>): number {
  const left = a.result;
  const right = b.result;
  const dayOrder = (left.day ?? Infinity) - (right.day ?? Infinity);
  if (dayOrder !== 0 && !Number.isNaN(dayOrder)) {
    return dayOrder;
  }
  const leftStart = left.startTime?.isValid() ? left.startTime.valueOf() : Infinity;
  const rightStart = right.startTime?.isValid() ? right.startTime.valueOf() : Infinity;
  if (leftStart !== rightStart) {
    return leftStart < rightStart ? -1 : 1;
  }
  return (left.title ?? '').localeCompare(right.title ?? '');
}

function nameOf(record: unknown, key: string | undefined): string | undefined {
  return key === undefined ? undefined : readText(readField(readField(record, key), 'name'));
}

interface SpeakerEntries {
  readonly entries: readonly Entry<SpeakerResult>[];
  /** Each speaker's searched text, by key. */
  readonly texts: ReadonlyMap<string, string>;
}

function buildSpeakerEntries(speakers: unknown): SpeakerEntries {
  const entries: Entry<SpeakerResult>[] = entriesOf(speakers).map(([id, speaker]) => {
    const name = capText(readText(readField(speaker, 'name')), TITLE_CAP);
    const headline = capText(readText(readField(speaker, 'headline')), CARD_CAP);
    return { result: { id, name, headline }, text: foldedLines(name, headline) };
  });
  entries.sort((a, b) => (a.result.name ?? '').localeCompare(b.result.name ?? ''));
  return { entries, texts: new Map(entries.map(({ result, text }) => [result.id, text])) };
}

function buildIndex(
  sessions: unknown,
  speakers: unknown,
  speakerEntries: SpeakerEntries,
  tracks: unknown,
  sessionTypes: unknown,
  firstDate: Dayjs | undefined,
): SearchIndex {
  const sessionEntries: Entry<SessionResult>[] = entriesOf(sessions).map(([id, session]) => {
    const day = readDay(readField(session, 'day'));
    const time = readField(session, 'time');
    const times =
      firstDate && day !== undefined && isTimed(time)
        ? convertTimeRange(firstDate.add(day, 'day'), time)
        : {};
    const title = capText(readText(readField(session, 'title')), TITLE_CAP);
    const trackName = capText(nameOf(tracks, readText(readField(session, 'track'))), TITLE_CAP);
    const speakerNames = keysOf(readField(session, 'speakers')).map((speakerId) =>
      capText(nameOf(speakers, speakerId), TITLE_CAP),
    );
    return {
      result: { id, title, day, ...times, trackName },
      text: foldedLines(
        title,
        descriptionPlainText(readField(session, 'description')),
        ...speakerNames,
        trackName,
        capText(nameOf(sessionTypes, readText(readField(session, 'sessionType'))), TITLE_CAP),
      ),
    };
  });
  return { sessions: sessionEntries.sort(byStart), speakers: speakerEntries.entries };
}

const branch = (name: string) => (conference: ConferenceValue) => readField(conference, name);

const selectSpeakersBranch = branch('speakers');

/**
 * Each speaker's searched text (name and headline, folded), by key, built
 * again only when the speakers are delivered anew.
 */
const selectSpeakerEntries = createSelector([selectSpeakersBranch], buildSpeakerEntries);

/** The folded name and headline of each speaker, by key, for filtering the speakers. */
export const selectSpeakerSearchTexts = createSelector(
  [selectSpeakerEntries],
  ({ texts }) => texts,
);

/**
 * The search index of the conference, built again only when its sessions,
 * speakers, tracks, session types or dates are delivered anew, never per query.
 */
export const selectSearchIndex = createSelector(
  [
    branch('sessions'),
    selectSpeakersBranch,
    selectSpeakerEntries,
    branch('tracks'),
    branch('sessionTypes'),
    selectFirstDate,
  ],
  buildIndex,
);

const NO_RESULTS: SearchResults = { sessions: [], speakers: [] };

/** The sessions and speakers that hold every word of `query`, in the index's order. */
export function searchConference(index: SearchIndex, query: string): SearchResults {
  const words = queryWords(query);
  if (words.length === 0) {
    return NO_RESULTS;
  }
  const found = <T>(entries: readonly Entry<T>[]) =>
    entries.filter(({ text }) => holdsEvery(text, words)).map(({ result }) => result);
  return { sessions: found(index.sessions), speakers: found(index.speakers) };
}

/** The speakers of `speakerIds`, in their order, whose name or headline holds every word of `query`. */
export function filterSpeakerIds(
  speakerTexts: ReadonlyMap<string, string>,
  speakerIds: readonly string[],
  query: string,
): readonly string[] {
  const words = queryWords(query);
  if (words.length === 0) {
    return speakerIds;
  }
  return speakerIds.filter((id) => holdsEvery(speakerTexts.get(id) ?? '', words));
}
