import { showNetworkErrorAlert } from '../ui/errors/showNetworkErrorAlert';
import { canOpenURL, openURL } from '../platform/links';
import { showLocation, type MapLocation } from '../platform/mapLauncher';

// A map service's place link: …google.<domain>/maps/place/<place>/@<latitude>,<longitude>,…
const PLACE_LINK = /\bgoogle.[a-zA-Z]{2,}\/maps\/place\/(.*)\/@(.*),\b/;

/** The place and point of a map-service place link, as written in it; none for any other address. */
export function readPlaceLink(venueLocation: string): MapLocation | undefined {
  const match = PLACE_LINK.exec(venueLocation);
  if (!match) {
    return undefined;
  }
  const [latitude = '', longitude = ''] = match[2].split(',');
  return { title: match[1], latitude, longitude };
}

/**
 * Opens the venue: a place link in a maps application at its point, any other
 * address with the link opener when the device can open it.
 */
export async function openVenueLocation(venueLocation: string): Promise<void> {
  try {
    const place = readPlaceLink(venueLocation);
    if (place) {
      await showLocation(place);
    } else if (await canOpenURL(venueLocation)) {
      await openURL(venueLocation);
    }
  } catch {
    showNetworkErrorAlert('Failed to open venue location.');
  }
}
