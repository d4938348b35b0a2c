import { Platform } from 'react-native';

/**
 * The few looks that differ by platform are decided here, once, so that no
 * screen needs to ask which platform it runs on.
 */
export const isIOS: boolean = Platform.OS === 'ios';

/** The first value on iOS, the second on every other platform. */
export function onIOSOr<T>(iosValue: T, otherValue: T): T {
  return isIOS ? iosValue : otherValue;
}
