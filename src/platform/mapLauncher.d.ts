/** A point to show on a map, with the name to show it under; all as texts, as read from a link. */
export interface MapLocation {
  latitude: string;
  longitude: string;
  title: string;
}

/**
 * Shows `location` in a maps application: on phones the platform's maps app,
 * in the browser a maps web page in a new tab. Rejects when it cannot be opened.
 */
export function showLocation(location: MapLocation): Promise<void>;
