import { Directory, File, Paths } from 'expo-file-system';
import { AppState } from 'react-native';

import type { VariantOf } from './variantOf';

function keptDirectory(): Directory {
  return new Directory(Paths.document, 'kept');
}

// A key is any text; its file name is its URI encoding, which holds no "/".
function keptFile(key: string): File {
  return new File(keptDirectory(), `${encodeURIComponent(key)}.json`);
}

export async function readKept(key: string): Promise<string | null> {
  const file = keptFile(key);
  return file.exists ? file.text() : null;
}

export async function writeKept(key: string, text: string): Promise<void> {
  const directory = keptDirectory();
  directory.create({ intermediates: true, idempotent: true });
  // Written beside the kept file and then moved over it, so that an app
  // stopped halfway leaves the former text whole.
  const next = new File(directory, `${encodeURIComponent(key)}.next`);
  next.create({ overwrite: true });
  next.write(text);
  await next.move(keptFile(key), { overwrite: true });
}

export async function removeKept(key: string): Promise<void> {
  const file = keptFile(key);
  if (file.exists) {
    file.delete();
  }
}

export async function clearKept(): Promise<void> {
  const directory = keptDirectory();
  if (directory.exists) {
    directory.delete();
  }
}

export function whenLeaving(leaving: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') {
      leaving();
    }
  });
  return () => subscription.remove();
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./conferenceCache'),
  typeof import('./conferenceCache.native')
>;
