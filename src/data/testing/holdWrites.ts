import type { Backend, DatabaseService } from '../../backend/types';

type Write = 'set' | 'remove' | 'push';

/**
 * The backend as the app sees it, with the database writes named in `held`
 * waiting until `release` is called; everything else goes through at once.
 * For a test that looks at a screen while its write is under way.
 */
export function holdWrites(
  backend: Backend,
  held: readonly Write[],
): { seen: Backend; release: () => void } {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const { database } = backend;
  const later = <T>(write: Write, run: () => Promise<T>): Promise<T> =>
    held.includes(write) ? released.then(run) : run();
  const seen: Backend = {
    ...backend,
    database: {
      onValue: (...args) => database.onValue(...args),
      get: (path) => database.get(path),
      set: (path, value) => later('set', () => database.set(path, value)),
      remove: (path) => later('remove', () => database.remove(path)),
      push: (path, value) => later('push', () => database.push(path, value)),
      watchConnection: (report) => database.watchConnection(report),
    } satisfies DatabaseService,
  };
  return { seen, release };
}
