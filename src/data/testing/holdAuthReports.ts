import type { AuthUser, Backend } from '../../backend/types';

/**
 * Holds back the authentication service's reports: the app sees a service that
 * has not answered yet until `report()`. `reporters` are the app's callbacks,
 * and `removed` counts how many the app unregistered.
 */
export interface HeldAuthReports {
  seenThrough(backend: Backend): Backend;
  report(): void;
  readonly reporters: ((user: AuthUser | null) => void)[];
  readonly removed: number;
}

export function holdAuthReports(): HeldAuthReports {
  const waiting: (() => void)[] = [];
  const reporters: ((user: AuthUser | null) => void)[] = [];
  let removed = 0;
  return {
    seenThrough: (backend) => ({
      ...backend,
      auth: {
        ...backend.auth,
        onAuthStateChanged: (report) => {
          reporters.push(report);
          let remove = () => {};
          waiting.push(() => {
            remove = backend.auth.onAuthStateChanged(report);
          });
          return () => {
            removed += 1;
            remove();
          };
        },
      },
    }),
    report: () => waiting.splice(0).forEach((start) => start()),
    reporters,
    get removed() {
      return removed;
    },
  };
}
