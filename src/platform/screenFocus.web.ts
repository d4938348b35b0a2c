import type { VariantOf } from './variantOf';

export function focusScreenTitle(title: unknown): void {
  if (!(title instanceof HTMLElement)) {
    return;
  }
  // Focusable from code only: the title is no stop for Tab.
  title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

export type Checked = VariantOf<typeof import('./screenFocus'), typeof import('./screenFocus.web')>;
