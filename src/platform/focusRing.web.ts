import type { VariantOf } from './variantOf';

const STYLE_ID = 'zeplo-focus-ring';

export function showFocusRing({ color, width }: { color: string; width: number }): void {
  // The static export evaluates modules where there is no page.
  if (typeof document === 'undefined') {
    return;
  }
  // One style element, redrawn when the theme changes.
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  // Only for keyboard focus (not a tap), and above any control's own outline.
  style.textContent = `:focus-visible { outline: ${width}px solid ${color} !important; outline-offset: 2px !important; }`;
}

export type Checked = VariantOf<typeof import('./focusRing'), typeof import('./focusRing.web')>;
