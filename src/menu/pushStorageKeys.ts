/** The messaging token this device was subscribed with; present while the device is subscribed. */
export const DEVICE_REGISTRATION_TOKEN = 'zeplo/mobile/DEVICE_REGISTRATION_TOKEN';

/** "true" once the "Notifications" alert has been shown on this installation. */
export const PUSH_NOTIFICATIONS_ERROR_ALERT_SHOWN =
  'zeplo/mobile/PUSH_NOTIFICATIONS_ERROR_ALERT_SHOWN';

/** The handle of the conference this device was subscribed to. */
export const PUSH_NOTIFICATION_SUBSCRIPTION_TOPIC =
  'zeplo/mobile/PUSH_NOTIFICATION_SUBSCRIPTION_TOPIC';
