import { useEffect, useState } from 'react';

import type { VariantOf } from './variantOf';

// The page declares these faces and starts loading them before the script runs.
// Their subsets are small, so the first screen waits for them rather than
// showing in the browser's face and jumping when they swap in; the faces are
// declared with swap for text drawn without this wait.
const APP_FONT_FACES = ['NunitoSans-SemiBold', 'NunitoSans-Bold'];

let facesReady = false;

// Asked for as soon as the app's code runs, so the wait overlaps the app's own start.
const facesLoaded: Promise<void> = Promise.all(
  APP_FONT_FACES.map((face) => document.fonts.load(`1em "${face}"`)),
).then(
  () => {
    facesReady = true;
  },
  () => {
    facesReady = true;
  },
);

export function useAppFontsReady(): boolean {
  const [ready, setReady] = useState(facesReady);
  useEffect(() => {
    if (!ready) {
      facesLoaded.then(() => setReady(true));
    }
  }, [ready]);
  return ready;
}

export type Checked = VariantOf<typeof import('./appFonts'), typeof import('./appFonts.web')>;
