import { Image, PixelRatio, type ImageProps, type ImageSourcePropType } from 'react-native';

import type { VariantOf } from './variantOf';

/** The densities the build writes each of the app's own pictures at. */
const DENSITIES = [1, 2, 3] as const;

// The web export gives a picture of the app's own as the address of its 1x
// file ("/assets/…/bell-white.<hash>.png"), with the 2x and 3x files beside it
// ("…<hash>@2x.png"); a speaker's photo or a data: address is left as it is.
const OWN_PICTURE = /^(\/assets\/[^?#]+)\.png$/;

/** The density of the files to draw from: the screen's, or the next one up, at most 3x. */
function densityFor(pixelRatio: number): number {
  return DENSITIES.find((density) => density >= pixelRatio) ?? DENSITIES[DENSITIES.length - 1];
}

function sourceForDensity(
  source: ImageSourcePropType | undefined,
  pixelRatio: number,
): ImageSourcePropType | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) {
    return source;
  }
  const match = typeof source.uri === 'string' ? OWN_PICTURE.exec(source.uri) : null;
  const density = densityFor(pixelRatio);
  if (!match || density === 1) {
    return source;
  }
  return { ...source, uri: `${match[1]}@${density}x.png` };
}

// react-native-web draws a picture as a background, with no srcset to choose
// from, so the file is chosen here, as the picture is drawn.
export function AppImage({ defaultSource: _placeholder, source, ...props }: ImageProps) {
  return <Image {...props} source={sourceForDensity(source, PixelRatio.get())} />;
}

export type Checked = VariantOf<typeof import('./AppImage'), typeof import('./AppImage.web')>;
