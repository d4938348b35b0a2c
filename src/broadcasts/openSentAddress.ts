import { canOpenURL, openURL } from '../platform/links';

/**
 * Opens an address that came in a broadcast. It is the sender's, not the
 * attendee's doing, so one that cannot be opened passes silently.
 */
export async function openSentAddress(url: string): Promise<void> {
  try {
    if (await canOpenURL(url)) {
      await openURL(url);
    }
  } catch {
    // Nothing to tell the attendee.
  }
}
