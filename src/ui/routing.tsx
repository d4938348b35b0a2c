import {
  Children,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  type ReactElement,
  type ReactNode,
} from 'react';

// The app's routing: a location, steps to another, and routes that pick a
// screen by the path. Every step the app takes names a whole path, so a path
// relative to another is not understood.

/**
 * One entry of the history: the path it leads to, and its key, kept by that
 * entry only. The app's paths are paths alone: a "?" or "#" in one is part of
 * a segment (a session's id), never a query or a fragment.
 */
export interface Location {
  pathname: string;
  key: string;
}

export type Params = Readonly<Record<string, string | undefined>>;

export interface NavigateOptions {
  /** In place of the current entry, rather than after it. */
  replace?: boolean;
}

export type NavigateFunction = (to: string, options?: NavigateOptions) => void;

/** What steps are taken through: the app's navigation history. */
export interface Navigator {
  push(path: string): void;
  replace(path: string): void;
}

export interface PathPattern {
  path: string;
  caseSensitive?: boolean;
  /** Whether the path must end where the pattern does; otherwise it may go on after a "/". */
  end?: boolean;
}

export interface PathMatch {
  params: Params;
  /** The part of the path the pattern matched. */
  pathname: string;
}

const NavigatorContext = createContext<Navigator | null>(null);
const LocationContext = createContext<Location | null>(null);
const ParamsContext = createContext<Params>({});

const compiled = new Map<string, { matcher: RegExp; names: string[] }>();

// "/sessions/:id" matches one segment for the id; a final "/*" matches the
// rest of the path, which is the "*" parameter. Trailing slashes do not count.
function compilePath(path: string, caseSensitive: boolean, end: boolean) {
  const cacheKey = `${caseSensitive ? 'c' : 'i'}${end ? 'e' : 'p'}${path}`;
  const known = compiled.get(cacheKey);
  if (known) {
    return known;
  }
  const names: string[] = [];
  let source = `^${path
    .replace(/\/*\*?$/, '')
    .replace(/^\/*/, '/')
    .replace(/[\\.*+^${}|()[\]]/g, '\\$&')
    .replace(/\/:([\w-]+)/g, (_, name: string) => {
      names.push(name);
      return '/([^\\/]+)';
    })}`;
  if (path.endsWith('*')) {
    names.push('*');
    source += path === '*' || path === '/*' ? '(.*)$' : '(?:\\/(.+)|\\/*)$';
  } else if (end) {
    source += '\\/*$';
  } else if (path !== '' && path !== '/') {
    source += '(?:(?=\\/|$))';
  }
  const result = { matcher: new RegExp(source, caseSensitive ? undefined : 'i'), names };
  compiled.set(cacheKey, result);
  return result;
}

/**
 * Whether `pathname` matches `pattern` (a path alone must match to its end,
 * in any case), and with which parameters. The parameters are as written in
 * the path, not decoded.
 */
export function matchPath(pattern: string | PathPattern, pathname: string): PathMatch | null {
  const {
    path,
    caseSensitive = false,
    end = true,
  } = typeof pattern === 'string' ? { path: pattern } : pattern;
  const { matcher, names } = compilePath(path, caseSensitive, end);
  const match = matcher.exec(pathname);
  if (!match) {
    return null;
  }
  const params: Record<string, string> = {};
  names.forEach((name, index) => {
    params[name] = (match[index + 1] ?? '').replace(/%2F/g, '/');
  });
  return { params, pathname: match[0] };
}

// A segment that cannot be decoded leaves the whole path as written; a "/"
// decoded inside a segment stays part of that segment.
function decodePath(path: string): string {
  try {
    return path
      .split('/')
      .map((segment) => decodeURIComponent(segment).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    return path;
  }
}

/** Offers `location` and the steps through `navigator` to everything below. */
export function Router({
  location,
  navigator,
  children,
}: {
  location: Location;
  navigator: Navigator;
  children?: ReactNode;
}) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <LocationProvider location={location}>{children}</LocationProvider>
    </NavigatorContext.Provider>
  );
}

/** Has everything below see `location` as the current one. */
export function LocationProvider({
  location,
  children,
}: {
  location: Location;
  children?: ReactNode;
}) {
  return <LocationContext.Provider value={location}>{children}</LocationContext.Provider>;
}

/** The current location. */
export function useLocation(): Location {
  const location = useContext(LocationContext);
  if (!location) {
    throw new Error('useLocation needs a Router above it');
  }
  return location;
}

/** A way to take a step to a path; the same function for as long as the router stays. */
export function useNavigate(): NavigateFunction {
  const navigator = useContext(NavigatorContext);
  if (!navigator) {
    throw new Error('useNavigate needs a Router above it');
  }
  return useCallback(
    (to, options = {}) => {
      if (options.replace) {
        navigator.replace(to);
      } else {
        navigator.push(to);
      }
    },
    [navigator],
  );
}

/** The parameters of the route shown, decoded; empty outside any route. */
export function useParams(): Params {
  return useContext(ParamsContext);
}

export interface RouteProps {
  /** A pattern as `matchPath` reads it, matched to the path's end. */
  path: string;
  caseSensitive?: boolean;
  element: ReactNode;
}

/** One route of `Routes`; it draws nothing by itself. */
export function Route(_props: RouteProps): null {
  return null;
}

/** The element of the first of its routes that matches the current path; nothing when none does. */
export function Routes({ children }: { children?: ReactNode }) {
  const { pathname } = useLocation();
  const routes = Children.toArray(children).filter(
    (child): child is ReactElement<RouteProps> => isValidElement(child) && child.type === Route,
  );
  const decoded = decodePath(pathname);
  let index = -1;
  let match: PathMatch | null = null;
  while (match === null && ++index < routes.length) {
    const { path, caseSensitive } = routes[index].props;
    match = matchPath({ path, caseSensitive }, decoded);
  }
  // The same parameters for as long as the path gives the same ones.
  const paramsText = match === null ? null : JSON.stringify(match.params);
  const params = useMemo<Params>(
    () => (paramsText === null ? {} : JSON.parse(paramsText)),
    [paramsText],
  );
  if (match === null) {
    return null;
  }
  return (
    <ParamsContext.Provider value={params}>{routes[index].props.element}</ParamsContext.Provider>
  );
}

/** Steps to `to` once drawn, and again whenever `to` changes while it stays. */
export function Navigate({ to, replace = false }: { to: string; replace?: boolean }) {
  const navigate = useNavigate();
  useEffect(() => {
    navigate(to, { replace });
  }, [navigate, to, replace]);
  return null;
}
