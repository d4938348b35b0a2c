import type { Backend } from '../backend/types';
import { showNetworkErrorAlert } from '../ui/errors/showNetworkErrorAlert';
import { leaveConference } from '../data/writes';
import { subscribeToPushNotifications } from './subscribeToPushNotifications';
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

/** Takes the device off the conference's notifications; true when it was taken off. */
async function leavePushNotifications({
  backend,
  conferenceHandle,
  progress,
}: MenuFlowContext): Promise<boolean> {
  try {
    if (await backend.messaging.hasPermission()) {
      await unsubscribeFromPushNotifications(backend.functions, conferenceHandle);
      return true;
    }
  } catch {
    progress.hide();
    showNetworkErrorAlert(UNSUBSCRIBE_FAILED_TITLE);
  }
  return false;
}

/**
 * Puts the device back on the notifications of the conference the user stays
 * in after all. Nobody asked for it, so a failure passes silently; the token
 * is gone then, and the next gate subscribes the device.
 */
async function keepPushNotifications({ backend, conferenceHandle, uid }: MenuFlowContext) {
  if (!conferenceHandle || uid === undefined) {
    return;
  }
  try {
    await subscribeToPushNotifications(backend, conferenceHandle, uid);
  } catch {
    // As above.
  }
}

/**
 * Clears the user's current conference, then takes the device off its
 * notifications; a user who stays in the conference keeps getting them.
 */
export async function switchConference(context: MenuFlowContext): Promise<void> {
  const { backend, uid, progress } = context;
  progress.show('Exiting conference...');
  let stays = false;
  try {
    if (uid === undefined) {
      throw new Error('Nobody is signed in');
    }
    await leaveConference(backend.database, uid);
  } catch {
    stays = true;
    progress.hide();
    showNetworkErrorAlert(SWITCH_FAILED_TITLE);
  }
  if ((await leavePushNotifications(context)) && stays) {
    await keepPushNotifications(context);
  }
  progress.hide();
}

/**
 * Takes the device off the conference's notifications, then signs the user
 * out; a user who stays signed in keeps getting them.
 */
export async function logOut(context: MenuFlowContext): Promise<void> {
  const { backend, progress } = context;
  progress.show('Logging out...');
  const left = await leavePushNotifications(context);
  try {
    await backend.auth.signOut();
  } catch {
    progress.hide();
    showNetworkErrorAlert(LOG_OUT_FAILED_TITLE);
    if (left) {
      await keepPushNotifications(context);
    }
  }
  progress.hide();
}
