import { clearKept, readKept, removeKept, writeKept } from '../platform/conferenceCache';
import { isRecord } from './read';

/** A delivery as kept on the device, with the time it arrived. */
export interface KeptDelivery {
  savedAt: number;
  value: unknown;
}

/** How long a start waits for live data before it shows what is kept. */
export const PATIENCE_MS = 3000;

/** A record is kept at most this often; changes in between are kept together at its end. */
export const KEEP_INTERVAL_MS = 3000;

// Far above the largest conference (about 4.4 M characters); a text above it is neither kept nor read.
export const MAX_KEPT_CHARACTERS = 32 * 1024 * 1024;

export const keptKeys = {
  configuration: (uid: string) => `configuration/${uid}`,
  user: (uid: string) => `user/${uid}`,
  // The handle stays last: it may hold any character, "/" too.
  conference: (uid: string, handle: string) => `conference/${uid}/${handle}`,
  outbox: (uid: string) => `outbox/${uid}`,
};

function decodeKept(text: string | null): KeptDelivery | null {
  if (text === null || text.length > MAX_KEPT_CHARACTERS) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed) && typeof parsed.savedAt === 'number' && 'value' in parsed) {
      return { savedAt: parsed.savedAt, value: parsed.value };
    }
  } catch {
    // Anything but what this app wrote is as good as nothing kept.
  }
  return null;
}

interface PendingKeep {
  delivery: KeptDelivery;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The device's copy of the last deliveries. Storage operations run one after
 * another, so that forgetting everything at a sign-out is never undone by a
 * write that was already on its way.
 */
export class KeptStore {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly pending = new Map<string, PendingKeep>();
  private readonly lastWritten = new Map<string, number>();
  private readonly shown = new Map<string, number>();
  private readonly watchers = new Set<() => void>();
  private lastDelivery: number | null = null;
  private generation = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** Runs `operation` after every storage operation before it; a failure is logged, not thrown. */
  enqueue<T>(operation: () => Promise<T>): Promise<T | null> {
    const run = this.queue.then(operation).catch((error: unknown) => {
      console.log('Unable to use the data kept on the device.', error);
      return null;
    });
    this.queue = run;
    return run;
  }

  async read(key: string): Promise<KeptDelivery | null> {
    const text = await this.enqueue(() => readKept(key));
    return decodeKept(text ?? null);
  }

  /** Keeps `value` as delivered now, at most once every few seconds per key. */
  keep(key: string, value: unknown): void {
    const savedAt = this.now();
    this.lastDelivery = savedAt;
    const existing = this.pending.get(key);
    const delivery = { savedAt, value };
    if (existing) {
      existing.delivery = delivery;
      return;
    }
    const wait = (this.lastWritten.get(key) ?? -Infinity) + KEEP_INTERVAL_MS - savedAt;
    const entry: PendingKeep = { delivery, timer: null };
    this.pending.set(key, entry);
    if (wait <= 0) {
      this.write(key);
    } else {
      entry.timer = setTimeout(() => this.write(key), wait);
    }
  }

  /** Writes every change waiting for its turn, at once. */
  flush(): void {
    [...this.pending.keys()].forEach((key) => this.write(key));
  }

  /** Forgets everything kept, on the device too. */
  clear(): Promise<unknown> {
    this.generation += 1;
    this.pending.forEach((entry) => entry.timer !== null && clearTimeout(entry.timer));
    this.pending.clear();
    this.lastWritten.clear();
    this.lastDelivery = null;
    return this.enqueue(() => clearKept());
  }

  /** Whether a clear has happened since `generation` was read. */
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  currentGeneration(): number {
    return this.generation;
  }

  /** Marks the record under `key` as shown from what was kept at `savedAt`, or (null) no longer. */
  showKept(key: string, savedAt: number | null): void {
    if (savedAt === null) {
      this.shown.delete(key);
    } else {
      this.shown.set(key, savedAt);
    }
    this.watchers.forEach((watcher) => watcher());
  }

  /** The oldest kept delivery the app shows, or null when it shows only live data. */
  oldestShown(): number | null {
    return this.shown.size === 0 ? null : Math.min(...this.shown.values());
  }

  lastDeliveredAt(): number | null {
    return this.lastDelivery;
  }

  subscribe(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  private write(key: string): void {
    const entry = this.pending.get(key);
    if (!entry) {
      return;
    }
    if (entry.timer !== null) {
      clearTimeout(entry.timer);
    }
    this.pending.delete(key);
    this.lastWritten.set(key, this.now());
    let text: string | null;
    try {
      text = JSON.stringify(entry.delivery);
    } catch {
      text = null;
    }
    const generation = this.generation;
    void this.enqueue(async () => {
      if (!this.isCurrent(generation)) {
        return;
      }
      // What cannot be kept whole is not kept: an older copy would pass for the latest.
      await (text !== null && text.length <= MAX_KEPT_CHARACTERS
        ? writeKept(key, text)
        : removeKept(key));
    });
  }
}
