/**
 * Moves keyboard focus to a newly shown screen's title, so that the next Tab
 * starts from the top of the screen and a screen reader reads where it is.
 * Phones' screen readers find a new screen's start themselves.
 */
export function focusScreenTitle(title: unknown): void;
