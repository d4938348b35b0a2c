/** The device's answer about notifications: given, refused, or not asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'not-determined';

/** A stored or seeded permission; anything else reads as not asked yet. */
export function parseNotificationPermission(value: unknown): NotificationPermission {
  return value === 'granted' || value === 'denied' ? value : 'not-determined';
}

/**
 * Stands for the system's question whether the app may show notifications:
 * resolves to true when the person allows them.
 */
export type PermissionPrompt = () => Promise<boolean>;
