/*
 * Runs the same expectations against the browser and the phone storage, so that both keep one
 * contract for snapshots, journal entries and their keys. Each case opens a storage under a name
 * of its own and closes it afterwards. The group at the end concerns the browser variant alone,
 * which removes one localStorage item as it opens.
 */
import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { EmbeddedStateStorage } from './embeddedStateStorage';
import * as browser from './embeddedStateStorage.web';
import * as phone from './embeddedStateStorage.native';

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});

/**
 * AsyncStorage is cleared before each case but the fake IndexedDB is not, so a new number in the
 * name is what gives the browser variant an empty database.
 */
let opened = 0;

describe.each([
  ['in the browser', browser.openEmbeddedStateStorage],
  ['on phones', phone.openEmbeddedStateStorage],
])('embedded state storage %s', (_place, open: (name: string) => EmbeddedStateStorage) => {
  let storage: EmbeddedStateStorage;

  beforeEach(async () => {
    await AsyncStorage.clear();
    opened += 1;
    storage = open(`zeplo-test-${opened}`);
  });

  afterEach(() => storage.close());

  it('writes a snapshot only over one it accepts, and drops the entries it holds', async () => {
    const keys = await storage.append(['one', 'two', 'three']);
    const seen: unknown[] = [];
    // Accepts only while nothing is stored, so the first write goes through and the second is
    // turned down.
    const accept = (info: unknown) => {
      seen.push(info);
      return info === null;
    };
    // Reaching through the second key, the snapshot covers "one" and "two", which leaves only
    // "three" in the journal.
    const snapshot = { seedId: 'a', through: keys[1], text: 'state' };
    expect(await storage.writeSnapshot(snapshot, accept)).toBe(true);
    expect(await storage.writeSnapshot({ seedId: 'b', through: 0, text: 'other' }, accept)).toBe(
      false,
    );
    expect(seen).toEqual([null, { seedId: 'a', through: keys[1] }]);
    expect(await storage.readSnapshot()).toEqual({
      snapshot,
      entries: [{ key: keys[2], text: 'three' }],
    });
    expect(await storage.readEntries(keys[2])).toEqual({
      snapshot: { seedId: 'a', through: keys[1] },
      entries: [],
    });
  });

  it('keeps adding keys after the ones a snapshot dropped, and shares them with a new opening', async () => {
    const first = await storage.append(['one']);
    await storage.writeSnapshot({ seedId: 'a', through: first[0], text: 'state' }, () => true);
    // Opened while the first storage is still open and its journal is empty, so the next key
    // cannot be worked out from the remaining entries alone.
    const again = open(`zeplo-test-${opened}`);
    try {
      const [later] = await again.append(['two']);
      expect(later).toBeGreaterThan(first[0]);
      expect((await storage.readEntries(0)).entries).toEqual([{ key: later, text: 'two' }]);
    } finally {
      again.close();
    }
  });
});

describe('embedded state storage in the browser', () => {
  it('frees the localStorage the state used to fill, leaving the app’s other texts', () => {
    const items = new Map([
      ['zeplo/embedded/state', 'demo:2025-06-18\n{"format":"zeplo-embedded-backend/1"}'],
      ['zeplo/mobile/DEVICE_REGISTRATION_TOKEN', 'token-1'],
    ]);
    Object.defineProperty(globalThis, 'localStorage', {
      value: { removeItem: (key: string) => items.delete(key) },
      configurable: true,
    });

    browser.openEmbeddedStateStorage('zeplo-test-former').close();

    expect([...items.keys()]).toEqual(['zeplo/mobile/DEVICE_REGISTRATION_TOKEN']);
  });
});
