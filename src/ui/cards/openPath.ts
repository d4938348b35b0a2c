import { useCallback } from 'react';

import { useNavigationHistory } from '../NavigationHistory';

/**
 * Opens an app path as the next step of the history. It reads the history
 * alone, never the location: a card that opens a path is not drawn again on
 * every step the attendee takes elsewhere.
 */
export function useOpenPath(): (path: string) => void {
  const history = useNavigationHistory();
  return useCallback((path: string) => history.push(path), [history]);
}
