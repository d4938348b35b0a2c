/*
 * Builds a modal dialog out of DOM elements and turns the click or key press that ends it into a
 * `ProviderWindowAnswer`. `openProviderDialog` takes title, colour and failure choices from a
 * table, makes its buttons through shared helpers and lets every ending pass through its inner
 * `answer`, which clears up and resolves the promise. Cancelling and failing are answers too, so
 * callers must look at the answer's type instead of waiting for a rejection. A module-wide counter
 * keeps element ids of different dialogs apart.
 */
import type { SocialProvider } from '../types';
import type { ProviderWindow, ProviderWindowAnswer } from './providerWindow';

/**
 * The browser's stand-in for Facebook's and Google's sign-in windows on the
 * embedded backend: a dialog over the page in which a person picks one of a
 * few demo people, cancels, or makes the sign-in fail as the provider can.
 * Drawn with the page's own elements, apart from the app.
 */

interface DemoPerson {
  name: string;
  email: string;
}

const DEMO_PEOPLE: readonly DemoPerson[] = [
  { name: 'Ada Lovelace', email: 'ada.lovelace@example.com' },
  { name: 'Grace Hopper', email: 'grace.hopper@example.com' },
  { name: 'Alan Turing', email: 'alan.turing@example.com' },
];

interface ProviderLook {
  title: string;
  colour: string;
  /** The ways the provider's own sign-in can fail, by the code the backend reports. */
  failures: readonly { label: string; code: string }[];
}

/**
 * Typed over `SocialProvider`, so a provider added to that type does not compile until it has an
 * entry here.
 */
const PROVIDERS: Record<SocialProvider, ProviderLook> = {
  facebook: {
    title: 'Log in with Facebook',
    colour: '#4469B0',
    failures: [{ label: 'Fail: Facebook login error', code: 'auth/popup-blocked' }],
  },
  google: {
    title: 'Sign in with Google',
    colour: '#0366d6',
    failures: [
      { label: 'Fail: another sign-in in progress', code: 'auth/cancelled-popup-request' },
      { label: 'Fail: Play Services not available', code: 'auth/play-services-not-available' },
      { label: 'Fail: other error', code: 'auth/internal-error' },
    ],
  },
};

let dialogCount = 0;

/**
 * Styles are set inline, so no stylesheet is needed, and text goes in as `textContent`, where
 * markup would show as plain characters. The tag decides the result type: 'button' gives an
 * HTMLButtonElement.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) {
    node.textContent = text;
  }
  return node;
}

function choiceButton(label: string, colour: string, filled: boolean): HTMLButtonElement {
  const button = element('button', {
    display: 'block',
    width: '100%',
    margin: '6px 0',
    padding: '10px 12px',
    borderRadius: '4px',
    border: `1px solid ${colour}`,
    background: filled ? colour : '#fff',
    color: filled ? '#fff' : colour,
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
  });
  // The default type of a button is "submit", which would send a surrounding form.
  button.type = 'button';
  button.append(element('span', { fontWeight: '600' }, label));
  return button;
}

function personButton(person: DemoPerson, colour: string): HTMLButtonElement {
  const button = choiceButton(person.name, colour, true);
  // Named by the person alone; the address describes them.
  button.setAttribute('aria-label', person.name);
  const email = element(
    'span',
    { display: 'block', fontSize: '13px', opacity: '0.85' },
    person.email,
  );
  // Uses the current `dialogCount`, so the buttons must be made after the count is raised for
  // their dialog.
  email.id = `zeplo-provider-person-${dialogCount}-${person.email}`;
  button.setAttribute('aria-describedby', email.id);
  button.append(email);
  return button;
}

/** Shows the provider's dialog until the person answers in it. */
export const openProviderDialog: ProviderWindow = (provider) =>
  new Promise<ProviderWindowAnswer>((resolve) => {
    dialogCount += 1;
    const look = PROVIDERS[provider];
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.5)',
      fontFamily: 'system-ui, sans-serif',
      fontSize: '15px',
    });
    const dialog = element('div', {
      width: 'min(340px, calc(100vw - 32px))',
      maxHeight: 'calc(100vh - 32px)',
      overflowY: 'auto',
      boxSizing: 'border-box',
      padding: '20px',
      borderRadius: '8px',
      background: '#fff',
      color: '#1c1e21',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
    });
    const titleId = `zeplo-provider-title-${dialogCount}`;
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    // Screen readers take the dialog's name from the element with this id, so the title below has
    // to carry the same one.
    dialog.setAttribute('aria-labelledby', titleId);
    const title = element(
      'h2',
      { margin: '0 0 4px', fontSize: '18px', color: look.colour },
      look.title,
    );
    title.id = titleId;
    const note = element(
      'p',
      { margin: '0 0 12px', fontSize: '13px', color: '#606770' },
      'A demo stands in for the provider here. Choose who signs in:',
    );
    dialog.append(title, note);

    // The single way out. The key listener goes first, so that Escape works normally again once
    // the dialog is gone. It may name `onKey` before its declaration because it runs only from
    // later events.
    const answer = (result: ProviderWindowAnswer) => {
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      resolve(result);
    };
    // Escape closes the window, as closing the provider's popup would.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // The listener sits on the document in the capture phase, so stopping the event here keeps
        // Escape from reaching handlers on the app's own elements.
        event.stopPropagation();
        answer({ type: 'closed' });
      }
    };

    const people = DEMO_PEOPLE.map((person) => {
      const button = personButton(person, look.colour);
      // The subject consists of provider and address alone: picking the same person again gives
      // the same identity, while that person at the other provider is a different one.
      button.addEventListener('click', () =>
        answer({
          type: 'identity',
          subject: `demo-${provider}-${person.email}`,
          email: person.email,
        }),
      );
      return button;
    });
    const failures = look.failures.map(({ label, code }) => {
      const button = choiceButton(label, '#606770', false);
      // Resolves with the chosen code; turning it into an error is left to the caller.
      button.addEventListener('click', () => answer({ type: 'failed', code }));
      return button;
    });
    const cancel = choiceButton('Cancel', '#606770', false);
    cancel.addEventListener('click', () => answer({ type: 'closed' }));
    dialog.append(...people, ...failures, cancel);

    backdrop.append(dialog);
    // The `true` must match the one in `removeEventListener`, or the listener would outlive the
    // dialog.
    document.addEventListener('keydown', onKey, true);
    document.body.append(backdrop);
    // Focus comes after appending, because an element outside the document cannot take it. From
    // here the keyboard can reach the other choices.
    people[0]?.focus();
  });
