/*
 * Checks the box that stands for a picture in the browser: its fixed size and the file in its
 * background. The component is called as a plain function under a mocked screen density, and only
 * the style of the element it returns is read.
 */
import type { CSSProperties, ReactElement } from 'react';
import { PixelRatio } from 'react-native';

import { OwnPicture } from './OwnPicture.web';

const FOLDER = '/assets/src/assets/images';
/**
 * The file's own width, 21, differs from the 24 asked for below, so the size check shows that the
 * props decide.
 */
const BOOKMARK = { uri: `${FOLDER}/bookmark.27dbecf5edfff71c0569760fcc077d15.png`, width: 21 };

function drawnAt(pixelRatio: number, source: { uri: string }): CSSProperties | undefined {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(pixelRatio);
  const drawn = OwnPicture({ source, width: 24, height: 24 }) as ReactElement<{
    style?: CSSProperties;
  }>;
  return drawn.props.style;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('OwnPicture in the browser', () => {
  it.each`
    pixelRatio | file
    ${1}       | ${'bookmark.27dbecf5edfff71c0569760fcc077d15.png'}
    ${1.5}     | ${'bookmark.27dbecf5edfff71c0569760fcc077d15@2x.png'}
    ${3}       | ${'bookmark.27dbecf5edfff71c0569760fcc077d15@3x.png'}
    ${4}       | ${'bookmark.27dbecf5edfff71c0569760fcc077d15@3x.png'}
  `('on a screen of density $pixelRatio draws our picture from $file', ({ pixelRatio, file }) => {
    expect(drawnAt(pixelRatio, BOOKMARK)).toMatchObject({
      width: 24,
      height: 24,
      backgroundImage: `url("${FOLDER}/${file}")`,
    });
  });

  it.each`
    picture                              | uri
    ${'a data: address'}                 | ${'data:image/png;base64,iVBORw0KGgo='}
    ${'an address that would end early'} | ${'/assets/a").png'}
  `('draws nothing from $picture, which is none of our files', ({ uri }) => {
    // The data: address lacks the /assets/ start; the other has it and ends in .png, but its
    // quote, which would close the url("…") text, keeps it from matching.
    expect(drawnAt(1, { uri })?.backgroundImage).toBeUndefined();
  });
});
