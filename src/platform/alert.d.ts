import type { JSX } from 'react';

export interface AlertButton {
  text: string;
  /** Called after the alert has closed. */
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  title: string;
  message?: string;
  /** One "OK" button when none are given. */
  buttons?: AlertButton[];
}

/**
 * Shows a modal alert and returns at once. Only its buttons close it: not a tap
 * beside it, not the back button, not Escape.
 */
export function showAlert(options: AlertOptions): void;

/** Where alerts are drawn on platforms without system alerts; mounted once at the root. */
export function AlertHost(): JSX.Element | null;
