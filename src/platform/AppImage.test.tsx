/*
 * Checks which placeholder reaches the drawn element on each phone platform, by loading the
 * component afresh for each case and reading the props of the element it returns, without
 * rendering anything.
 */
import type { ReactElement } from 'react';
import type { ImageProps } from 'react-native';

const photo = { uri: 'https://example.com/speaker.jpg' };
const placeholder = { uri: 'https://example.com/placeholder.png' };

// The element AppImage draws, on a platform chosen before the app's modules load.
function drawnOn(os: 'ios' | 'android', props: ImageProps): ReactElement<ImageProps> {
  let element!: ReactElement<ImageProps>;
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // Replaced before the component is loaded: the isolated registry gives the next call a fresh
    // copy of the module, which then sees this platform and not the one of an earlier case.
    jest.replaceProperty(Platform, 'OS', os);
    const { AppImage } = jest.requireActual<typeof import('./AppImage')>('./AppImage');
    element = AppImage(props);
  });
  return element;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AppImage', () => {
  it.each`
    os           | shown
    ${'ios'}     | ${placeholder}
    ${'android'} | ${undefined}
  `('on $os passes the placeholder on as $shown', ({ os, shown }) => {
    const element = drawnOn(os, {
      source: photo,
      defaultSource: placeholder,
      resizeMode: 'cover',
      testID: 'photo',
    });

    expect(element.props).toEqual({
      source: photo,
      defaultSource: shown,
      resizeMode: 'cover',
      testID: 'photo',
    });
  });
});
