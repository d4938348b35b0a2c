/*
 * Builds the messaging and notification services over one shared device state. The token and the
 * permission are read from `live.current` on every access, and permission changes go out through
 * `live.change`, while the opening notification and the tap callbacks are held in this object
 * alone. Messaging methods look at the fault switches when called, so a switch flipped later also
 * affects a service already handed out.
 */
import {
  backendError,
  type MessagingService,
  type NotificationsService,
  type PushNotification,
} from '../types';
import { callBack } from './callBack';
import type { FaultState } from './faults';
import type { LiveState } from './liveState';
import type { NotificationPermission, PermissionPrompt } from './notificationPermission';

export type { NotificationPermission } from './notificationPermission';

/** What the phone would hold: the notification permission, its messaging token, notification taps. */
export class DeviceState {
  /**
   * Reading it through `getInitialNotification` does not clear it, so repeated calls give the same
   * notification.
   */
  initialNotification: PushNotification | null = null;
  private readonly openedCallbacks = new Set<(notification: PushNotification) => void>();

  /** Without `prompt`, as in tests, a person asked always allows notifications. */
  constructor(
    private readonly live: LiveState,
    private readonly prompt?: PermissionPrompt,
  ) {}

  get token(): string {
    return this.live.current.deviceToken;
  }

  get permission(): NotificationPermission {
    return this.live.current.notificationPermission;
  }

  set permission(permission: NotificationPermission) {
    // Setting the value already held sends no change.
    if (permission !== this.permission) {
      this.live.change({ type: 'notificationPermission', permission });
    }
  }

  /** Asks the person, as the system does only while they have not answered. */
  private async ask(): Promise<NotificationPermission> {
    if (this.permission === 'not-determined') {
      const allowed = this.prompt ? await this.prompt() : true;
      this.permission = allowed ? 'granted' : 'denied';
    }
    // Read back from the state, which also covers a question answered earlier, when the prompt is
    // skipped.
    return this.permission;
  }

  /** The user taps `notification`. */
  open(notification: PushNotification): void {
    // Goes through a copy of the set, so a callback registered during delivery waits for the next
    // tap. The `has` check skips one removed since the copy was made.
    [...this.openedCallbacks].forEach((callback) => {
      if (this.openedCallbacks.has(callback)) {
        callBack(() => callback(notification));
      }
    });
  }

  messaging(faults: FaultState): MessagingService {
    return {
      hasPermission: async () => {
        if (faults.permissionCheckFailure !== null) {
          throw backendError(faults.permissionCheckFailure);
        }
        return this.permission === 'granted';
      },
      requestPermission: async () => {
        // Storing the refusal before asking means `ask` finds an answer and does not prompt. It
        // replaces an earlier 'granted' too, and clearing the faults resets only the switch, not
        // this stored 'denied'.
        if (faults.permissionDenied) {
          this.permission = 'denied';
        }
        if ((await this.ask()) !== 'granted') {
          throw backendError('messaging/permission-blocked', 'The user refused notifications');
        }
      },
      getToken: async () => {
        // The failure is checked first: with both token faults set, the call rejects instead of
        // giving null.
        if (faults.tokenFailure !== null) {
          throw backendError(faults.tokenFailure);
        }
        return faults.noToken ? null : this.token;
      },
    };
  }

  notifications(): NotificationsService {
    return {
      onNotificationOpened: (callback) => {
        // Wrapped so that the same function registered twice is two registrations.
        const registration = (notification: PushNotification) => callback(notification);
        this.openedCallbacks.add(registration);
        return () => {
          this.openedCallbacks.delete(registration);
        };
      },
      getInitialNotification: async () => this.initialNotification,
    };
  }
}
