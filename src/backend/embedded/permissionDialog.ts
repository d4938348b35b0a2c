import type { PermissionPrompt } from './notificationPermission';
import { choiceButton, showPageDialog } from './pageDialog';

/**
 * The browser's stand-in for the phone's question whether the app may send
 * notifications. Like the system's, it closes only by an answer.
 */
export const openPermissionDialog: PermissionPrompt = () =>
  showPageDialog<boolean>({
    title: '"Zeplo" Would Like to Send You Notifications',
    colour: '#207cbb',
    note: 'Notifications may include alerts, sounds and badges. A demo stands in for the device here.',
    buttons: (answer) => {
      const allow = choiceButton('Allow', '#207cbb', true);
      allow.addEventListener('click', () => answer(true));
      const refuse = choiceButton("Don't Allow", '#606770', false);
      refuse.addEventListener('click', () => answer(false));
      return [refuse, allow];
    },
  });
