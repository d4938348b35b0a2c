/** Where the embedded backend keeps its state between runs, e.g. the browser's storage. */
export interface EmbeddedPersistence {
  /** The text last saved, or null when there is none. */
  load(): Promise<string | null>;
  save(text: string): void | Promise<void>;
}

export interface Saver {
  /** Notes a change; the state is saved soon after, once for a burst of changes. */
  changed(): void;
  /** Resolves once every change noted so far has been saved. */
  saved(): Promise<void>;
}

/**
 * Saves on the microtask after a change, one save at a time: changes made
 * while a save is running are saved right after it, so the last change is
 * never lost and saves never overtake each other.
 */
export function createSaver(
  persistence: EmbeddedPersistence | undefined,
  text: () => string,
): Saver {
  let queue: Promise<void> = Promise.resolve();
  let pending = false;
  return {
    changed() {
      if (!persistence || pending) {
        return;
      }
      pending = true;
      queue = queue.then(async () => {
        pending = false;
        try {
          await persistence.save(text());
        } catch {
          // A failed save leaves the last good text; the next change tries again.
        }
      });
    },
    saved: () => queue,
  };
}
