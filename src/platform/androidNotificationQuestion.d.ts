/**
 * On Android the app asks for notifications itself: from Android 13 it opens
 * the system's question and resolves once the person has answered; before 13
 * there is nothing to ask. Resolves to true on Android, where whether
 * notifications are on is then read from the phone, and to false elsewhere,
 * where the messaging service asks.
 */
export function askAndroidForNotifications(): Promise<boolean>;
