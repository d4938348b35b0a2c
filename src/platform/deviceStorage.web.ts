import type { VariantOf } from './variantOf';

/** What the app uses of the browser's localStorage. */
type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// Private windows and locked-down browsers may refuse localStorage, or even
// throw when it is touched; the app then keeps its texts for this page's life.
function memoryStorage(): TextStore {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

function browserStorage(): TextStore | null {
  try {
    const storage = window.localStorage;
    const probe = '__zeplo_storage_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

let storage: TextStore | null = null;

function textStorage(): TextStore {
  storage ??= browserStorage() ?? memoryStorage();
  return storage;
}

export async function getItem(key: string): Promise<string | null> {
  return textStorage().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  textStorage().setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  textStorage().removeItem(key);
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./deviceStorage'),
  typeof import('./deviceStorage.web')
>;
