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

import {
  onBrowserMoved,
  pushAppPath,
  readAppEntryMark,
  readAppPath,
  showAppPath,
  stepBrowserHistory,
} from '../platform/addressBar';

/**
 * The app's navigation history: its entries, where it stands, push, replace
 * and go. In the browser every entry is also a browser history entry, and a
 * step is the browser's to take: the app follows where the browser moves.
 */
export interface NavigationHistory extends MemoryHistory {
  /**
   * The path the app started at, the first time it is asked for; null after,
   * and for a history created with steps behind its current entry.
   */
  takeStartPath(): string | null;
  /**
   * Opens `path` from outside the app (a phone's link): as the path the app
   * started at while that has not been asked for, since the start waits for
   * the conference, and as the next step after.
   */
  openPath(path: string): void;
  /**
   * Ties the history to the browser's, from its current entry on, until the
   * returned way to stop is called. Phones have no browser: nothing happens.
   */
  followBrowser(): () => void;
}

let historiesCreated = 0;

/** A history holding `entries`, the last one current; one entry, "/", when none are given. */
export function createNavigationHistory(entries?: string[]): NavigationHistory {
  const memory = createMemoryHistory({ initialEntries: entries, v5Compat: true });
  // Tells this history's browser entries from those a page loaded earlier left behind.
  historiesCreated += 1;
  const id = `${Date.now().toString(36)}.${historiesCreated}`;
  const paths = (entries ?? ['/']).map((entry) => memory.encodeLocation(entry).pathname);
  let startPath: string | null = memory.index === 0 ? memory.location.pathname : null;
  const mark = () => ({ history: id, index: memory.index });

  const followAddress = () => {
    const path = readAppPath() ?? '/';
    const entry = readAppEntryMark();
    if (entry?.history === id && paths[entry.index] === path) {
      if (entry.index !== memory.index) {
        memory.go(entry.index - memory.index);
      }
      return;
    }
    // A path put in the address, or an entry of an earlier page: the browser
    // already stands on it, and the app opens it as its next step.
    memory.push(path);
    paths.splice(memory.index, paths.length, memory.location.pathname);
    showAppPath(memory.location.pathname, mark());
  };

  return {
    get action() {
      return memory.action;
    },
    get location() {
      return memory.location;
    },
    get index() {
      return memory.index;
    },
    createHref: (to) => memory.createHref(to),
    createURL: (to) => memory.createURL(to),
    encodeLocation: (to) => memory.encodeLocation(to),
    listen: (listener) => memory.listen(listener),
    push(to, state) {
      memory.push(to, state);
      paths.splice(memory.index, paths.length, memory.location.pathname);
      pushAppPath(memory.location.pathname, mark());
    },
    replace(to, state) {
      memory.replace(to, state);
      paths[memory.index] = memory.location.pathname;
      showAppPath(memory.location.pathname, mark());
    },
    go(delta) {
      // The browser steps and reports it, and the app follows: one step, never two.
      if (!stepBrowserHistory(delta)) {
        memory.go(delta);
      }
    },
    takeStartPath() {
      const path = startPath;
      startPath = null;
      return path;
    },
    openPath(path) {
      if (startPath === null) {
        this.push(path);
      } else {
        startPath = path;
      }
    },
    followBrowser() {
      showAppPath(memory.location.pathname, mark());
      return onBrowserMoved(followAddress);
    },
  };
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

/** The history the routes below follow. */
export function useNavigationHistory(): NavigationHistory {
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
