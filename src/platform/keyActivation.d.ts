/**
 * Enter for text that acts as a link. A browser lets Enter follow only a
 * link with an address; a link that runs an action instead needs it given.
 * Phones have no keyboard focus on text, so there it adds nothing.
 */
export function enterActivates(onPress: () => void): {
  onKeyDown?: (event: { key: string; preventDefault: () => void }) => void;
};

/**
 * Space for the controls that are not buttons to the browser: tabs, switches,
 * check boxes, radio buttons and menu items activate on Space as a button
 * does, rather than scroll the page. Installed once for the whole page;
 * phones have no such keys, so there it does nothing.
 */
export function installSpaceActivation(): void;
