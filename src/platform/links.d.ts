/**
 * The system's link opener, limited to the kinds of address the app opens on
 * purpose: web pages, e-mail, phone calls and (on phones) map and social apps.
 * Any other address, such as javascript: or file:, cannot be opened.
 */

/** Whether `url` is allowed and something on the device can open it. */
export function canOpenURL(url: string): Promise<boolean>;

/** Opens `url`; rejects when it is not allowed or the system cannot open it. */
export function openURL(url: string): Promise<void>;
