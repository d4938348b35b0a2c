import { Dimensions } from 'react-native';

import { onIOSOr } from './platformName';

/** Sizes in the app are written for this window and adapted to the real one. */
const REFERENCE_WIDTH = 320;
const REFERENCE_HEIGHT = 550;

/**
 * Sizes grow with the window up to those of the widest phones held upright; a
 * tablet or a desktop window lays its content out in a column instead of
 * blowing every size up.
 */
const LARGEST_SIZING_WIDTH = 430;

/** The tallest phone shape (20:9): a window's length counts only that far beyond its width. */
const TALLEST_SHAPE = 20 / 9;

interface SizingWindow {
  width: number;
  height: number;
}

let sizingWindow: SizingWindow | null = null;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The window the sizes are taken from. Its width is the real window's shorter
 * side, so that a phone started on its side draws as wide as upright, kept
 * between the reference phone's and the widest phone's; its height is the
 * real one, kept between the reference shape and the tallest phone shape for
 * that width, so that a short window never squashes sizes and a tall one
 * never stretches them.
 */
function sizingWindowOf(window: SizingWindow): SizingWindow {
  const width = clamp(Math.min(window.width, window.height), REFERENCE_WIDTH, LARGEST_SIZING_WIDTH);
  const height = clamp(
    window.height,
    (width / REFERENCE_WIDTH) * REFERENCE_HEIGHT,
    width * TALLEST_SHAPE,
  );
  return { width, height };
}

// Read once: turning the device must not change any size.
function windowAtStart(): SizingWindow {
  if (!sizingWindow) {
    sizingWindow = sizingWindowOf(Dimensions.get('window'));
  }
  return sizingWindow;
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

/** The smallest text the app draws, in points: anything scaled below it is read at this size. */
export const SMALLEST_TEXT = 11;

/** A text size scaled as `scaled` gives it, never under the smallest readable size. */
export function readableSize(scaled: number): number {
  return Math.max(scaled, SMALLEST_TEXT);
}
