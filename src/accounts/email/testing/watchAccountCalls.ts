/*
 * Wraps a backend so that its two e-mail account calls are recorded and can be paused. A wrapped
 * call notes its name, waits at a gate shared by both, then goes on to the original auth service.
 */
import type { AuthService, Backend } from '../../../backend/types';

type AccountCall = 'createUserWithEmailAndPassword' | 'signInWithEmailAndPassword';

/**
 * Watches the e-mail account calls the app makes. While held (`hold()`), each
 * call waits until `release()` before it reaches the backend.
 */
export interface WatchedAccountCalls {
  seenThrough(backend: Backend): Backend;
  readonly calls: readonly AccountCall[];
  hold(): void;
  release(): void;
}

export function watchAccountCalls(): WatchedAccountCalls {
  const calls: AccountCall[] = [];
  // Already resolved, so calls go through until hold() puts a pending gate in its place.
  let gate: Promise<void> = Promise.resolve();
  let open = () => {};
  const watched =
    <Name extends AccountCall>(auth: AuthService, name: Name) =>
    async (email: string, password: string) => {
      // Recorded before the wait, so a held call can already be seen in calls.
      calls.push(name);
      await gate;
      return auth[name](email, password);
    };
  return {
    seenThrough: (backend) => ({
      ...backend,
      auth: {
        ...backend.auth,
        createUserWithEmailAndPassword: watched(backend.auth, 'createUserWithEmailAndPassword'),
        signInWithEmailAndPassword: watched(backend.auth, 'signInWithEmailAndPassword'),
      },
    }),
    calls,
    hold: () => {
      gate = new Promise((resolve) => {
        open = resolve;
      });
    },
    release: () => open(),
  };
}
