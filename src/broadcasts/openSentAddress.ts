import { canOpenURL, openURL } from '../platform/links';
import { urlScheme } from '../platform/urlScheme';

const WEB_SCHEMES = new Set(['http', 'https']);

/**
 * Opens a web address that came in a broadcast. It is the sender's, not the
 * attendee's doing, so one that is no web address or cannot be opened passes
 * silently.
 */
export async function openSentAddress(url: string): Promise<void> {
  const scheme = urlScheme(url.trim());
  if (scheme === null || !WEB_SCHEMES.has(scheme)) {
    return;
  }
  try {
    if (await canOpenURL(url)) {
      await openURL(url);
    }
  } catch {
    // Nothing to tell the attendee.
  }
}
