import { createMemoryHistory, type MemoryHistory } from '@remix-run/router';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { Router } from 'react-router';

/** The app's in-memory navigation history: its entries, where it stands, push, replace and go. */
export type NavigationHistory = MemoryHistory;

/** A history holding `entries`, the last one current; one entry, "/", when none are given. */
export function createNavigationHistory(entries?: string[]): NavigationHistory {
  return createMemoryHistory({ initialEntries: entries, v5Compat: true });
}

const HistoryContext = createContext<NavigationHistory | null>(null);

/** Offers `history` to the routes and navigation hooks below it. */
export function NavigationHistoryProvider({
  history,
  children,
}: {
  history: NavigationHistory;
  children?: ReactNode;
}) {
  const [{ action, location }, setCurrent] = useState({
    action: history.action,
    location: history.location,
  });
  useLayoutEffect(
    () =>
      history.listen((update) => setCurrent({ action: update.action, location: update.location })),
    [history],
  );
  return (
    <HistoryContext.Provider value={history}>
      <Router location={location} navigationType={action} navigator={history}>
        {children}
      </Router>
    </HistoryContext.Provider>
  );
}

function useNavigationHistory(): NavigationHistory {
  const history = useContext(HistoryContext);
  if (!history) {
    throw new Error('The navigation history needs a NavigationHistoryProvider above it');
  }
  return history;
}

/**
 * One step back in the history. At the first entry there is nowhere to go, and
 * the step changes nothing: not even the location, which would count as
 * another screen.
 */
export function useGoBack(): () => void {
  const history = useNavigationHistory();
  return useCallback(() => {
    if (history.index > 0) {
      history.go(-1);
    }
  }, [history]);
}
