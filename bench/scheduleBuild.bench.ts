// Schedule building for a large conference, against the work no build can
// avoid, written here in plain code that shares nothing with the app's build.
//
//   schedule build ratio: warm median of the build over the warm median of the baseline
//   the cold first build of each is measured in a fresh process (`--cold build|baseline`)
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import dayjs, { type Dayjs } from 'dayjs';

import { mergeConferenceDelivery } from '../src/data/conference';
import {
  CONFERENCE_FIELDS,
  type Conference,
  type ConferenceField,
  type TrackSchedule,
} from '../src/data/model';
import { buildSchedules } from '../src/data/schedules';
import {
  BREAKS,
  DAYS,
  FIRST_DATE,
  largeConference,
  SESSIONS,
  TRACKS,
} from './support/largeConference';

interface StoredItem {
  track?: string;
  day: number;
  time: { startTime: string; endTime: string };
}

interface PlacedItem {
  startTime: Dayjs;
  endTime: Dayjs;
}

function dateTimeOn(dayIndex: number, clockText: string): Dayjs {
  const colon = clockText.indexOf(':');
  const { year, month, day } = FIRST_DATE;
  return dayjs(
    new Date(
      year,
      month - 1,
      day + dayIndex,
      Number(clockText.slice(0, colon)),
      Number(clockText.slice(colon + 1)),
    ),
  );
}

function place(stored: StoredItem, idField: string, id: string): PlacedItem {
  return {
    ...stored,
    startTime: dateTimeOn(stored.day, stored.time.startTime),
    endTime: dateTimeOn(stored.day, stored.time.endTime),
    [idField]: id,
  };
}

function byStart(a: PlacedItem, b: PlacedItem): number {
  return a.startTime.valueOf() - b.startTime.valueOf();
}

/**
 * The work no schedule build can avoid, for well-formed data: place every
 * session and break once on its day with its two date-times, group sessions
 * by track and day, and sort each track's day with the day's breaks by start.
 */
function unavoidableWork(conference: Conference): number {
  const sessions = conference.sessions as Record<string, StoredItem>;
  const breaks = conference.breaks as Record<string, StoredItem>;
  const breaksByDay: PlacedItem[][] = Array.from({ length: DAYS }, () => []);
  for (const id of Object.keys(breaks)) {
    breaksByDay[breaks[id].day].push(place(breaks[id], 'breakId', id));
  }
  const byTrackAndDay = new Map<string, PlacedItem[][]>();
  for (const id of Object.keys(sessions)) {
    const stored = sessions[id];
    let days = byTrackAndDay.get(stored.track as string);
    if (!days) {
      days = Array.from({ length: DAYS }, () => []);
      byTrackAndDay.set(stored.track as string, days);
    }
    days[stored.day].push(place(stored, 'sessionId', id));
  }
  let placed = 0;
  for (const days of byTrackAndDay.values()) {
    days.forEach((items, day) => {
      placed += [...items, ...breaksByDay[day]].sort(byStart).length;
    });
  }
  return placed;
}

/**
 * The app's build with every track's every day read, as a track lays out a
 * day only when it is first read.
 */
function buildEveryDay(conference: Conference): number {
  const built = buildSchedules(conference);
  let placed = 0;
  for (const track of Object.values(built.tracks ?? {})) {
    const { schedule } = track as { schedule: TrackSchedule };
    for (let day = 0; day < DAYS; day += 1) {
      placed += schedule[day]?.length ?? 0;
    }
  }
  return placed;
}

const RUNS: Record<string, (conference: Conference) => unknown> = {
  build: buildEveryDay,
  baseline: unavoidableWork,
};

function milliseconds(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Warm medians, the two runs interleaved so that neither gets a quieter machine. */
function warmMedians(conference: Conference, rounds: number): Record<string, number> {
  for (let warmUp = 0; warmUp < 10; warmUp += 1) {
    buildEveryDay(conference);
    unavoidableWork(conference);
  }
  const times: Record<string, number[]> = { build: [], baseline: [] };
  for (let round = 0; round < rounds; round += 1) {
    for (const name of Object.keys(RUNS)) {
      times[name].push(milliseconds(() => RUNS[name](conference)));
    }
  }
  return { build: median(times.build), baseline: median(times.baseline) };
}

/** The first run in a fresh process, before the engine has seen the code run. */
function coldMilliseconds(name: string): number {
  const child = spawnSync(process.execPath, [fileURLToPath(import.meta.url), '--cold', name], {
    encoding: 'utf8',
  });
  const value = Number(child.stdout.trim());
  if (child.status !== 0 || !Number.isFinite(value)) {
    throw new Error(`The cold ${name} run failed: ${child.stderr}`);
  }
  return value;
}

/** Deliveries of the branches that hold no schedule must rebuild nothing. */
function countNeedlessRebuilds(conference: Conference): { rebuilds: number; deliveries: number } {
  let current = CONFERENCE_FIELDS.reduce(
    (merged, field) => mergeConferenceDelivery(merged, field, conference[field] ?? null),
    { id: 'bench' } as Conference,
  );
  const others = CONFERENCE_FIELDS.filter(
    (field) => !['tracks', 'sessions', 'breaks'].includes(field),
  ) as ConferenceField[];
  let rebuilds = 0;
  const rounds = 1000;
  for (let round = 0; round < rounds; round += 1) {
    for (const field of others) {
      const next = mergeConferenceDelivery(current, field, { round });
      rebuilds += next.tracks === current.tracks ? 0 : 1;
      current = next;
    }
  }
  return { rebuilds, deliveries: rounds * others.length };
}

function main(): void {
  const coldIndex = process.argv.indexOf('--cold');
  if (coldIndex >= 0) {
    const run = RUNS[process.argv[coldIndex + 1]];
    const conference = largeConference();
    process.stdout.write(`${milliseconds(() => run(conference))}\n`);
    return;
  }
  const conference = largeConference();
  const cold = { build: coldMilliseconds('build'), baseline: coldMilliseconds('baseline') };
  const warm = warmMedians(conference, 40);
  process.stdout.write(
    `schedule build ratio: ${(warm.build / warm.baseline).toFixed(2)} ` +
      `(warm medians: build ${warm.build.toFixed(2)} ms, baseline ${warm.baseline.toFixed(2)} ms; ` +
      `cold first runs: build ${cold.build.toFixed(2)} ms, baseline ${cold.baseline.toFixed(2)} ms; ` +
      `${SESSIONS} sessions, ${BREAKS} breaks, ${TRACKS} tracks, ${DAYS} days)\n`,
  );
  const { rebuilds, deliveries } = countNeedlessRebuilds(conference);
  process.stdout.write(
    `non-schedule delivery rebuilds: ${rebuilds} (threshold ≤ 0; of ${deliveries} deliveries)\n`,
  );
  if (rebuilds !== 0) {
    process.exitCode = 1;
  }
}

main();
