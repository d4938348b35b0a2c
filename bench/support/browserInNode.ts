// A browser's globals in plain Node, for benchmarks that draw the web app with
// React DOM. Import it before anything that loads React DOM or React Native Web:
// both look for these globals as they load.
import { createRequire as requireFrom } from 'node:module';

// Loaded from the project at run time (the banner of the bundle holds the name
// createRequire): bundled, jsdom would lose the files it reads.
const fromProject = requireFrom(`${process.cwd()}/package.json`);
const { JSDOM } = fromProject('jsdom') as typeof import('jsdom');

const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', {
  pretendToBeVisual: true,
});
// Nothing is laid out here, so nothing is ever resized.
(dom.window as unknown as Record<string, unknown>).ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

// The app keeps what it last saw in IndexedDB, which jsdom lacks.
const { indexedDB, IDBKeyRange } = fromProject('fake-indexeddb') as typeof import('fake-indexeddb');
Object.assign(dom.window, { indexedDB, IDBKeyRange });

const globals = globalThis as Record<string, unknown>;
for (const name of Object.getOwnPropertyNames(dom.window)) {
  if (!(name in globals)) {
    Object.defineProperty(globals, name, { configurable: true, get: () => dom.window[name] });
  }
}

globals.IS_REACT_ACT_ENVIRONMENT = true;

/** The root of React's tree after a commit: its current fiber. */
export interface CommittedRoot {
  current: Fiber;
}

/** The parts of React's internal tree nodes that the benchmarks read. */
export interface Fiber {
  tag: number;
  elementType: unknown;
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

const commitWatchers = new Set<(root: CommittedRoot) => void>();

// What React DOM talks to when the browser's developer tools are there: it
// reports every commit.
globals.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false,
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => {},
  onScheduleFiberRoot: () => {},
  onCommitFiberRoot: (_renderer: number, root: CommittedRoot) => {
    commitWatchers.forEach((watch) => watch(root));
  },
  onPostCommitFiberRoot: () => {},
  onCommitFiberUnmount: () => {},
};

/** Calls `watch` after every commit of every React root, until the returned stop is called. */
export function watchCommits(watch: (root: CommittedRoot) => void): () => void {
  commitWatchers.add(watch);
  return () => commitWatchers.delete(watch);
}

/** The element the app is drawn into. */
export function rootElement(): HTMLElement {
  return dom.window.document.getElementById('root') as HTMLElement;
}
