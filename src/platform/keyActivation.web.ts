import type { VariantOf } from './variantOf';

export function enterActivates(onPress: () => void) {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        onPress();
      }
    },
  };
}

// The browser gives Space to <button> elements alone, and react-native-web
// draws these roles as other elements; it handles Space itself only for the
// role "button".
const SPACE_ROLES = new Set([
  'tab',
  'switch',
  'checkbox',
  'radio',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
]);

const NATIVE_CONTROLS = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

function spaceControl(event: KeyboardEvent): HTMLElement | null {
  const { target } = event;
  if (event.key !== ' ' || !(target instanceof HTMLElement)) {
    return null;
  }
  const role = target.getAttribute('role');
  if (role === null || !SPACE_ROLES.has(role) || NATIVE_CONTROLS.has(target.tagName)) {
    return null;
  }
  return target.getAttribute('aria-disabled') === 'true' ? null : target;
}

let installed = false;

export function installSpaceActivation(): void {
  if (installed || typeof window === 'undefined') {
    return;
  }
  installed = true;
  // As a button: the press is on the key's release, on the control it went
  // down on, and the control's own press handler answers the click. A
  // control that answers Space itself (a radio group choosing with the keys)
  // has held the key's default back by the time it reaches the window.
  let pressed: HTMLElement | null = null;
  window.addEventListener('keydown', (event) => {
    const control = spaceControl(event);
    if (control && !event.defaultPrevented) {
      event.preventDefault();
      if (!event.repeat) {
        pressed = control;
      }
    }
  });
  window.addEventListener(
    'keyup',
    (event) => {
      const control = spaceControl(event);
      if (control && control === pressed) {
        control.click();
      }
      if (event.key === ' ') {
        pressed = null;
      }
    },
    true,
  );
}

export type Checked = VariantOf<
  typeof import('./keyActivation'),
  typeof import('./keyActivation.web')
>;
