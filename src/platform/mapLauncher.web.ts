import { openURL } from './links';
import type { MapLocation } from './mapLauncher';
import type { VariantOf } from './variantOf';

export function showLocation({ latitude, longitude }: MapLocation): Promise<void> {
  // The web page takes the point alone; a name beside it would be searched for instead.
  const point = encodeURIComponent(`${latitude},${longitude}`);
  return openURL(`https://www.google.com/maps/search/?api=1&query=${point}`);
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./mapLauncher'), typeof import('./mapLauncher.web')>;
