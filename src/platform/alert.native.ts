import { Alert } from 'react-native';

import type { AlertOptions } from './alert';

export function showAlert({ title, message, buttons = [{ text: 'OK' }] }: AlertOptions): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

// The system draws alerts on phones.
export function AlertHost(): null {
  return null;
}
