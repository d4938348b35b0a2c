import type {
  EmbeddedStateStorage,
  JournalEntry,
  SnapshotInfo,
  StoredJournal,
  StoredSnapshot,
} from '../../platform/embeddedStateStorage';
import { parseSnapshot, snapshotText, stateFromSeed, type BackendState } from './backendState';
import { applyChange, entryText, parseEntry, type Change } from './changes';
import type { LiveState } from './liveState';
import type { SeedChoice } from './seed';
import { shareUnchanged } from './tree';

/** Where the embedded backend keeps its state, and the seed it starts from when nothing is kept. */
export interface EmbeddedPersistence {
  storage: EmbeddedStateStorage;
  /** Asked once, while the backend loads. */
  chooseSeed(): SeedChoice | Promise<SeedChoice>;
  /**
   * Whether the seed chosen as `seedId` is still the one to start from, asked
   * before each save of this tab's changes; resolves true when it cannot tell.
   * Without it the chosen seed stays chosen.
   */
  isSeedCurrent?(seedId: string): Promise<boolean>;
  /**
   * Told once when another seed has taken the place of this tab's, here or in
   * another tab: its state would be dropped at the next start, so it is no
   * longer saved.
   */
  onSeedReplaced?(): void;
  /** Told the first time this tab's changes cannot be saved: they are kept in memory only. */
  onSavingFailed?(): void;
}

// Writing a snapshot costs time in proportion to the state, so it waits until
// the journal has grown by a share of the state: each change then pays a
// fixed part of it, however large the state.
const COMPACTION_SHARE = 4;
const MIN_JOURNAL_CHARS = 64 * 1024;

interface PendingChange {
  change: Change;
  text: string;
  /** Its journal key once appended. */
  key: number | null;
}

function lastKeyOf(stored: StoredJournal<SnapshotInfo>): number {
  return Math.max(stored.snapshot?.through ?? 0, stored.entries.at(-1)?.key ?? 0);
}

/**
 * Keeps one tab's state in step with the storage that every tab shares: the
 * tab's own changes are appended to the journal, and every tab applies the
 * journal's entries in key order, its own included, onto the last snapshot.
 * So all tabs go through the same changes in the same order and agree, even
 * on two writes to one path made at the same moment. The tab shows that
 * confirmed state with its own changes still on their way applied on top.
 */
export class StateJournal {
  private seedId = '';
  private confirmed: BackendState;
  private lastKey = 0;
  private pending: PendingChange[] = [];
  private status: 'loading' | 'running' | 'off' = 'loading';
  /** Whether the storage holds a snapshot of this seed that the journal builds on. */
  private baseStored = false;
  /** A stored snapshot of this seed that cannot be read, and may be written over. */
  private unreadableThrough: number | null = null;
  private queue: Promise<void> = Promise.resolve();
  private flushQueued = false;
  private syncQueued = false;
  private compactionQueued = false;
  private journalChars = 0;
  private snapshotChars = 0;
  private savingFailed = false;
  private toldSavingFailed = false;
  private warnedUnreadable = false;

  constructor(
    private readonly persistence: EmbeddedPersistence,
    private readonly live: LiveState,
    /** Runs work that may take a while once the app is idle. */
    private readonly whenIdle: (task: () => void) => void,
  ) {
    this.confirmed = live.current;
  }

  /**
   * Loads the saved state, or else the chosen seed, which is saved once the
   * app is idle. Rejects when the seed cannot be made; the journal then stays
   * off and the storage as it was.
   */
  start(): Promise<void> {
    this.persistence.storage.onAnnounced(() => this.scheduleSync());
    const loading = this.load().catch((error: unknown) => {
      this.status = 'off';
      throw error;
    });
    this.queue = loading.then(
      () => undefined,
      () => undefined,
    );
    return loading;
  }

  /** This tab's seed gave way to another: nothing more of this state is saved. */
  private seedReplaced(): void {
    if (this.status === 'off') {
      return;
    }
    this.status = 'off';
    this.pending = [];
    this.persistence.onSeedReplaced?.();
  }

  private async seedIsCurrent(): Promise<boolean> {
    const { isSeedCurrent } = this.persistence;
    if (!isSeedCurrent) {
      return true;
    }
    try {
      return await isSeedCurrent(this.seedId);
    } catch {
      return true;
    }
  }

  /** A change made in this tab, saved soon after. */
  record(change: Change): void {
    if (this.status !== 'running') {
      return;
    }
    this.pending.push({ change, text: entryText(this.seedId, change), key: null });
    if (!this.flushQueued) {
      this.flushQueued = true;
      this.enqueue(() => {
        this.flushQueued = false;
        return this.flush();
      });
    }
  }

  /** Resolves once every change recorded so far has been offered to the storage. */
  saved(): Promise<void> {
    return this.queue;
  }

  private enqueue(task: () => Promise<void>): void {
    this.queue = this.queue.then(task).catch((error: unknown) => {
      // A fault of this code, reported without stopping the saves after it.
      setTimeout(() => {
        throw error;
      }, 0);
    });
  }

  private async load(): Promise<void> {
    const { storage } = this.persistence;
    const choice = await this.persistence.chooseSeed();
    this.seedId = choice.id;
    let seen = 0;
    try {
      const stored = await storage.readSnapshot();
      seen = lastKeyOf(stored);
      const { snapshot } = stored;
      if (snapshot?.seedId === this.seedId) {
        try {
          this.adopt({ snapshot, entries: stored.entries });
          this.baseStored = true;
          this.status = 'running';
          this.considerCompaction();
          return;
        } catch (error) {
          this.warnUnreadable(error);
          this.unreadableThrough = snapshot.through;
        }
      }
    } catch (error) {
      this.warnUnreadable(error);
    }
    const seed = await choice.createSeed();
    const state = stateFromSeed(seed, this.live.current.deviceToken);
    this.confirmed = state;
    this.lastKey = seen;
    this.live.replace(state);
    this.status = 'running';
    // Writing the state out takes a while; it waits for an idle moment so that
    // the first screen need not wait for it. saved() covers it all the same.
    this.enqueue(() => this.idle().then(() => this.storeBase()));
  }

  private idle(): Promise<void> {
    return new Promise((resolve) => this.whenIdle(resolve));
  }

  private warnUnreadable(error: unknown): void {
    if (!this.warnedUnreadable) {
      this.warnedUnreadable = true;
      console.warn(
        'The embedded backend’s saved state cannot be read; it is dropped and the backend starts from its seed.',
        error,
      );
    }
  }

  /** A failure that leaves this tab's changes unsaved, which the attendee is told of once. */
  private failedSavingChanges(error: unknown): void {
    this.failedSaving(error);
    if (!this.toldSavingFailed) {
      this.toldSavingFailed = true;
      this.persistence.onSavingFailed?.();
    }
  }

  private failedSaving(error: unknown): void {
    if (!this.savingFailed) {
      this.savingFailed = true;
      console.warn(
        'Saving the embedded backend’s state failed; it is kept in memory and saved again with the next change.',
        error,
      );
    }
  }

  /** Takes `stored` as the confirmed state; throws when its snapshot cannot be read. */
  private adopt(stored: StoredJournal<StoredSnapshot> & { snapshot: StoredSnapshot }): void {
    const { snapshot } = stored;
    this.confirmed = parseSnapshot(snapshot.text, this.live.current.deviceToken);
    this.lastKey = snapshot.through;
    this.snapshotChars = snapshot.text.length;
    this.journalChars = 0;
    // This tab's changes that the snapshot holds already.
    this.pending = this.pending.filter(
      (pending) => pending.key === null || pending.key > snapshot.through,
    );
    this.applyEntries(stored.entries);
    this.rebuild();
  }

  /** Applies the entries after the last one applied; true when some came from another tab. */
  private applyEntries(entries: readonly JournalEntry[]): boolean {
    let foreign = false;
    entries.forEach((entry) => {
      if (entry.key <= this.lastKey) {
        return;
      }
      let own = this.pending[0];
      // An own entry that was never read back is no less applied.
      while (own && own.key !== null && own.key < entry.key) {
        this.confirmed = applyChange(this.confirmed, own.change);
        this.pending.shift();
        own = this.pending[0];
      }
      if (own?.key === entry.key) {
        this.confirmed = applyChange(this.confirmed, own.change);
        this.pending.shift();
      } else {
        const change = parseEntry(entry.text, this.seedId);
        if (change) {
          this.confirmed = applyChange(this.confirmed, change);
          foreign = true;
        }
      }
      this.lastKey = entry.key;
      this.journalChars += entry.text.length;
    });
    return foreign;
  }

  /** Shows the confirmed state with this tab's changes still on their way. */
  private rebuild(): void {
    const next = this.pending.reduce(
      (state, pending) => applyChange(state, pending.change),
      this.confirmed,
    );
    this.live.replace({ ...next, root: shareUnchanged(next.root, this.live.current.root) });
  }

  /** Stores a snapshot of this tab's state for the journal to build on. */
  private async storeBase(): Promise<void> {
    const state = this.live.current;
    const folded = this.pending.length;
    const text = snapshotText(state);
    const snapshot = { seedId: this.seedId, through: this.lastKey, text };
    let stored: boolean;
    try {
      stored = await this.persistence.storage.writeSnapshot(
        snapshot,
        (info) =>
          info === null || info.seedId !== this.seedId || info.through === this.unreadableThrough,
      );
    } catch (error) {
      this.failedSavingChanges(error);
      return;
    }
    this.savingFailed = false;
    this.baseStored = true;
    if (stored) {
      this.unreadableThrough = null;
      this.confirmed = state;
      this.pending.splice(0, folded);
      this.snapshotChars = text.length;
      this.journalChars = 0;
      // A tab still on another seed learns that its state has gone.
      this.persistence.storage.announce();
    } else {
      // Another tab saved this seed's state first: go on from that one.
      await this.reload();
    }
  }

  private async reload(): Promise<void> {
    try {
      const stored = await this.persistence.storage.readSnapshot();
      const { snapshot } = stored;
      if (snapshot?.seedId !== this.seedId) {
        this.baseStored = false;
        return;
      }
      try {
        this.adopt({ snapshot, entries: stored.entries });
      } catch (error) {
        this.warnUnreadable(error);
        this.unreadableThrough = snapshot.through;
        this.baseStored = false;
      }
    } catch {
      // Unreadable for now; the next change tries again.
      this.baseStored = false;
    }
  }

  private async flush(): Promise<void> {
    if (this.status !== 'running') {
      return;
    }
    if (!this.baseStored) {
      await this.storeBase();
      if (!this.baseStored) {
        return;
      }
    }
    const unsent = this.pending.filter((pending) => pending.key === null);
    if (unsent.length === 0) {
      return;
    }
    if (!(await this.seedIsCurrent())) {
      this.seedReplaced();
      return;
    }
    const { storage } = this.persistence;
    let keys: number[];
    try {
      keys = await storage.append(unsent.map((pending) => pending.text));
    } catch (error) {
      this.failedSavingChanges(error);
      return;
    }
    this.savingFailed = false;
    unsent.forEach((pending, index) => {
      pending.key = keys[index];
    });
    storage.announce();
    if (keys.every((key, index) => key === this.lastKey + 1 + index)) {
      // Nothing from another tab came in between: no need to read them back.
      this.applyEntries(unsent.map((pending, index) => ({ key: keys[index], text: pending.text })));
      if (this.pending.length === 0) {
        // This tab shows exactly the confirmed state: one tree serves for both.
        this.confirmed = this.live.current;
      }
    } else {
      await this.sync();
    }
    this.considerCompaction();
  }

  private scheduleSync(): void {
    if (this.syncQueued) {
      return;
    }
    this.syncQueued = true;
    this.enqueue(async () => {
      this.syncQueued = false;
      if (this.status === 'running' && this.baseStored) {
        await this.sync();
      }
    });
  }

  /** Applies what other tabs have added to the journal. */
  private async sync(): Promise<void> {
    let read: StoredJournal<SnapshotInfo>;
    try {
      read = await this.persistence.storage.readEntries(this.lastKey);
    } catch {
      // The next announcement or change tries again.
      return;
    }
    const { snapshot } = read;
    if (snapshot !== null && snapshot.seedId !== this.seedId) {
      this.seedReplaced();
      return;
    }
    if (snapshot?.seedId === this.seedId && snapshot.through > this.lastKey) {
      // Another tab folded entries this tab has not seen into a new snapshot.
      await this.reload();
      return;
    }
    if (this.applyEntries(read.entries)) {
      this.rebuild();
    }
  }

  private considerCompaction(): void {
    const threshold = Math.max(MIN_JOURNAL_CHARS, this.snapshotChars / COMPACTION_SHARE);
    if (
      this.compactionQueued ||
      this.status !== 'running' ||
      !this.baseStored ||
      this.journalChars < threshold
    ) {
      return;
    }
    this.compactionQueued = true;
    this.whenIdle(() => this.enqueue(() => this.compact()));
  }

  /** Folds the journal into a new snapshot. */
  private async compact(): Promise<void> {
    this.compactionQueued = false;
    const through = this.lastKey;
    const compacted = this.journalChars;
    const text = snapshotText(this.confirmed);
    try {
      await this.persistence.storage.writeSnapshot(
        { seedId: this.seedId, through, text },
        (info) => info?.seedId === this.seedId && info.through < through,
      );
    } catch (error) {
      this.failedSaving(error);
    }
    // Compacted here or by another tab; after a failure, the next try waits for another share.
    this.journalChars -= compacted;
    this.snapshotChars = text.length;
  }
}
