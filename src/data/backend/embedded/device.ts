/*
 * Holds a simulated phone's notification state and offers it through a messaging service and a
 * notifications service. Both work on the same object, so a permission set from outside is what
 * `hasPermission` answers next, and `open` reaches the callbacks registered through
 * `notifications`. Faults are looked up at each call and can therefore be switched while the app
 * runs.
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

export type NotificationPermission = 'granted' | 'denied' | 'not-determined';

/** What the phone would hold: the notification permission, its messaging token, notification taps. */
export class DeviceState {
  permission: NotificationPermission = 'not-determined';
  initialNotification: PushNotification | null = null;
  private readonly openedCallbacks = new Set<(notification: PushNotification) => void>();

  constructor(private readonly live: LiveState) {}

  get token(): string {
    return this.live.current.deviceToken;
  }

  /** The user taps `notification`. */
  open(notification: PushNotification): void {
    // Walks a copy and checks membership again: a callback registered during this tap is not
    // called for it, and one removed by an earlier callback is skipped.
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
        // The refusal is recorded before throwing, so a later `hasPermission` answers false.
        if (faults.permissionDenied) {
          this.permission = 'denied';
          throw backendError('messaging/permission-blocked', 'The user refused notifications');
        }
        this.permission = 'granted';
      },
      getToken: async () => {
        if (faults.tokenFailure !== null) {
          throw backendError(faults.tokenFailure);
        }
        // Having no token is an ordinary null answer, unlike a token failure, which throws and
        // wins when both are set.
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
