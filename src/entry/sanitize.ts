/** The characters a conference code may not contain: the database refuses them in a key. */
export const forbiddenCharacters: readonly string[] = ['/', '.', '#', '$', '[', ']'];

const FORBIDDEN = new RegExp(
  `[${forbiddenCharacters.map((character) => `\\${character}`).join('')}]`,
  'g',
);

/**
 * `text` without any of the forbidden characters and without the spaces
 * around it, which phone keyboards leave after a suggested word; everything
 * else, spaces inside and case included, stays.
 */
export function sanitize(text: string): string;
export function sanitize(text: string | undefined): string | undefined;
export function sanitize(text: string | undefined): string | undefined {
  return text ? text.replace(FORBIDDEN, '').trim() : text;
}
