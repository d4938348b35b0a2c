// Cold starts of two pages in one headless Chromium, taken in turns so that
// whatever else the machine does falls on both alike.
import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../../scripts/chromium.mjs';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * `measure(browser, address)` for each of the two named addresses, `runs`
 * times each, alternating which goes first; each first start only warms the
 * browser and the disk and is not counted. Resolves to the runs by name.
 */
export async function alternateColdStarts(addresses, measure, runs) {
  const [first, second] = Object.keys(addresses);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  try {
    await measure(browser, addresses[first]);
    await measure(browser, addresses[second]);
    const results = { [first]: [], [second]: [] };
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 === 0 ? [first, second] : [second, first];
      for (const name of order) {
        results[name].push(await measure(browser, addresses[name]));
      }
    }
    return results;
  } finally {
    await browser.close();
  }
}
