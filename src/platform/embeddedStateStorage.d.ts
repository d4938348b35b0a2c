/**
 * Where the embedded backend keeps its state on the device: one snapshot of
 * the whole state, and a journal of the changes made after it. In the browser
 * every tab of the app shares them (IndexedDB) and hears when another tab has
 * added to the journal; on phones they live in the device's key-value storage.
 * Every operation reports a failure by rejecting, never by throwing at the call.
 */

/** Which seed a snapshot grew from, and the last journal entry it holds. */
export interface SnapshotInfo {
  seedId: string;
  through: number;
}

export interface StoredSnapshot extends SnapshotInfo {
  text: string;
}

/** One change as stored; keys only grow, in the order the entries were added. */
export interface JournalEntry {
  key: number;
  text: string;
}

export interface StoredJournal<Snapshot extends SnapshotInfo> {
  snapshot: Snapshot | null;
  /** The entries after the snapshot, in key order. */
  entries: JournalEntry[];
}

export interface EmbeddedStateStorage {
  /** The snapshot and the journal entries after it, as one reading. */
  readSnapshot(): Promise<StoredJournal<StoredSnapshot>>;
  /** The snapshot's info and the entries after both it and `after`, as one reading. */
  readEntries(after: number): Promise<StoredJournal<SnapshotInfo>>;
  /** Adds the texts to the journal in order, all or none; resolves to their keys. */
  append(texts: readonly string[]): Promise<number[]>;
  /**
   * Stores `snapshot` in place of the stored one and drops the entries it
   * holds, all at once, when `accept` takes the stored one's info (null when
   * there is none); resolves to whether it was stored.
   */
  writeSnapshot(
    snapshot: StoredSnapshot,
    accept: (stored: SnapshotInfo | null) => boolean,
  ): Promise<boolean>;
  /** Tells the app's other tabs that the journal has grown. */
  announce(): void;
  /** Calls `callback` whenever another tab announces; returns the remover. */
  onAnnounced(callback: () => void): () => void;
  /**
   * Stops hearing and telling the other tabs for good and closes the
   * connection to the storage, which a later operation opens again.
   */
  close(): void;
}

/** The storage named `name`; every opening of one name shares its contents. */
export function openEmbeddedStateStorage(name?: string): EmbeddedStateStorage;
