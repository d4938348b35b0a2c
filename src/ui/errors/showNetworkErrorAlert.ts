import { showAlert } from '../../platform/alert';
import { supportSuffix } from './supportSuffix';

/** Tells the user that an action they started failed; returns at once. */
export function showNetworkErrorAlert(title: string): void {
  showAlert({ title, message: supportSuffix, buttons: [{ text: 'OK' }] });
}
