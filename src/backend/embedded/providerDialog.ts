import type { SocialProvider } from '../types';
import { choiceButton, element, showPageDialog } from './pageDialog';
import type { ProviderWindow, ProviderWindowAnswer } from './providerWindow';

/**
 * The browser's stand-in for Facebook's and Google's sign-in windows on the
 * embedded backend: a dialog over the page in which a person picks one of a
 * few demo people, cancels, or makes the sign-in fail as the provider can.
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

/**
 * The person's button, named by what it shows, their name; their address,
 * under it and outside it, describes them.
 */
function personChoice(
  person: DemoPerson,
  colour: string,
  dialogNumber: number,
): { choice: HTMLElement; button: HTMLButtonElement } {
  const button = choiceButton(person.name, colour, true);
  button.style.marginBottom = '0';
  const email = element('span', { display: 'block', fontSize: '13px' }, person.email);
  email.id = `zeplo-provider-person-${dialogNumber}-${person.email}`;
  button.setAttribute('aria-describedby', email.id);
  const choice = element('div', { marginBottom: '6px' });
  choice.append(button, email);
  return { choice, button };
}

/** Shows the provider's dialog until the person answers in it; Escape closes it like the popup. */
export const openProviderDialog: ProviderWindow = (provider) => {
  const look = PROVIDERS[provider];
  return showPageDialog<ProviderWindowAnswer>({
    title: look.title,
    colour: look.colour,
    note: 'A demo stands in for the provider here. Choose who signs in:',
    onEscape: { type: 'closed' },
    buttons: (answer, dialogNumber) => {
      const people = DEMO_PEOPLE.map((person) => {
        const { choice, button } = personChoice(person, look.colour, dialogNumber);
        button.addEventListener('click', () =>
          answer({
            type: 'identity',
            subject: `demo-${provider}-${person.email}`,
            email: person.email,
          }),
        );
        return choice;
      });
      const failures = look.failures.map(({ label, code }) => {
        const button = choiceButton(label, '#606770', false);
        button.addEventListener('click', () => answer({ type: 'failed', code }));
        return button;
      });
      const cancel = choiceButton('Cancel', '#606770', false);
      cancel.addEventListener('click', () => answer({ type: 'closed' }));
      return [...people, ...failures, cancel];
    },
  });
};
