import { Image, type ImageProps } from 'react-native';

import { isIOS } from './platformName';
import type { VariantOf } from './variantOf';

// The phones pick the picture of the screen's density themselves.
export function AppImage({ defaultSource, ...props }: ImageProps) {
  return <Image {...props} defaultSource={isIOS ? defaultSource : undefined} />;
}

export type Checked = VariantOf<typeof import('./AppImage'), typeof import('./AppImage.native')>;
