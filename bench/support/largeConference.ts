import type { Conference } from '../../src/data/model';

// The conferences the benchmarks measure, filled the way organisers fill them:
// every session has a description of five paragraphs and one to three speakers
// who exist, the speakers have headlines and descriptions, the broadcasts text.
export const SESSIONS = 2000;
export const BREAKS = 100;
export const TRACKS = 20;
export const DAYS = 5;
export const SPEAKERS = 500;
export const BROADCASTS = 200;
export const FIRST_DATE = { year: 2019, month: 1, day: 31 };

/** Items of the first track each day, its breaks included: the long column the scroll bench uses. */
export const LONG_COLUMN_ITEMS = 100;

interface ConferenceSize {
  sessions: number;
  breaks: number;
  tracks: number;
  days: number;
  speakers: number;
  broadcasts: number;
  /** Sessions of the first track on each day; the others are spread at random. */
  firstTrackSessionsPerDay: number;
}

// A fixed pseudo-random sequence, so that every run measures the same conference.
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function clock(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

function timeRange(random: () => number): { startTime: string; endTime: string } {
  const start = 8 * 60 + Math.floor(random() * 10 * 60);
  return { startTime: clock(start), endTime: clock(start + 30 + Math.floor(random() * 60)) };
}

const WORDS = (
  'the talk shows how teams build ship and measure software that people rely on every day ' +
  'from the first sketch to the last release with stories numbers and the odd failure along the way'
).split(' ');

function sentence(random: () => number, words: number): string {
  const picked = Array.from({ length: words }, () => WORDS[Math.floor(random() * WORDS.length)]);
  const text = picked.join(' ');
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
}

/** A description of five blocks, as the rich-text editor stores it: JSON text. */
function description(random: () => number, id: string): string {
  const types = ['header-two', 'unstyled', 'unstyled', 'unordered-list-item', 'unstyled'];
  const blocks = types.map((type, index) => {
    const text = type === 'header-two' ? sentence(random, 4) : sentence(random, 25 + index * 5);
    return {
      key: `${id}-${index}`,
      text,
      type,
      depth: 0,
      inlineStyleRanges: index === 1 ? [{ offset: 0, length: 12, style: 'BOLD' }] : [],
      entityRanges: [],
      data: {},
    };
  });
  return JSON.stringify({ blocks, entityMap: {} });
}

function speakerIds(random: () => number, speakers: number): Record<string, true> {
  const count = 1 + Math.floor(random() * 3);
  const ids: Record<string, true> = {};
  while (Object.keys(ids).length < Math.min(count, speakers)) {
    ids[`speaker${Math.floor(random() * speakers)}`] = true;
  }
  return ids;
}

function conferenceOf(size: ConferenceSize, seed: number): Conference {
  const random = sequence(seed);
  const tracks: Record<string, unknown> = {};
  for (let track = 0; track < size.tracks; track += 1) {
    tracks[`track${track}`] = { name: `Track ${track}`, order: track };
  }
  const speakers: Record<string, unknown> = {};
  for (let speaker = 0; speaker < size.speakers; speaker += 1) {
    speakers[`speaker${speaker}`] = {
      name: `Speaker ${speaker}`,
      headline: `Engineer ${speaker % 7}, Company ${speaker % 13}`,
      description: description(random, `speaker${speaker}`),
      color: ['#f4a261', '#2a9d8f', '#e76f51', '#264653'][speaker % 4],
    };
  }
  const firstTrackSessions = size.firstTrackSessionsPerDay * size.days;
  const sessions: Record<string, unknown> = {};
  for (let session = 0; session < size.sessions; session += 1) {
    const first = session < firstTrackSessions;
    sessions[`session${session}`] = {
      title: `Session ${session}`,
      description: description(random, `session${session}`),
      track: first ? 'track0' : `track${1 + Math.floor(random() * (size.tracks - 1))}`,
      day: first ? session % size.days : Math.floor(random() * size.days),
      time: timeRange(random),
      speakers: speakerIds(random, size.speakers),
    };
  }
  const breaks: Record<string, unknown> = {};
  for (let item = 0; item < size.breaks; item += 1) {
    breaks[`break${item}`] = {
      title: `Break ${item}`,
      day: item % size.days,
      time: timeRange(random),
    };
  }
  const broadcasts: Record<string, unknown> = {};
  for (let item = 0; item < size.broadcasts; item += 1) {
    broadcasts[`broadcast${String(item).padStart(4, '0')}`] = {
      timestamp: Date.UTC(2019, 0, 1) + item * 60_000,
      messages: [{ type: 'text', message: sentence(random, 30) }],
    };
  }
  const { year, month, day } = FIRST_DATE;
  return {
    id: 'bench',
    dates: `${year}/${month}/${day},${size.days}`,
    name: 'Bench',
    tracks,
    speakers,
    sessions,
    breaks,
    broadcasts,
  };
}

/** 2,000 sessions over 20 tracks and 5 days, 500 speakers, 200 broadcasts, 100 breaks. */
export function largeConference(): Conference {
  return conferenceOf(
    {
      sessions: SESSIONS,
      breaks: BREAKS,
      tracks: TRACKS,
      days: DAYS,
      speakers: SPEAKERS,
      broadcasts: BROADCASTS,
      firstTrackSessionsPerDay: LONG_COLUMN_ITEMS - BREAKS / DAYS,
    },
    7,
  );
}

/** 20 sessions over 4 tracks and 2 days, with speakers, broadcasts and breaks to match. */
export function smallConference(): Conference {
  return conferenceOf(
    {
      sessions: 20,
      breaks: 4,
      tracks: 4,
      days: 2,
      speakers: 10,
      broadcasts: 5,
      firstTrackSessionsPerDay: 3,
    },
    7,
  );
}
