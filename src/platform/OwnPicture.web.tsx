import { PixelRatio } from 'react-native';

import type { OwnPictureProps } from './OwnPicture';
import type { VariantOf } from './variantOf';

/** The densities the build writes each of the app's own pictures at. */
const DENSITIES = [1, 2, 3] as const;

// The web export gives a picture of the app's own as the address of its 1x
// file ("/assets/…/bookmark.<hash>.png"), with the 2x and 3x files beside it.
const OWN_PICTURE = /^(\/assets\/[^?#"]+)\.png$/;

/** The address of the file to draw: the screen's density, or the next one up, at most 3x. */
function addressFor(source: OwnPictureProps['source'], pixelRatio: number): string | undefined {
  const address = typeof source === 'object' && source !== null ? source.uri : undefined;
  const match = address === undefined ? null : OWN_PICTURE.exec(address);
  if (!match) {
    return undefined;
  }
  const density = DENSITIES.find((each) => each >= pixelRatio) ?? DENSITIES[DENSITIES.length - 1];
  return density === 1 ? address : `${match[1]}@${density}x.png`;
}

// Drawn as react-native-web draws a picture, as the background of its box, so
// that it lands on the same pixels; only the picture's own files are drawn.
export function OwnPicture({ source, width, height }: OwnPictureProps) {
  const address = addressFor(source, PixelRatio.get());
  return (
    <div
      style={{
        width,
        height,
        flexShrink: 0,
        backgroundImage: address === undefined ? undefined : `url("${address}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./OwnPicture'), typeof import('./OwnPicture.web')>;
