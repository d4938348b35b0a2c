/*
 * Checks the choice of picture file in the browser. The component is called as a plain function
 * with a mocked screen density, and the address on the element it returns is compared with the
 * file expected.
 */
import type { ReactElement } from 'react';
import { PixelRatio, type ImageProps } from 'react-native';

import { AppImage } from './AppImage.web';

const BELL = {
  uri: '/assets/src/assets/images/broadcasts/bell-white.449ae648f34982d096c29ce069bc9075.png',
  width: 23,
  height: 23,
};

function drawnAt(pixelRatio: number, props: ImageProps): ReactElement<ImageProps> {
  // Set before the call below, because the component reads the density each time it draws.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(pixelRatio);
  return AppImage(props) as ReactElement<ImageProps>;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AppImage in the browser', () => {
  it.each`
    pixelRatio | file
    ${1}       | ${'bell-white.449ae648f34982d096c29ce069bc9075.png'}
    ${1.5}     | ${'bell-white.449ae648f34982d096c29ce069bc9075@2x.png'}
    ${2}       | ${'bell-white.449ae648f34982d096c29ce069bc9075@2x.png'}
    ${2.625}   | ${'bell-white.449ae648f34982d096c29ce069bc9075@3x.png'}
    ${3}       | ${'bell-white.449ae648f34982d096c29ce069bc9075@3x.png'}
    ${4}       | ${'bell-white.449ae648f34982d096c29ce069bc9075@3x.png'}
  `('on a screen of density $pixelRatio draws our picture from $file', ({ pixelRatio, file }) => {
    const element = drawnAt(pixelRatio, { source: BELL, defaultSource: BELL });

    // Only the address changes; width and height stay 23, so a denser file does not draw larger.
    expect(element.props.source).toEqual({
      ...BELL,
      uri: `/assets/src/assets/images/broadcasts/${file}`,
    });
    expect(element.props.defaultSource).toBeUndefined();
  });

  it.each`
    picture                    | source
    ${'a speaker’s photo'}     | ${{ uri: 'https://example.com/speaker.png' }}
    ${'a data: address'}       | ${{ uri: 'data:image/png;base64,iVBORw0KGgo=' }}
    ${'a photo on our server'} | ${{ uri: '/assets/speaker.png?size=3' }}
  `('leaves $picture as it is', ({ source }) => {
    // Density 3 is used because at density 1 even a matching address would come back unchanged.
    expect(drawnAt(3, { source }).props.source).toEqual(source);
  });
});
