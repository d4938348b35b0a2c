import type { Backend } from '../data/backend/types';
import { showNetworkErrorAlert } from '../data/errors/showNetworkErrorAlert';
import { unsubscribeFromPushNotifications } from './unsubscribeFromPushNotifications';

export const SWITCH_FAILED_TITLE = 'Unable to let you switch conference.';
export const UNSUBSCRIBE_FAILED_TITLE = 'Unable to unsubscribe from push notifications.';
export const LOG_OUT_FAILED_TITLE = 'Unable to log you out.';

/** What a flow shows of its progress; each call does nothing once the menu has gone. */
export interface MenuProgress {
  show(message: string): void;
  hide(): void;
}

/** What a flow works on, as it was when the item was pressed. */
export interface MenuFlowContext {
  backend: Backend;
  conferenceHandle: string | null | undefined;
  uid: string | undefined;
  progress: MenuProgress;
}

async function leavePushNotifications({ backend, conferenceHandle, progress }: MenuFlowContext) {
  try {
    if (await backend.messaging.hasPermission()) {
      await unsubscribeFromPushNotifications(backend.functions, conferenceHandle);
    }
  } catch {
    progress.hide();
    showNetworkErrorAlert(UNSUBSCRIBE_FAILED_TITLE);
  }
}

/** Clears the user's current conference, then takes the device off its notifications. */
export async function switchConference(context: MenuFlowContext): Promise<void> {
  const { backend, uid, progress } = context;
  progress.show('Exiting conference...');
  try {
    if (uid === undefined) {
      throw new Error('Nobody is signed in');
    }
    await backend.database.remove(`users/${uid}/mobile/currentConference`);
  } catch {
    progress.hide();
    showNetworkErrorAlert(SWITCH_FAILED_TITLE);
  }
  await leavePushNotifications(context);
  progress.hide();
}

/** Takes the device off the conference's notifications, then signs the user out. */
export async function logOut(context: MenuFlowContext): Promise<void> {
  const { backend, progress } = context;
  progress.show('Logging out...');
  await leavePushNotifications(context);
  try {
    await backend.auth.signOut();
  } catch {
    progress.hide();
    showNetworkErrorAlert(LOG_OUT_FAILED_TITLE);
  }
  progress.hide();
}
