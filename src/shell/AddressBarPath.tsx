import { useEffect } from 'react';

import { onLinkOpened, readStartLink } from '../platform/deepLinks';
import { useNavigationHistory, type NavigationHistory } from '../ui/NavigationHistory';
import { appPathOfLink } from './screenPaths';

/** Opens the links the phone hands the app, the one it started by and each one after. */
function followLinks(history: NavigationHistory): () => void {
  let following = true;
  const open = (link: string) => {
    const path = appPathOfLink(link);
    if (following && path !== null) {
      history.openPath(path);
    }
  };
  readStartLink().then(
    (link) => link !== null && open(link),
    (error: unknown) => console.log('Unexpected error while asking for the opening link', error),
  );
  const stopListening = onLinkOpened(open);
  return () => {
    following = false;
    stopListening();
  };
}

/**
 * Ties the navigation history to the addresses that open the app. In the
 * browser the address bar shows the current path, each step is a browser
 * history entry, and the browser's Back, Forward and a path the user puts in
 * the address move the app; on phones a link of the app's scheme opens its
 * screen. Draws nothing.
 */
export function AddressBarPath() {
  const history = useNavigationHistory();
  useEffect(() => history.followBrowser(), [history]);
  useEffect(() => followLinks(history), [history]);
  return null;
}
