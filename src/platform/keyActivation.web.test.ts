/**
 * @jest-environment jsdom
 */
import { installSpaceActivation } from './keyActivation.web';

// Once for all cases, because the listeners sit on the window and outlive the elements removed
// after each case.
beforeAll(() => {
  installSpaceActivation();
});

afterEach(() => {
  document.body.innerHTML = '';
});

/** An element of `tag` and `role` on the page, with the clicks it got. */
function control(tag: string, role: string | null, attributes: Record<string, string> = {}) {
  const element = document.createElement(tag);
  if (role !== null) {
    element.setAttribute('role', role);
  }
  for (const [name, value] of Object.entries(attributes)) {
    element.setAttribute(name, value);
  }
  // The element has to be in the document for its key events to bubble up to the window's
  // listeners.
  document.body.appendChild(element);
  const clicks = { count: 0 };
  element.addEventListener('click', () => {
    clicks.count += 1;
  });
  return { element, clicks };
}

/** Presses and releases `key` on `down`, releasing it on `up`; whether the press was held back. */
function press(down: Element, key = ' ', up: Element = down): boolean {
  // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
  // false whatever the handler did.
  const keydown = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  down.dispatchEvent(keydown);
  up.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  return keydown.defaultPrevented;
}

describe('Space in the browser', () => {
  it.each(['tab', 'switch', 'checkbox', 'radio', 'menuitem'])(
    'activates a %s once, without scrolling the page',
    (role) => {
      const { element, clicks } = control('div', role);

      expect(press(element)).toBe(true);
      expect(clicks.count).toBe(1);
    },
  );

  // The disabled tab has a role that answers Space, so only its `aria-disabled` keeps it from
  // being clicked.
  it.each([
    ['a link', 'a', 'link', {}],
    ['a native button (the browser presses it itself)', 'button', null, {}],
    ['a text of no role', 'div', null, {}],
    ['a disabled tab', 'div', 'tab', { 'aria-disabled': 'true' }],
  ])('leaves %s alone', (_case, tag, role, attributes) => {
    const { element, clicks } = control(tag, role, attributes);

    expect(press(element)).toBe(false);
    expect(clicks.count).toBe(0);
  });

  it('leaves a control that answers Space itself', () => {
    const { element, clicks } = control('div', 'radio');
    // This listener runs on the element before the event bubbles to the window, so the page-wide
    // handler finds the default already prevented and does not remember the control as pressed.
    element.addEventListener('keydown', (event) => event.preventDefault());

    press(element);

    expect(clicks.count).toBe(0);
  });

  it('activates nothing for another key, nor for a Space released elsewhere', () => {
    const first = control('div', 'tab');
    const second = control('div', 'tab');

    press(first.element, 'a');
    // The press is remembered for the first tab, but the release arrives at the second. A click
    // needs both on the same control, so neither gets one.
    press(first.element, ' ', second.element);

    expect([first.clicks.count, second.clicks.count]).toEqual([0, 0]);
  });
});
