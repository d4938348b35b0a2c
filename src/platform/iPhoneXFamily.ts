import { initialWindowMetrics } from 'react-native-safe-area-context';

import { isIOS } from './platformName';

/**
 * Whether the app runs on an iPhone of the X family (a notch or an island and
 * a home indicator), told by the safe-area insets at start rather than by a
 * list of models: only those iPhones keep room at the bottom edge. Read once,
 * as the sizes are.
 */
export function isIPhoneXFamily(): boolean {
  return isIOS && (initialWindowMetrics?.insets.bottom ?? 0) > 0;
}
