import type { TextStyle } from 'react-native';

import type { VariantOf } from './variantOf';

// react-native-web's "break-word" breaks a long word only once it overflows and
// still sizes boxes to the whole word; "anywhere" counts every break in the word.
const breaking = { overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle;

export function longWordBreaking(): TextStyle {
  return breaking;
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./longWords'), typeof import('./longWords.web')>;
