import type { ViewStyle } from 'react-native';

import type { VariantOf } from './variantOf';

// Phones have no style that keeps the layout but stops focus; the screen
// shown covers this one, and screen readers are told to pass it by.
const HIDDEN: ViewStyle = { opacity: 0 };

export function hiddenScreenStyle(): ViewStyle {
  return HIDDEN;
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./hiddenScreen'),
  typeof import('./hiddenScreen.native')
>;
