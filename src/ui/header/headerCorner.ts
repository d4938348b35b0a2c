import type { ViewStyle } from 'react-native';

import { scale } from '../../platform/scale';
import { MIN_TOUCH_TARGET } from '../controls/touchTarget';

/** Where the header's left control sits: the full height at its left end, above the title area. */
export const HEADER_CORNER: ViewStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: Math.max(MIN_TOUCH_TARGET, scale(35)),
  height: '100%',
  // Above the title area, which spans the header's middle.
  zIndex: 1,
  alignItems: 'center',
  justifyContent: 'center',
};
