/**
 * Enter for text that acts as a link. A browser lets Enter follow only a
 * link with an address; a link that runs an action instead needs it given.
 * Phones have no keyboard focus on text, so there it adds nothing.
 */
export function enterActivates(onPress: () => void): {
  onKeyDown?: (event: { key: string; preventDefault: () => void }) => void;
};
