import type { VariantOf } from './variantOf';

const STYLE_ID = 'zeplo-focus-ring';

export function showFocusRing({ color, width }: { color: string; width: number }): void {
  // The static export evaluates modules where there is no page.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) {
    return;
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // Only for keyboard focus (not a tap), and above any control's own outline.
  style.textContent = `:focus-visible { outline: ${width}px solid ${color} !important; outline-offset: 2px !important; }`;
  document.head.appendChild(style);
}

export type Checked = VariantOf<typeof import('./focusRing'), typeof import('./focusRing.web')>;
