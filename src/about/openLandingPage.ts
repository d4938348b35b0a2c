import { showNetworkErrorAlert } from '../ui/errors/showNetworkErrorAlert';
import { canOpenURL, openURL } from '../platform/links';

/** Opens the product's landing page when there is one and the device can open it. */
export async function openLandingPage(landingURL: string | undefined): Promise<void> {
  if (landingURL === undefined) {
    return;
  }
  try {
    if (await canOpenURL(landingURL)) {
      await openURL(landingURL);
    }
  } catch {
    showNetworkErrorAlert('Failed to open a link.');
  }
}
