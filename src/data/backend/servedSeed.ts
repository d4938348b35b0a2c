import { demoSeedChoice, type SeedChoice } from './createAppBackendEmbedded';
import { parseSeed, type Seed } from './embedded';

/** The seed file the web server hands out, when it was started with one. */
export const SEED_ADDRESS = '/zeplo-seed.json';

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
    throw new Error(
      `The server could not hand out its seed file (${response.status}): ${text.trim()}`,
    );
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
  return { id: `file:${fingerprint}`, createSeed: () => fetchServedSeed(fingerprint) };
}
