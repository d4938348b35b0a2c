import type { Dayjs } from 'dayjs';

import { mergeConferenceDelivery } from '../src/data/conference';
import { convertTimeRange, isTimed, readDay, selectFirstDate } from '../src/data/dates';
import { CONFERENCE_FIELDS, type Conference, type ConferenceField } from '../src/data/model';
import { entriesOf, isRecord, readField } from '../src/data/read';
import { buildSchedules, sortByStart } from '../src/data/schedules';

const SESSIONS = 2000;
const BREAKS = 100;
const TRACKS = 20;
const DAYS = 5;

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

function largeConference(): Conference {
  const random = sequence(7);
  const tracks: Record<string, unknown> = {};
  for (let track = 0; track < TRACKS; track += 1) {
    tracks[`track${track}`] = { name: `Track ${track}`, order: track };
  }
  const sessions: Record<string, unknown> = {};
  for (let session = 0; session < SESSIONS; session += 1) {
    sessions[`session${session}`] = {
      title: `Session ${session}`,
      track: `track${Math.floor(random() * TRACKS)}`,
      day: Math.floor(random() * DAYS),
      time: timeRange(random),
      speakers: { speaker1: true },
    };
  }
  const breaks: Record<string, unknown> = {};
  for (let item = 0; item < BREAKS; item += 1) {
    breaks[`break${item}`] = { title: `Break ${item}`, day: item % DAYS, time: timeRange(random) };
  }
  return { id: 'bench', dates: '2019/01/31,5', name: 'Bench', tracks, sessions, breaks };
}

/**
 * The work no schedule build can avoid: copy every session and break once,
 * with its two date-times on its day, and sort each day's items by start.
 */
function unavoidableWork(conference: Conference): number {
  const firstDate = selectFirstDate(conference) as Dayjs;
  const dayDates = Array.from({ length: DAYS }, (_, day) => firstDate.add(day, 'day'));
  const days: { startTime?: Dayjs }[][] = dayDates.map(() => []);
  for (const [field, idField] of [
    ['sessions', 'sessionId'],
    ['breaks', 'breakId'],
  ] as const) {
    for (const [id, stored] of entriesOf(conference[field])) {
      const day = readDay(readField(stored, 'day')) as number;
      const time = readField(stored, 'time');
      const times = isTimed(time) ? convertTimeRange(dayDates[day], time) : {};
      days[day].push({ ...(isRecord(stored) ? stored : {}), ...times, [idField]: id });
    }
  }
  return days.reduce((count, items) => count + sortByStart(items).length, 0);
}

function medianMilliseconds(run: () => void, rounds: number): number {
  for (let warmUp = 0; warmUp < 10; warmUp += 1) {
    run();
  }
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

describe('schedule building', () => {
  it('measures a build against the unavoidable work, and that other branches rebuild nothing', () => {
    const conference = largeConference();
    const build = medianMilliseconds(() => buildSchedules(conference), 40);
    const baseline = medianMilliseconds(() => unavoidableWork(conference), 40);
    print(
      `schedule build ratio: ${(build / baseline).toFixed(2)} ` +
        `(build ${build.toFixed(2)} ms, baseline ${baseline.toFixed(2)} ms; ` +
        `${SESSIONS} sessions, ${BREAKS} breaks, ${TRACKS} tracks, ${DAYS} days)`,
    );

    const loaded = CONFERENCE_FIELDS.reduce(
      (current, field) => mergeConferenceDelivery(current, field, conference[field] ?? null),
      { id: 'bench' } as Conference,
    );
    const others = CONFERENCE_FIELDS.filter(
      (field) => !['tracks', 'sessions', 'breaks'].includes(field),
    ) as ConferenceField[];
    let rebuilds = 0;
    let current = loaded;
    const rounds = 1000;
    const start = process.hrtime.bigint();
    for (let round = 0; round < rounds; round += 1) {
      for (const field of others) {
        const next = mergeConferenceDelivery(current, field, { round });
        rebuilds += next.tracks === current.tracks ? 0 : 1;
        current = next;
      }
    }
    const perDelivery = Number(process.hrtime.bigint() - start) / 1e3 / (rounds * others.length);
    print(
      `non-schedule delivery rebuilds: ${rebuilds} ` +
        `(${(perDelivery * 1000).toFixed(0)} ns per delivery, ${rounds * others.length} deliveries)`,
    );
    expect(rebuilds).toBe(0);
  });
});
