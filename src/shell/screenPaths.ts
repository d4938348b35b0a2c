import { matchPath } from '../ui/routing';

// The screens an address of their own opens (a shared address, a reload, a
// phone's link), once the conference has loaded.
const ADDRESSED_SCREENS = [
  '/sessions/:id',
  '/speakers/:id',
  '/speakers',
  '/about',
  '/broadcasts',
  '/search',
  '/my-schedule/:day',
  '/schedule/:day',
  '/settings',
];

/** Whether `path` is the path of one of the conference's screens that an address may open. */
export function namesAddressedScreen(path: string | null): path is string {
  return (
    path !== null &&
    ADDRESSED_SCREENS.some((pattern) => {
      const match = matchPath(pattern, path);
      // A day is a number: "/schedule/x" is no day of the schedule.
      return (
        match !== null && (match.params.day === undefined || /^[0-9]+$/.test(match.params.day))
      );
    })
  );
}

// The scheme the phones register for the app; up to three slashes after it,
// so both "zeplo://sessions/L13" and "zeplo:///sessions/L13" name a session.
// Anything after a "?" or "#" is left unread.
const APP_LINK = /^zeplo:\/{0,3}([^?#]*)/i;

// Far longer than any path the app writes; a longer link names no screen.
const LONGEST_LINK = 2000;

/**
 * The app path a link of the app's scheme opens: the path of the screen it
 * names, or "/" (today's schedule) when it names none. Null for a link of any
 * other scheme, which is not the app's to read. A segment is one path segment
 * once decoded, so no text in an id can reach another screen.
 */
export function appPathOfLink(link: string): string | null {
  const match = APP_LINK.exec(link);
  if (!match) {
    return null;
  }
  if (link.length > LONGEST_LINK) {
    return '/';
  }
  const segments = match[1].split('/');
  if (segments.length > 1 && segments[segments.length - 1] === '') {
    segments.pop();
  }
  try {
    const decoded = segments.map(decodeURIComponent);
    const path = `/${decoded.join('/')}`;
    const whole = decoded.every(
      (segment) => segment !== '' && segment !== '.' && segment !== '..' && !segment.includes('/'),
    );
    return whole && namesAddressedScreen(path) ? path : '/';
  } catch {
    return '/';
  }
}
