import { showAlert } from '../platform/alert';
import { canOpenURL, openURL } from '../platform/links';

export const INVALID_LINK_TITLE = 'Info';
export const INVALID_LINK_MESSAGE = 'Provided link is not in a valid format.';

/**
 * A press action that opens `link` with whatever the system chooses for it.
 * An address nothing can open is left alone; one the opener fails on shows
 * the "Info" alert when `showFailureAlert` is set. The action never throws.
 */
export function openLink(link: string, showFailureAlert = false): () => Promise<void> {
  return async () => {
    try {
      if (await canOpenURL(link)) {
        await openURL(link);
      }
    } catch {
      if (showFailureAlert) {
        showAlert({
          title: INVALID_LINK_TITLE,
          message: INVALID_LINK_MESSAGE,
          buttons: [{ text: 'OK' }],
        });
      }
    }
  };
}
