import AsyncStorage from '@react-native-async-storage/async-storage';

import type {
  EmbeddedStateStorage,
  JournalEntry,
  SnapshotInfo,
  StoredJournal,
  StoredSnapshot,
} from './embeddedStateStorage';
import type { VariantOf } from './variantOf';

const DEFAULT_NAME = 'zeplo/embedded';

// Android reads each stored text through a 2 MB window, so a large snapshot is kept in parts.
const PART_LENGTH = 500_000;

interface StoredInfo extends SnapshotInfo {
  /** Counts the snapshots written, naming the parts of each apart from the last one's. */
  generation: number;
  parts: number;
}

function parseInfo(text: string | null): StoredInfo | null {
  if (text === null) {
    return null;
  }
  try {
    const info = JSON.parse(text) as StoredInfo | null;
    return info &&
      typeof info.seedId === 'string' &&
      Number.isSafeInteger(info.through) &&
      Number.isSafeInteger(info.generation) &&
      Number.isSafeInteger(info.parts)
      ? info
      : null;
  } catch {
    return null;
  }
}

/**
 * The device's key-value storage: the snapshot's info under one key, its text
 * in parts, and each journal entry under a key of its own. Only this app's
 * one process uses it, so operations run one after another here.
 */
export function openEmbeddedStateStorage(name = DEFAULT_NAME): EmbeddedStateStorage {
  const infoKey = `${name}/snapshot`;
  const partKey = (generation: number, index: number) => `${name}/snapshot/${generation}/${index}`;
  const entryPrefix = `${name}/journal/`;
  let queue: Promise<unknown> = Promise.resolve();
  let nextKey: number | null = null;

  function serially<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  }

  async function entryKeys(): Promise<number[]> {
    return (await AsyncStorage.getAllKeys())
      .filter((key) => key.startsWith(entryPrefix))
      .map((key) => Number(key.slice(entryPrefix.length)))
      .filter(Number.isSafeInteger)
      .sort((a, b) => a - b);
  }

  async function readInfo(): Promise<StoredInfo | null> {
    return parseInfo(await AsyncStorage.getItem(infoKey));
  }

  async function entriesAfter(after: number): Promise<JournalEntry[]> {
    const keys = (await entryKeys()).filter((key) => key > after);
    const texts = await AsyncStorage.multiGet(keys.map((key) => `${entryPrefix}${key}`));
    return texts.flatMap(([, text], index) => (text === null ? [] : [{ key: keys[index], text }]));
  }

  return {
    readSnapshot: () =>
      serially(async (): Promise<StoredJournal<StoredSnapshot>> => {
        const info = await readInfo();
        if (!info) {
          return { snapshot: null, entries: await entriesAfter(0) };
        }
        const parts = await AsyncStorage.multiGet(
          Array.from({ length: info.parts }, (_, index) => partKey(info.generation, index)),
        );
        // A part gone missing leaves a text that cannot be read.
        const text = parts.every(([, part]) => part !== null)
          ? parts.map(([, part]) => part).join('')
          : '';
        const { seedId, through } = info;
        return { snapshot: { seedId, through, text }, entries: await entriesAfter(through) };
      }),

    readEntries: (after) =>
      serially(async (): Promise<StoredJournal<SnapshotInfo>> => {
        const info = await readInfo();
        const snapshot = info ? { seedId: info.seedId, through: info.through } : null;
        return { snapshot, entries: await entriesAfter(Math.max(after, info?.through ?? 0)) };
      }),

    append: (texts) =>
      serially(async () => {
        if (nextKey === null) {
          const known = await entryKeys();
          nextKey = Math.max(known.at(-1) ?? 0, (await readInfo())?.through ?? 0) + 1;
        }
        const first = nextKey;
        const keys = texts.map((_, index) => first + index);
        await AsyncStorage.multiSet(
          keys.map((key, index) => [`${entryPrefix}${key}`, texts[index]]),
        );
        nextKey = first + texts.length;
        return keys;
      }),

    writeSnapshot: (snapshot, accept) =>
      serially(async () => {
        const stored = await readInfo();
        if (!accept(stored ? { seedId: stored.seedId, through: stored.through } : null)) {
          return false;
        }
        const { seedId, through, text } = snapshot;
        const generation = (stored?.generation ?? 0) + 1;
        const parts: [string, string][] = [];
        for (let start = 0; start === 0 || start < text.length; start += PART_LENGTH) {
          parts.push([partKey(generation, parts.length), text.slice(start, start + PART_LENGTH)]);
        }
        await AsyncStorage.multiSet(parts);
        // The parts are in place before the info names them, so a stop in between loses nothing.
        const info: StoredInfo = { seedId, through, generation, parts: parts.length };
        await AsyncStorage.setItem(infoKey, JSON.stringify(info));
        const held = (await entryKeys()).filter((key) => key <= through);
        const former = stored
          ? Array.from({ length: stored.parts }, (_, index) => partKey(stored.generation, index))
          : [];
        await AsyncStorage.multiRemove([...former, ...held.map((key) => `${entryPrefix}${key}`)]);
        nextKey = Math.max(nextKey ?? 0, through + 1);
        return true;
      }),

    // One process, one app: there is no other tab to tell or to hear.
    announce: () => undefined,
    onAnnounced: () => () => undefined,
    close: () => undefined,
  };
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./embeddedStateStorage'),
  typeof import('./embeddedStateStorage.native')
>;
