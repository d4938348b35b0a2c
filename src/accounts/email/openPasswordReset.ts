import { webAppAddress } from '../../platform/buildSettings';
import { showAlert } from '../../platform/alert';
import { canOpenURL, openURL } from '../../platform/links';

async function opened(address: string): Promise<boolean> {
  try {
    if (!(await canOpenURL(address))) {
      return false;
    }
    await openURL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the web app's password-reset page in the device's browser, or, when
 * the device cannot open it, tells the user where to find it.
 */
export async function openPasswordReset(websiteRootURL: string | undefined): Promise<void> {
  if (websiteRootURL !== undefined && (await opened(`${websiteRootURL}/forgot`))) {
    return;
  }
  showAlert({
    title: 'Unable to open webpage',
    message: `Please open ${webAppAddress}/forgot in your browser and follow the instructions to reset password.`,
    buttons: [{ text: 'OK' }],
  });
}
