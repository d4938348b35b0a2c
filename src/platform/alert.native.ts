import { Alert } from 'react-native';

import type { AlertOptions } from './alert';
import type { VariantOf } from './variantOf';

export function showAlert({ title, message, buttons = [{ text: 'OK' }] }: AlertOptions): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

// The system draws alerts on phones.
export function AlertHost(): null {
  return null;
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./alert'), typeof import('./alert.native')>;
