/**
 * Settings fixed when the app is built, read from EXPO_PUBLIC_ variables of the
 * build environment. Each variable is named in full so that the bundler can
 * inline it.
 */

/** A setting's value, or undefined when it is unset or blank, as the build reads it (buildSettings.cjs). */
export function buildSetting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The address that ends every connection-advice message. */
export const supportEmail: string =
  buildSetting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) ?? 'support@zeplo.app';

/** The web app's address, shown to people who sign up with a social account elsewhere. */
export const webAppAddress: string =
  buildSetting(process.env.EXPO_PUBLIC_WEB_APP_ADDRESS) ?? 'https://app.zeplo.app';
