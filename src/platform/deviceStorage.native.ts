/*
 * Hands each operation to AsyncStorage; because the functions are async, even an error thrown at
 * the call reaches the caller as a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { VariantOf } from './variantOf';

export async function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./deviceStorage'),
  typeof import('./deviceStorage.native')
>;
