import type { TextStyle } from 'react-native';

import type { VariantOf } from './variantOf';

const breaking: TextStyle = {};

export function longWordBreaking(): TextStyle {
  return breaking;
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./longWords'), typeof import('./longWords.native')>;
