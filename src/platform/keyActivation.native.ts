/*
 * Adds no props to a link and installs no listener; the action passed in is ignored.
 */
import type { VariantOf } from './variantOf';

export function enterActivates(): Record<string, never> {
  return {};
}

export function installSpaceActivation(): void {}

export type Checked = VariantOf<
  typeof import('./keyActivation'),
  typeof import('./keyActivation.native')
>;
