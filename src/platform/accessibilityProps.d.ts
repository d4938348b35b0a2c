/**
 * Accessibility that phones and browsers express in different props.
 */

/**
 * Ties a field to the text that explains its current state (its error): the
 * browser points at the text's element, whose `nativeID` is `id`; phones read
 * the text as the field's hint.
 */
export function describedBy(
  id: string,
  description: string | undefined,
): { 'aria-describedby'?: string; accessibilityHint?: string };

/**
 * A button that stays pressed or not, such as a bookmark: a toggle button on
 * phones (on or off), a button with its pressed state in the browser, where
 * the phones' role has no counterpart.
 */
export function toggleButton(
  pressed: boolean,
  busy: boolean,
): {
  accessibilityRole: 'button' | 'togglebutton';
  accessibilityState?: { checked: boolean; busy: boolean };
  'aria-pressed'?: boolean;
  'aria-busy'?: boolean;
};

/** A key that moves among a group's choices, or picks the one it is on. */
export type ChoiceKey = 'pick' | 'next' | 'previous' | 'first' | 'last';

/**
 * Keys for one choice of a group such as radio buttons, in the browser: the
 * group is one Tab stop (`isTabStop` for the choice that takes it), arrow keys
 * move (right and down to the next, left and up to the previous), Home and
 * End go to the ends, Space picks. `onKey` answers with the place, among the
 * group's choices (its children, from 0), of the choice that takes the focus.
 * Phones have no keyboard focus in a group.
 */
export function choiceKeys(
  isTabStop: boolean,
  onKey: (key: ChoiceKey) => number,
): {
  tabIndex?: 0 | -1;
  onKeyDown?: (event: ChoiceKeyEvent) => void;
};

/** What a choice's key handler reads of the browser's key event. */
export interface ChoiceKeyEvent {
  key: string;
  preventDefault: () => void;
  currentTarget: unknown;
}

/**
 * Says `message` through the screen reader where a live region says nothing:
 * on iOS, whose VoiceOver knows no live regions. Android's TalkBack and the
 * browser announce the region that shows the message.
 */
export function announceWithoutLiveRegion(message: string): void;
