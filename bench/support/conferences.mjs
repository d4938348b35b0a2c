// The benchmarks' conferences, from their TypeScript generator, as seeds of a
// signed-in attendee whose current conference runs from today.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';

const SUPPORT = path.dirname(fileURLToPath(import.meta.url));
const ATTENDEE = { uid: 'bench-attendee', email: 'bench@example.com', password: 'bench-pass' };
const HANDLE = 'bench';

/** The large and the small conference. */
export async function loadConferences() {
  const folder = await mkdtemp(path.join(tmpdir(), 'zeplo-bench-conference-'));
  try {
    const outfile = path.join(folder, 'largeConference.mjs');
    await build({
      entryPoints: [path.join(SUPPORT, 'largeConference.ts')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'esm',
      logLevel: 'warning',
    });
    const { largeConference, smallConference } = await import(pathToFileURL(outfile).href);
    return { large: largeConference(), small: smallConference() };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** The conference as stored, running from today, so that the schedule opens on its first day. */
function storedFromToday({ id: _id, dates, ...branches }) {
  const today = new Date();
  const [, days] = dates.split(',');
  const first = `${today.getFullYear()}/${today.getMonth() + 1}/${today.getDate()}`;
  return { ...branches, dates: `${first},${days}` };
}

/** A signed-in attendee whose current conference is `conference`. */
export function seedWith(conference) {
  return {
    database: {
      configuration: {
        mobile: { websiteRootURL: 'http://127.0.0.1:9', landingURL: 'http://127.0.0.1:9' },
      },
      conferences: { [HANDLE]: storedFromToday(conference) },
      users: {
        [ATTENDEE.uid]: { fullName: 'Bench Attendee', mobile: { currentConference: HANDLE } },
      },
    },
    accounts: [ATTENDEE],
    signedInUid: ATTENDEE.uid,
    // Answered already, so that the schedule is not held behind the notification question.
    notificationPermission: 'granted',
  };
}

/** The phone-sized window the browser benchmarks draw in. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Prints `name: value` with its threshold; resolves whether the value is within it. */
export function reportLine(name, value, { atMost, digits = 2, unit = '' }) {
  const within = Number.isFinite(value) && value <= atMost;
  console.log(
    `${name}: ${value.toFixed(digits)}${unit} (threshold ≤ ${atMost}${unit}${within ? '' : ', MISSED'})`,
  );
  return within;
}
