// The time from a keystroke in the search field to its results on the page,
// for the large conference over the small one, drawn by React DOM as in the
// browser.
//
//   search keystroke ratio: median keystroke on the large conference over the
//   same on the small one (threshold ≤ 1.5)
//
// The index is built when the screen opens, once per delivery; a keystroke
// only matches the query and draws the results, so the ratio stays near 1.
import { rootElement } from './support/browserInNode';

import { act } from 'react';
import { createRoot } from 'react-dom/client';

import type { Conference } from '../src/data/model';
import { searchApp } from './search.screen';
import { largeConference, smallConference } from './support/largeConference';

const THRESHOLD = 1.5;
const ROUNDS = 30;

// Queries growing a letter at a time, of several words, on speakers alone, and
// one that matches nothing. Each of the others finds a screenful on both
// conferences, so both draw as many rows and the ratio is that of the
// matching, which is what grows with the conference.
const TYPED = [
  's',
  'se',
  'ses',
  'sess',
  'session',
  'session 1',
  'the talk',
  'track 3',
  'speaker',
  'engineer company',
  'zzz',
];

async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/** Types `text` into the field as a keystroke does, and waits for React to draw what follows. */
function keystroke(field: HTMLInputElement, text: string): number {
  const start = performance.now();
  act(() => {
    valueSetter?.call(field, text);
    // Node has an Event of its own; the page's is the window's.
    const PageEvent = field.ownerDocument.defaultView?.Event ?? Event;
    field.dispatchEvent(new PageEvent('input', { bubbles: true }));
  });
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface OpenSearch {
  field: HTMLInputElement;
  times: number[];
  close: () => Promise<void>;
}

/** The search screen of `conference`, drawn into an element of its own, with its first results shown. */
async function openSearch(conference: Conference, label: string): Promise<OpenSearch> {
  const container = document.createElement('div');
  rootElement().appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(searchApp(conference)));
  await settle();
  const field = container.querySelector('input');
  if (!(field instanceof HTMLInputElement)) {
    throw new Error(`The search screen of the ${label} conference shows no field.`);
  }
  keystroke(field, 'session 1');
  if (!container.textContent?.includes('Session 1')) {
    throw new Error(`The ${label} conference's search shows no results for "session 1".`);
  }
  return { field, times: [], close: () => act(async () => root.unmount()) };
}

async function main() {
  const small = await openSearch(smallConference(), 'small');
  const large = await openSearch(largeConference(), 'large');
  // Keystrokes on the two alternate, so that a machine busy with other work
  // slows both alike; the first round warms up.
  for (let round = 0; round <= ROUNDS; round += 1) {
    for (const text of TYPED) {
      for (const search of [small, large]) {
        const time = keystroke(search.field, text);
        if (round > 0) {
          search.times.push(time);
        }
      }
    }
  }
  await small.close();
  await large.close();
  const ratio = median(large.times) / median(small.times);
  process.stderr.write(
    `(median keystroke: ${median(large.times).toFixed(2)} ms large, ${median(small.times).toFixed(2)} ms small)\n`,
  );
  console.log(`search keystroke ratio: ${ratio.toFixed(2)} (threshold ≤ ${THRESHOLD})`);
  process.exit(ratio <= THRESHOLD ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
