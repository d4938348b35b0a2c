/*
 * Checks the numbers the size functions give for a range of windows, and when they read the
 * window. The sizes module keeps its window after the first call, and the platform check is worked
 * out on loading, so a case needs its own module registry. Within it the platform and window are
 * set first, the sizes module is loaded next, and the case's callback then does the checking. The
 * last case builds its own registry, because it has to change the window between loading and first
 * use.
 */
import type { Dimensions as DimensionsType } from 'react-native';

/**
 * A type only, so naming the module here loads nothing; it must first load inside a case's
 * registry.
 */
type Sizes = typeof import('./scale');
type ReactNative = typeof import('react-native');

// Each case starts the size functions afresh on its own window and platform,
// as the app does once at start. Everything runs inside the fresh module
// registry, where the window that was set is the one the functions read.
function onFreshStart(
  window: { width: number; height: number },
  os: 'ios' | 'android',
  run: (sizes: Sizes, dimensions: typeof DimensionsType) => void,
) {
  jest.isolateModules(() => {
    const { Dimensions, Platform } = jest.requireActual<ReactNative>('react-native');
    // Has to come before the sizes module is loaded: isIOS is computed once at that moment, and a
    // later change of platform would not reach it.
    jest.replaceProperty(Platform, 'OS', os);
    Dimensions.set({ window: { ...window, scale: 2, fontScale: 1 } });
    run(jest.requireActual<Sizes>('./scale'), Dimensions);
  });
}

function turn(dimensions: typeof DimensionsType, width: number, height: number) {
  dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('size functions', () => {
  it.each`
    width  | height | os           | size                       | call                                     | expected
    ${360} | ${640} | ${'ios'}     | ${'scale(10)'}             | ${(s: Sizes) => s.scale(10)}             | ${11.25}
    ${360} | ${640} | ${'ios'}     | ${'verticalScale(10)'}     | ${(s: Sizes) => s.verticalScale(10)}     | ${11.636363636}
    ${360} | ${640} | ${'android'} | ${'moderateScale(16, 14)'} | ${(s: Sizes) => s.moderateScale(16, 14)} | ${14.875}
    ${360} | ${640} | ${'ios'}     | ${'moderateScale(16, 14)'} | ${(s: Sizes) => s.moderateScale(16, 14)} | ${17}
    ${320} | ${550} | ${'ios'}     | ${'scale(37)'}             | ${(s: Sizes) => s.scale(37)}             | ${37}
    ${320} | ${550} | ${'ios'}     | ${'verticalScale(37)'}     | ${(s: Sizes) => s.verticalScale(37)}     | ${37}
    ${320} | ${550} | ${'ios'}     | ${'moderateScale(16, 14)'} | ${(s: Sizes) => s.moderateScale(16, 14)} | ${16}
    ${320} | ${550} | ${'android'} | ${'moderateScale(16, 14)'} | ${(s: Sizes) => s.moderateScale(16, 14)} | ${14}
  `(
    'on $width×$height ($os), $size is $expected',
    async ({ width, height, os, call, expected }) => {
      // At 360×640 the width factor is 360 / 320 = 1.125, so scale(10) is 11.25. moderateScale
      // adds half of the growth: on Android 14 would become 15.75, so it gives 14.875; on iOS 16
      // would become 18, so it gives 17.
      await onFreshStart({ width, height }, os, (sizes) => {
        expect(call(sizes)).toBeCloseTo(expected, 8);
      });
    },
  );

  // Sizes follow the window's shorter side up to the widest phone's, and its
  // height only between the reference shape and the tallest phone's: a
  // desktop, a tablet or a phone started on its side neither blows sizes up
  // nor squashes them.
  it.each`
    window                      | width   | height  | scale10    | vertical10
    ${'a phone, upright'}       | ${390}  | ${844}  | ${12.1875} | ${15.3454545}
    ${'the phone on its side'}  | ${844}  | ${390}  | ${12.1875} | ${12.1875}
    ${'the widest phone'}       | ${430}  | ${932}  | ${13.4375} | ${16.9454545}
    ${'a tablet'}               | ${768}  | ${1024} | ${13.4375} | ${17.3737374}
    ${'a desktop window'}       | ${1280} | ${800}  | ${13.4375} | ${14.5454545}
    ${'a square window'}        | ${600}  | ${600}  | ${13.4375} | ${13.4375}
    ${'a window under a phone'} | ${280}  | ${500}  | ${10}      | ${10}
    ${'a short, narrow window'} | ${320}  | ${480}  | ${10}      | ${10}
  `(
    'on $window ($width×$height), scale(10) is $scale10 and verticalScale(10) $vertical10',
    ({ width, height, scale10, vertical10 }) => {
      onFreshStart({ width, height }, 'android', (sizes) => {
        expect(sizes.scale(10)).toBeCloseTo(scale10, 6);
        // The 1280×800 desktop counts as 430 wide, and its height of 800 lies between 430 / 320 ×
        // 550 ≈ 739 and 430 × 20 / 9 ≈ 956, so it stays: 800 / 550 × 10 ≈ 14.55. The tablet's 1024
        // is cut to 956, giving 17.37.
        expect(sizes.verticalScale(10)).toBeCloseTo(vertical10, 6);
      });
    },
  );

  it('keeps the sizes of the start when the device is turned', () => {
    onFreshStart({ width: 360, height: 640 }, 'android', (sizes, dimensions) => {
      // These first calls fix the window; turning the device before them would change the result.
      const atStart = [sizes.scale(10), sizes.verticalScale(10), sizes.moderateScale(16, 14)];
      expect(atStart[0]).toBeCloseTo(11.25, 8);

      turn(dimensions, 640, 360);

      expect([sizes.scale(10), sizes.verticalScale(10), sizes.moderateScale(16, 14)]).toEqual(
        atStart,
      );
    });
  });

  it('reads the window when first used, not when loaded', () => {
    jest.isolateModules(() => {
      const { Dimensions } = jest.requireActual<ReactNative>('react-native');
      // A window of 100×100 would be raised to the reference 320×550 and give 10. The later
      // 352×605 is 1.1 times the reference both ways, so 11 shows which one was read.
      turn(Dimensions, 100, 100);
      const sizes = jest.requireActual<Sizes>('./scale');
      turn(Dimensions, 352, 605);

      expect(sizes.scale(10)).toBeCloseTo(11, 8);
      expect(sizes.verticalScale(10)).toBeCloseTo(11, 8);
    });
  });
});
