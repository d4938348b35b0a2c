import { supportEmail } from '../../platform/buildSettings';

/** The connection advice that ends the error screen and every network-error alert. */
export const supportSuffix: string =
  'Please check your internet connection and try again. If the problem persists write us at ' +
  supportEmail;
