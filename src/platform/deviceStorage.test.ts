/**
 * Checks the browser variant of the device storage against faked localStorages that work, are
 * missing, throw when touched or refuse writes, and puts the phone variant through the same round
 * trip. The browser module chooses its store at first use and holds on to it, so
 * browserStorageWith puts the fake on window and loads a fresh copy of the module for each test.
 * roundTrip returns three readings of one key: before the write, after it and after the removal.
 */
type DeviceStorage = typeof import('./deviceStorage.web');

// The browser's localStorage as this test wants it, and a fresh storage module
// that has not looked at it yet.
function browserStorageWith(localStorage: () => Storage | undefined): DeviceStorage {
  // A getter lets a case throw at the mere touch of window.localStorage; it must be configurable
  // so that it can be deleted after the test.
  Object.defineProperty(window, 'localStorage', { get: localStorage, configurable: true });
  let storage!: DeviceStorage;
  jest.isolateModules(() => {
    storage = jest.requireActual<DeviceStorage>('./deviceStorage.web');
  });
  return storage;
}

function mapStorage(items = new Map<string, string>()): Storage {
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, String(value));
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

const KEY = 'zeplo/mobile/DEVICE_REGISTRATION_TOKEN';

afterEach(() => {
  Reflect.deleteProperty(window, 'localStorage');
});

async function roundTrip(storage: Pick<DeviceStorage, 'getItem' | 'setItem' | 'removeItem'>) {
  const before = await storage.getItem(KEY);
  await storage.setItem(KEY, 'token-1');
  const stored = await storage.getItem(KEY);
  await storage.removeItem(KEY);
  return [before, stored, await storage.getItem(KEY)];
}

describe('device storage in the browser', () => {
  it('keeps texts in localStorage, where they outlive the page', async () => {
    const items = new Map<string, string>();
    const storage = browserStorageWith(() => mapStorage(items));

    await storage.setItem(KEY, 'token-1');

    expect(items.get(KEY)).toBe('token-1');
    // The first reading is already 'token-1', left by the write above; the last is null because
    // roundTrip removes the key.
    expect(await roundTrip(storage)).toEqual(['token-1', 'token-1', null]);
  });

  it.each<[string, () => Storage | undefined]>([
    ['missing', () => undefined],
    [
      'refused when touched',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
    [
      'refusing writes',
      () => ({
        ...mapStorage(),
        // The module's trial write meets this error first, so it turns to memory before any of the
        // app's texts is written.
        setItem: () => {
          throw new DOMException('Quota exceeded', 'QuotaExceededError');
        },
      }),
    ],
  ])('keeps texts in memory when localStorage is %s', async (_case, localStorage) => {
    const storage = browserStorageWith(localStorage);

    expect(await roundTrip(storage)).toEqual([null, 'token-1', null]);
  });

  it('rejects, never throws, when the browser refuses a write later on', async () => {
    let full = false;
    const storage = browserStorageWith(() => ({
      ...mapStorage(),
      setItem: () => {
        if (full) {
          throw new DOMException('Quota exceeded', 'QuotaExceededError');
        }
      },
    }));
    // Makes the module choose its store while writes still succeed. Were `full` set before this,
    // the trial write would fail, memory would be chosen and the later write would not be refused.
    await storage.getItem(KEY);
    full = true;

    let writing: Promise<void> | undefined;
    // The fake throws synchronously; the async setItem must turn that into a rejected promise, so
    // the call itself and the promise are checked separately.
    expect(() => {
      writing = storage.setItem(KEY, 'token-1');
    }).not.toThrow();
    await expect(writing).rejects.toThrow('Quota exceeded');
  });
});

describe('device storage on phones', () => {
  it('keeps texts in the device key-value storage', async () => {
    const storage = jest.requireActual<DeviceStorage>('./deviceStorage.native');

    expect(await roundTrip(storage)).toEqual([null, 'token-1', null]);
  });
});
