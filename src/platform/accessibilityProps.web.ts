import type { ChoiceKey, ChoiceKeyEvent } from './accessibilityProps';
import type { VariantOf } from './variantOf';

export function describedBy(
  id: string,
  description: string | undefined,
): { 'aria-describedby'?: string } {
  return description ? { 'aria-describedby': id } : {};
}

// The browser reads the states from aria- attributes; a checked state would
// come out as aria-checked, which a button may not carry.
export function toggleButton(pressed: boolean, busy: boolean) {
  return {
    accessibilityRole: 'button' as const,
    'aria-pressed': pressed,
    'aria-busy': busy,
  };
}

const CHOICE_KEYS = new Map<string, ChoiceKey>([
  [' ', 'pick'],
  ['ArrowRight', 'next'],
  ['ArrowDown', 'next'],
  ['ArrowLeft', 'previous'],
  ['ArrowUp', 'previous'],
  ['Home', 'first'],
  ['End', 'last'],
]);

export function choiceKeys(isTabStop: boolean, onKey: (key: ChoiceKey) => number) {
  return {
    // A pressable of the web takes its Tab stop from tabIndex alone.
    tabIndex: isTabStop ? (0 as const) : (-1 as const),
    onKeyDown: (event: ChoiceKeyEvent) => {
      const key = CHOICE_KEYS.get(event.key);
      if (!key) {
        return;
      }
      // Else Space and the arrows would scroll the page as well.
      event.preventDefault();
      const focused = onKey(key);
      const group =
        event.currentTarget instanceof HTMLElement ? event.currentTarget.parentElement : null;
      const choice = group?.children.item(focused);
      if (choice instanceof HTMLElement) {
        choice.focus();
      }
    },
  };
}

export function announceWithoutLiveRegion(): void {}

export type Checked = VariantOf<
  typeof import('./accessibilityProps'),
  typeof import('./accessibilityProps.web')
>;
