import type { Conference } from '../../src/data/model';

// The large conference the benchmarks measure: sessions spread over tracks and days at random.
export const SESSIONS = 2000;
export const BREAKS = 100;
export const TRACKS = 20;
export const DAYS = 5;
export const FIRST_DATE = { year: 2019, month: 1, day: 31 };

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

export function largeConference(): Conference {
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
  const { year, month, day } = FIRST_DATE;
  return {
    id: 'bench',
    dates: `${year}/${month}/${day},${DAYS}`,
    name: 'Bench',
    tracks,
    sessions,
    breaks,
  };
}
