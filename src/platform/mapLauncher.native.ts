import { Platform } from 'react-native';

import { openURL } from './links';
import type { MapLocation } from './mapLauncher';
import type { VariantOf } from './variantOf';

export function showLocation({ latitude, longitude, title }: MapLocation): Promise<void> {
  const point = `${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`;
  const name = encodeURIComponent(title);
  // Apple Maps on iOS; on Android the geo: address, which the chosen maps app opens at a pinned point.
  return openURL(
    Platform.OS === 'ios' ? `maps://?ll=${point}&q=${name}` : `geo:${point}?q=${point}(${name})`,
  );
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./mapLauncher'),
  typeof import('./mapLauncher.native')
>;
