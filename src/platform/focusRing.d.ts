/**
 * The ring around whatever has keyboard focus on the web, drawn in the
 * theme's colour and never hidden by a control's own style. Phones show
 * their own focus, so there it does nothing.
 */
export function showFocusRing(ring: { color: string; width: number }): void;
