import { useEffect } from 'react';

import { useNavigationHistory } from '../ui/NavigationHistory';

/**
 * Ties the navigation history to the browser's: the address bar shows the
 * current path, each step is a browser history entry, and the browser's Back,
 * Forward and a path the user puts in the address move the app. Draws nothing.
 */
export function AddressBarPath() {
  const history = useNavigationHistory();
  useEffect(() => history.followBrowser(), [history]);
  return null;
}
