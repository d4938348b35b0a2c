import { Image, type ImageProps } from 'react-native';

import { isIOS } from './platformName';

/**
 * The picture element for every local or remote picture. The placeholder is
 * kept only on iOS; elsewhere the picture shows nothing until it has loaded.
 */
export function AppImage({ defaultSource, ...props }: ImageProps) {
  return <Image {...props} defaultSource={isIOS ? defaultSource : undefined} />;
}
