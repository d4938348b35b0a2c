import { Dimensions } from 'react-native';

import { onIOSOr } from './platformName';

/** Sizes in the app are written for this window and adapted to the real one. */
const REFERENCE_WIDTH = 320;
const REFERENCE_HEIGHT = 550;

let startWindow: { width: number; height: number } | null = null;

// Read once: turning the device must not change any size.
function windowAtStart(): { width: number; height: number } {
  if (!startWindow) {
    const { width, height } = Dimensions.get('window');
    startWindow = { width, height };
  }
  return startWindow;
}

/** A horizontal size adapted to the window's width. */
export function scale(size: number): number {
  return (windowAtStart().width / REFERENCE_WIDTH) * size;
}

/** A vertical size adapted to the window's height. */
export function verticalScale(size: number): number {
  return (windowAtStart().height / REFERENCE_HEIGHT) * size;
}

/** A font or icon size that grows half as fast as `scale`; `iosSize` on iOS, `otherSize` elsewhere. */
export function moderateScale(iosSize: number, otherSize: number): number {
  const size = onIOSOr(iosSize, otherSize);
  return size + (scale(size) - size) * 0.5;
}
