import type { VariantOf } from './variantOf';

// Browsers ask through their own notification permission.
export async function askAndroidForNotifications(): Promise<boolean> {
  return false;
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<
  typeof import('./androidNotificationQuestion'),
  typeof import('./androidNotificationQuestion.web')
>;
