import { demoSeedChoice, seedTextChoice, type SeedChoice } from './createAppBackendEmbedded';

/** The seed file the web server hands out, when it was started with one. */
export const SEED_ADDRESS = '/zeplo-seed.json';

/** The server's seed file when it has one, or else the demo conference. */
export async function chooseServedSeed(): Promise<SeedChoice> {
  try {
    const response = await fetch(SEED_ADDRESS, { cache: 'no-store' });
    if (response.ok) {
      const text = await response.text();
      // A host without a seed may answer every address with the app's page.
      JSON.parse(text);
      return seedTextChoice(text);
    }
  } catch {
    // No seed from the server: the demo conference.
  }
  return demoSeedChoice(new Date());
}
