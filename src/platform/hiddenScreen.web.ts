import type { ViewStyle } from 'react-native';

import type { VariantOf } from './variantOf';

// The page's own hiding, which react-native-web passes on: unlike display
// none it keeps the layout, so no list measures its cells again on the way
// back, and unlike opacity nothing in it takes the keyboard's focus.
const HIDDEN = { visibility: 'hidden' } as ViewStyle;

export function hiddenScreenStyle(): ViewStyle {
  return HIDDEN;
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./hiddenScreen'),
  typeof import('./hiddenScreen.web')
>;
