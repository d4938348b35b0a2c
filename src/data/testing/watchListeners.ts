import type { Backend, DataSnapshot } from '../../backend/types';

/**
 * Watches the database listeners of the backends it is given: every attach and
 * detach is written to `events`, and deliveries at chosen paths are held back
 * to arrive late, even after their listener was detached.
 */
export interface ListenerWatch {
  /** The backend as the app sees it through this watch. */
  watch(inner: Backend): Backend;
  events: string[];
  hold(prefix: string): void;
  release(prefix: string): void;
}

export function watchListeners(): ListenerWatch {
  const events: string[] = [];
  const holding = new Set<string>();
  const held: { path: string; deliver: () => void }[] = [];
  const isHeld = (path: string) => [...holding].some((prefix) => path.startsWith(prefix));
  const watch = (inner: Backend): Backend => ({
    ...inner,
    database: {
      ...inner.database,
      onValue(path, onData, onError) {
        events.push(`attach ${path}`);
        const remove = inner.database.onValue(
          path,
          (snapshot: DataSnapshot) => {
            if (isHeld(path)) {
              held.push({ path, deliver: () => onData(snapshot) });
            } else {
              onData(snapshot);
            }
          },
          onError,
        );
        return () => {
          events.push(`detach ${path}`);
          remove();
        };
      },
    },
  });
  return {
    watch,
    events,
    hold: (prefix) => holding.add(prefix),
    release(prefix) {
      holding.delete(prefix);
      const due = held.filter(({ path }) => path.startsWith(prefix));
      held.splice(0, held.length, ...held.filter((entry) => !due.includes(entry)));
      due.forEach(({ deliver }) => deliver());
    },
  };
}
