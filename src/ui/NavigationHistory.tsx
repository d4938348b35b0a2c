import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';

import {
  onBrowserMoved,
  pushAppPath,
  readAppEntryMark,
  readAppPath,
  showAppPath,
  stepBrowserHistory,
} from '../platform/addressBar';
import { Router, type Location } from './routing';

type Listener = (location: Location) => void;

/**
 * The app's navigation history: its entries, where it stands, push, replace
 * and go. In the browser every entry is also a browser history entry, and a
 * step is the browser's to take: the app follows where the browser moves.
 */
export interface NavigationHistory {
  /** The current entry. */
  readonly location: Location;
  /** Where the current entry stands, from 0 for the first. */
  readonly index: number;
  /** A new entry after the current one, in place of any ahead of it. */
  push(path: string): void;
  /** The current entry, leading elsewhere. */
  replace(path: string): void;
  /** `delta` entries forward (or back, below 0), as far as there are entries. */
  go(delta: number): void;
  /** Calls `listener` with each new current entry, until the returned way to stop is called. */
  listen(listener: Listener): () => void;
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
  // Tells this history's browser entries from those a page loaded earlier left behind.
  historiesCreated += 1;
  const id = `${Date.now().toString(36)}.${historiesCreated}`;
  let keysMade = 0;
  const listeners = new Set<Listener>();
  const entryAt = (pathname: string): Location => {
    keysMade += 1;
    return { pathname, key: `${id}.${keysMade}` };
  };
  const locations = (entries ?? ['/']).map(entryAt);
  let index = locations.length - 1;
  let startPath: string | null = index === 0 ? locations[0].pathname : null;
  const mark = () => ({ history: id, index });
  const tell = () => listeners.forEach((listener) => listener(locations[index]));

  const pushEntry = (path: string) => {
    const next = entryAt(path);
    index += 1;
    locations.splice(index, locations.length, next);
    tell();
  };
  const moveBy = (delta: number) => {
    index = Math.min(Math.max(index + delta, 0), locations.length - 1);
    tell();
  };

  const followAddress = () => {
    const path = readAppPath() ?? '/';
    const entry = readAppEntryMark();
    if (entry?.history === id && locations[entry.index]?.pathname === path) {
      if (entry.index !== index) {
        moveBy(entry.index - index);
      }
      return;
    }
    // A path put in the address, or an entry of an earlier page: the browser
    // already stands on it, and the app opens it as its next step.
    pushEntry(path);
    showAppPath(locations[index].pathname, mark());
  };

  return {
    get location() {
      return locations[index];
    },
    get index() {
      return index;
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    push(path) {
      pushEntry(path);
      pushAppPath(locations[index].pathname, mark());
    },
    replace(path) {
      locations[index] = entryAt(path);
      tell();
      showAppPath(locations[index].pathname, mark());
    },
    go(delta) {
      // The browser steps and reports it, and the app follows: one step, never two.
      if (!stepBrowserHistory(delta)) {
        moveBy(delta);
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
      showAppPath(locations[index].pathname, mark());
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
  const [location, setLocation] = useState(history.location);
  useLayoutEffect(() => history.listen(setLocation), [history]);
  return (
    <HistoryContext.Provider value={history}>
      <Router location={location} navigator={history}>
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
