import { refusedAddress, urlScheme } from './urlScheme';
import type { VariantOf } from './variantOf';

// A browser would run or show anything else (javascript:, data:, file:, blob:).
const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

function isAllowed(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && ALLOWED_SCHEMES.has(scheme);
}

export async function canOpenURL(url: string): Promise<boolean> {
  return isAllowed(url.trim());
}

export async function openURL(url: string): Promise<void> {
  const address = url.trim();
  if (!isAllowed(address)) {
    throw refusedAddress(url);
  }
  const scheme = urlScheme(address);
  if (scheme === 'http' || scheme === 'https') {
    // A new tab that cannot reach back into the app.
    window.open(address, '_blank', 'noopener,noreferrer');
  } else {
    // mailto: and tel: hand over to the mail or phone app and leave the page as it is.
    window.location.assign(address);
  }
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./links'), typeof import('./links.web')>;
