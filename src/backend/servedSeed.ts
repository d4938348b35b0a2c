import { demoSeedChoice, type SeedChoice } from './createAppBackendEmbedded';
import { isRecord } from './read';
import { parseSeed, type Seed } from './embedded';

/** The seed file the web server hands out, when it was started with one. */
export const SEED_ADDRESS = '/zeplo-seed.json';

/** Where the web server names its seed file's current text: `{ "fingerprint": text or null }`. */
export const SEED_FINGERPRINT_ADDRESS = '/zeplo-seed-fingerprint';

const FILE_SEED = 'file:';

/** The page's meta tag naming the server's seed file by a fingerprint of its text. */
const SEED_META_NAME = 'zeplo-seed';

function servedSeedFingerprint(): string | null {
  const meta = document.querySelector(`meta[name="${SEED_META_NAME}"]`);
  return meta?.getAttribute('content') || null;
}

async function fetchServedSeed(fingerprint: string): Promise<Seed> {
  const address = `${SEED_ADDRESS}?fingerprint=${encodeURIComponent(fingerprint)}`;
  let response: Response;
  let text: string;
  try {
    response = await fetch(address, { cache: 'no-store' });
    text = await response.text();
  } catch (error) {
    throw new Error(`The seed file could not be fetched from the server: ${String(error)}`);
  }
  if (!response.ok) {
    const problem = `The server could not hand out its seed file (${response.status}): ${text.trim()}`;
    // The page only shows that its configuration failed; the console says why.
    console.error(problem);
    throw new Error(problem);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error('The server handed out a seed that is not JSON.');
  }
  return parseSeed(json);
}

/**
 * The server's seed file when the page names one, or else the demo
 * conference. The seed itself is fetched only when it is to be built, so a
 * start with a saved state asks the server for nothing.
 */
export function chooseServedSeed(): SeedChoice {
  const fingerprint = servedSeedFingerprint();
  if (fingerprint === null) {
    return demoSeedChoice(new Date());
  }
  return { id: `${FILE_SEED}${fingerprint}`, createSeed: () => fetchServedSeed(fingerprint) };
}

async function currentFingerprint(): Promise<string | null | undefined> {
  try {
    const response = await fetch(SEED_FINGERPRINT_ADDRESS, { cache: 'no-store' });
    const answer: unknown = response.ok ? await response.json() : undefined;
    const fingerprint = isRecord(answer) ? answer.fingerprint : undefined;
    return typeof fingerprint === 'string' || fingerprint === null ? fingerprint : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the seed chosen as `seedId` is the one a page loaded now would
 * start from: the server still has that seed file's text, or, for the demo,
 * still has no seed file and the day is the same. True when the server
 * cannot be asked.
 */
export async function isServedSeedCurrent(seedId: string): Promise<boolean> {
  const fingerprint = await currentFingerprint();
  if (fingerprint === undefined) {
    return true;
  }
  return fingerprint === null
    ? seedId === demoSeedChoice(new Date()).id
    : seedId === `${FILE_SEED}${fingerprint}`;
}
