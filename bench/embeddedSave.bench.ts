// One bookmark write on the embedded backend kept in the browser's storage
// (IndexedDB, here fake-indexeddb, through the app's own storage module), for
// a small and a large conference:
//
//   embedded save growth ratio: the cost of one write with 2,000 sessions over that with 20
//
// A write's cost runs from the call to the moment the storage holds it, with
// the app's listeners attached. Each round is long enough to take in several
// of the snapshots the backend writes now and then, so the per-write average
// of a round includes each write's share of them; the median of the rounds is
// reported.
import 'fake-indexeddb/auto';

import { createEmbeddedBackend, type EmbeddedBackend, type Seed } from '../src/backend/embedded';
import { CONFERENCE_FIELDS } from '../src/data/model';
import { openEmbeddedStateStorage } from '../src/platform/embeddedStateStorage.web';

const SMALL = 20;
const LARGE = 2000;
const ROUNDS = 5;
const WRITES_PER_ROUND = 12_000;
const WARM_UP_WRITES = 2000;
const HANDLE = 'bench';
const UID = 'attendee';
// The same bookmarks in both conferences, so that only the size of the rest differs.
const BOOKMARKED = Array.from({ length: SMALL }, (_, index) => `session-${index}`);

/** A session about as large as the demo's, rich-text description included. */
function session(index: number) {
  const paragraph = `Session ${index} looks at what a team learns in a year of shipping a phone app. `;
  return {
    title: `Session ${index}: Lessons from the Field`,
    track: `track-${index % 10}`,
    day: index % 3,
    time: { startTime: '10:00', endTime: '10:45' },
    sessionType: 'talk',
    speakers: { [`speaker-${index % 100}`]: true },
    description: JSON.stringify({
      blocks: Array.from({ length: 6 }, (_, block) => ({
        key: `b${index}x${block}`,
        text: paragraph.repeat(3),
        type: 'unstyled',
        depth: 0,
        inlineStyleRanges: [],
        entityRanges: [],
        data: {},
      })),
      entityMap: {},
    }),
  };
}

function conferenceSeed(sessions: number): Seed {
  return {
    database: {
      configuration: { mobile: { websiteRootURL: 'https://app.zeplo.app', landingURL: 'x' } },
      conferences: {
        [HANDLE]: {
          dates: '2019/01/31,3',
          name: 'Bench',
          sessions: Object.fromEntries(
            Array.from({ length: sessions }, (_, index) => [`session-${index}`, session(index)]),
          ),
          speakers: Object.fromEntries(
            Array.from({ length: 100 }, (_, index) => [
              `speaker-${index}`,
              { name: `Speaker ${index}`, headline: 'Engineer, Zeplo' },
            ]),
          ),
          tracks: Object.fromEntries(
            Array.from({ length: 10 }, (_, index) => [
              `track-${index}`,
              { name: `Track ${index}`, order: index },
            ]),
          ),
        },
      },
      users: { [UID]: { fullName: 'Bench', mobile: { currentConference: HANDLE } } },
    },
    accounts: [{ uid: UID, email: 'bench@example.com', password: 'bench-secret' }],
    signedInUid: UID,
  };
}

/** What the app listens to while a conference is open. */
function attachAppListeners(backend: EmbeddedBackend): void {
  const paths = [
    'configuration/mobile',
    `users/${UID}`,
    ...CONFERENCE_FIELDS.map((field) =>
      field === 'bookmarks'
        ? `conferences/${HANDLE}/bookmarks/${UID}`
        : `conferences/${HANDLE}/${field}`,
    ),
  ];
  paths.forEach((path) =>
    backend.database.onValue(
      path,
      () => undefined,
      (error) => {
        throw error;
      },
    ),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let storages = 0;

async function measure(sessions: number) {
  storages += 1;
  const storage = openEmbeddedStateStorage(`zeplo-bench-${storages}`);
  const seed = conferenceSeed(sessions);
  const backend = createEmbeddedBackend({
    persistence: {
      storage,
      chooseSeed: () => ({ id: `bench-${sessions}`, createSeed: () => seed }),
    },
  });
  await backend.ready();
  attachAppListeners(backend);
  let count = 0;
  const bookmark = async () => {
    const session = BOOKMARKED[count % BOOKMARKED.length];
    const path = `conferences/${HANDLE}/bookmarks/${UID}/${session}`;
    count += 1;
    await (Math.floor(count / BOOKMARKED.length) % 2 === 0
      ? backend.database.set(path, true)
      : backend.database.remove(path));
    await backend.saved();
  };
  for (let write = 0; write < WARM_UP_WRITES; write += 1) {
    await bookmark();
  }
  const perWrite: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    for (let write = 0; write < WRITES_PER_ROUND; write += 1) {
      await bookmark();
    }
    perWrite.push((performance.now() - start) / WRITES_PER_ROUND);
  }
  const { snapshot, entries } = await storage.readSnapshot();
  storage.close();
  return {
    perWrite: median(perWrite),
    rounds: perWrite,
    stateChars: snapshot?.text.length ?? 0,
    journalEntries: entries.length,
  };
}

async function main(): Promise<void> {
  const small = await measure(SMALL);
  const large = await measure(LARGE);
  process.stdout.write(
    `embedded save growth ratio: ${(large.perWrite / small.perWrite).toFixed(2)}\n`,
  );
  for (const [label, result] of [
    [`${SMALL} sessions`, small],
    [`${LARGE} sessions`, large],
  ] as const) {
    process.stderr.write(
      `  ${label}: ${(result.perWrite * 1000).toFixed(1)} µs per write (rounds: ${result.rounds
        .map((value) => (value * 1000).toFixed(1))
        .join(', ')}); state ${(result.stateChars / 1e6).toFixed(2)} M characters, ` +
        `${result.journalEntries} journal entries after the last snapshot\n`,
    );
  }
}

await main();
