import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';

import { onAppPathEdited, showAppPath } from '../platform/addressBar';

/**
 * Keeps the browser's address bar on the current path, and opens a path the
 * user puts there as a new step of the history. Draws nothing.
 */
export function AddressBarPath() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  useEffect(() => showAppPath(pathname), [pathname]);
  useEffect(() => onAppPathEdited((path) => navigate(path)), [navigate]);
  return null;
}
