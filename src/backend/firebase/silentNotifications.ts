import type { NotificationsService } from '../types';

/**
 * Notification taps where nothing on the device delivers them to the app
 * yet: a listener may be added and removed, it is never called, and no
 * notification opened the app.
 */
export function createSilentNotifications(): NotificationsService {
  return {
    onNotificationOpened: () => () => undefined,
    getInitialNotification: async () => null,
  };
}
