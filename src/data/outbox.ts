import { errorCode, type DatabaseService } from '../backend/types';
import { readKept, writeKept } from '../platform/conferenceCache';
import { keptKeys, type KeptStore } from './keptStore';
import { isRecord } from './read';

/** One attendee's place in one session of one conference. */
export interface AttendeeOfSession {
  conferenceHandle: string;
  sessionId: string;
  uid: string;
}

/** A write made without a connection, kept on the device until it is sent. */
export type QueuedWrite = AttendeeOfSession &
  (
    | { kind: 'bookmark'; isBookmarked: boolean }
    | { kind: 'rating'; stars: number }
    // The key is chosen on the device, so that sending again can never add a second question.
    | { kind: 'question'; question: string; key: string }
  );

/** How a queued write reaches the database, and how to tell it already has. */
export interface QueuedWriteSender {
  send(database: DatabaseService, write: QueuedWrite): Promise<void>;
  /** Whether the database already holds `write`, as after a send whose answer was lost. */
  isStored(database: DatabaseService, write: QueuedWrite): Promise<boolean>;
}

const PUSH_CHARACTERS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/**
 * A key of the database's push keys' shape (the time, then randomness), so
 * that questions chosen on the device sort in creation order with the others.
 */
export function devicePushKey(now = Date.now()): string {
  let time = now;
  let timePart = '';
  for (let index = 0; index < 8; index += 1) {
    timePart = PUSH_CHARACTERS.charAt(time % 64) + timePart;
    time = Math.floor(time / 64);
  }
  let randomPart = '';
  for (let index = 0; index < 12; index += 1) {
    randomPart += PUSH_CHARACTERS.charAt(Math.floor(Math.random() * 64));
  }
  return timePart + randomPart;
}

const text = (value: unknown): value is string => typeof value === 'string';

function isQueuedWrite(value: unknown): value is QueuedWrite {
  if (
    !isRecord(value) ||
    !text(value.conferenceHandle) ||
    !text(value.sessionId) ||
    !text(value.uid)
  ) {
    return false;
  }
  switch (value.kind) {
    case 'bookmark':
      return typeof value.isBookmarked === 'boolean';
    case 'rating':
      return typeof value.stars === 'number';
    case 'question':
      return text(value.question) && text(value.key);
    default:
      return false;
  }
}

function readQueue(stored: string | null): QueuedWrite[] {
  try {
    const parsed: unknown = stored === null ? [] : JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter(isQueuedWrite) : [];
  } catch {
    return [];
  }
}

const outboxes = new WeakMap<DatabaseService, Outbox>();

/** The outbox that holds writes to `database` while it cannot be reached, if the app has one. */
export function outboxOf(database: DatabaseService): Outbox | undefined {
  return outboxes.get(database);
}

/**
 * The writes made without a connection, in the order they were made, kept
 * on the device across starts and sent one at a time once the database can
 * be reached. Each write goes by one path only: either straight to the
 * database or, while the connection is lost or earlier writes wait, here.
 */
export class Outbox {
  private queue: readonly QueuedWrite[] = [];
  private uid: string | null = null;
  private connected: boolean | undefined;
  private sending = false;
  private readonly watchers = new Set<() => void>();
  private readonly refusals: QueuedWrite[] = [];
  private readonly refusalWatchers = new Set<(write: QueuedWrite) => void>();

  constructor(
    private readonly store: KeptStore,
    private readonly database: DatabaseService,
    private readonly sender: QueuedWriteSender,
  ) {
    outboxes.set(database, this);
  }

  /** The writes waiting, oldest first. */
  readonly pending = (): readonly QueuedWrite[] => this.queue;

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  /** Whether a write now must wait here rather than go to the database. */
  holdsWrites(): boolean {
    return this.connected === false || this.queue.length > 0;
  }

  /** Follows who is signed in: their waiting writes, kept from earlier starts, come first. */
  async signIn(uid: string | null): Promise<void> {
    if (uid === this.uid) {
      return;
    }
    this.uid = uid;
    this.setQueue([]);
    if (uid === null) {
      return;
    }
    const generation = this.store.currentGeneration();
    const stored = await this.store.enqueue(() => readKept(keptKeys.outbox(uid)));
    if (this.uid === uid && this.store.isCurrent(generation)) {
      this.setQueue([...readQueue(stored), ...this.queue]);
      this.send();
    }
  }

  setConnected(connected: boolean): void {
    this.connected = connected;
    this.send();
  }

  async add(write: QueuedWrite): Promise<void> {
    this.setQueue([...this.queue, write]);
    await this.save();
    this.send();
  }

  /** Calls `watcher` for each queued write the database refused, those refused so far first. */
  onRefused(watcher: (write: QueuedWrite) => void): () => void {
    this.refusalWatchers.add(watcher);
    this.refusals.splice(0).forEach(watcher);
    return () => {
      this.refusalWatchers.delete(watcher);
    };
  }

  private setQueue(queue: readonly QueuedWrite[]): void {
    this.queue = queue;
    this.watchers.forEach((watcher) => watcher());
  }

  private async save(): Promise<void> {
    const { uid } = this;
    if (uid === null) {
      return;
    }
    const generation = this.store.currentGeneration();
    const saved = JSON.stringify(this.queue);
    await this.store.enqueue(async () => {
      if (this.store.isCurrent(generation)) {
        await writeKept(keptKeys.outbox(uid), saved);
      }
    });
  }

  private send(): void {
    if (this.sending || this.connected !== true || this.queue.length === 0) {
      return;
    }
    this.sending = true;
    void this.sendEach().finally(() => {
      this.sending = false;
      this.send();
    });
  }

  private async sendEach(): Promise<void> {
    while (this.connected === true && this.queue.length > 0) {
      const [write] = this.queue;
      const generation = this.store.currentGeneration();
      const refused = await this.sender.send(this.database, write).then(
        () => false,
        async (error: unknown) => !(await this.wasStoredAfter(write, error)),
      );
      if (!this.store.isCurrent(generation) || this.queue[0] !== write) {
        return;
      }
      this.setQueue(this.queue.slice(1));
      await this.save();
      if (refused) {
        this.refuse(write);
      }
    }
  }

  /** A refusal of a write sent again, whose first sending did reach the database, is no refusal. */
  private async wasStoredAfter(write: QueuedWrite, error: unknown): Promise<boolean> {
    console.log(`Unexpected error while sending a kept ${write.kind}`, errorCode(error));
    try {
      return await this.sender.isStored(this.database, write);
    } catch {
      return false;
    }
  }

  private refuse(write: QueuedWrite): void {
    if (this.refusalWatchers.size === 0) {
      this.refusals.push(write);
    } else {
      this.refusalWatchers.forEach((watcher) => watcher(write));
    }
  }
}
