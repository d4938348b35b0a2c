/*
 * Gives the phones' version of each accessibility helper, as props to spread onto an element or as
 * a spoken message.
 */
import { AccessibilityInfo } from 'react-native';

import { isIOS } from './platformName';
import type { VariantOf } from './variantOf';

export function describedBy(
  _id: string,
  description: string | undefined,
): { accessibilityHint?: string } {
  // An undefined or empty description gives no prop at all, so the field carries no empty hint.
  return description ? { accessibilityHint: description } : {};
}

export function toggleButton(pressed: boolean, busy: boolean) {
  return {
    accessibilityRole: 'togglebutton' as const,
    accessibilityState: { checked: pressed, busy },
  };
}

/**
 * Takes neither argument, so the caller's key handler is never called here.
 */
export function choiceKeys(): Record<string, never> {
  return {};
}

export function announceWithoutLiveRegion(message: string): void {
  if (isIOS) {
    AccessibilityInfo.announceForAccessibility(message);
  }
}

export type Checked = VariantOf<
  typeof import('./accessibilityProps'),
  typeof import('./accessibilityProps.native')
>;
