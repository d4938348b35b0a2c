import type { JSX } from 'react';
import type { ImageProps } from 'react-native';

/**
 * The picture element for every local or remote picture, drawn from the file
 * of the screen's density where the app has one. The placeholder is kept only
 * on iOS; elsewhere the picture shows nothing until it has loaded.
 */
export declare function AppImage(props: ImageProps): JSX.Element;
