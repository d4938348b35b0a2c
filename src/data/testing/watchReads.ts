import type { Backend, DataSnapshot } from '../../backend/types';

/**
 * Watches the one-time reads of the backends it is given: every path read is
 * written to `paths`, and the answer to a chosen read can be held back to
 * arrive after later ones.
 */
export interface ReadWatch {
  /** The backend as the app sees it through this watch. */
  seenThrough(inner: Backend): Backend;
  /** The paths read, oldest first. */
  paths: string[];
  /** Holds back the answer to the next read, whatever it turns out to be, until the returned release is called. */
  holdNext(): () => void;
}

export function watchReads(): ReadWatch {
  const paths: string[] = [];
  const gates: Promise<void>[] = [];
  return {
    paths,
    seenThrough: (inner) => ({
      ...inner,
      database: {
        ...inner.database,
        async get(path): Promise<DataSnapshot> {
          paths.push(path);
          const answer = inner.database.get(path);
          const gate = gates.shift();
          if (gate) {
            // The answer may be a refusal; it is handed over once the gate opens.
            answer.catch(() => undefined);
            await gate;
          }
          return answer;
        },
      },
    }),
    holdNext() {
      let release: () => void = () => undefined;
      gates.push(
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return release;
    },
  };
}
