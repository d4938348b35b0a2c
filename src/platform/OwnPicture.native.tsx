import { AppImage } from './AppImage';
import type { OwnPictureProps } from './OwnPicture';
import type { VariantOf } from './variantOf';

export function OwnPicture({ source, width, height }: OwnPictureProps) {
  return <AppImage source={source} defaultSource={source} style={{ width, height }} />;
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./OwnPicture'),
  typeof import('./OwnPicture.native')
>;
