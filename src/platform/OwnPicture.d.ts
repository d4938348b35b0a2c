import type { JSX } from 'react';
import type { ImageURISource } from 'react-native';

export interface OwnPictureProps {
  /** One of the app's own pictures, as `require` gives it. */
  source: ImageURISource | number;
  width: number;
  height: number;
}

/**
 * One of the app's own pictures at a fixed size, drawn from the file of the
 * screen's density. It never changes its size or tells when it has loaded,
 * so on the web it is drawn as a box's background, with none of the loading,
 * redrawing and measuring that a picture element does for each picture; on
 * phones it is `AppImage`.
 */
export declare function OwnPicture(props: OwnPictureProps): JSX.Element;
