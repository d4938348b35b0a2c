// Texts that may be drawn for a moment only, such as the overlay of a quick flow.

/**
 * Notes whether `text` is drawn at any moment from now on: the overlay of a
 * quick flow may stay up for a frame only, too short to wait for.
 */
export async function watchForText(page, text) {
  await page.evaluate((wanted) => {
    window.textSeen = false;
    const observer = new MutationObserver(() => {
      if (document.body.innerText.includes(wanted)) {
        window.textSeen = true;
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
}

export function textWasShown(page) {
  return page.evaluate(() => window.textSeen);
}
