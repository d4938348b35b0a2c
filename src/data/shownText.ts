/**
 * How much of a text from the database a screen draws. Laying out a text costs
 * time in its length, and a text of a million characters freezes the screen
 * that draws it whole, so every such text is cut to what its place can show
 * before it reaches layout.
 */

/** A text on one line: a header's title, a name in a row, a track's name, a button's label. */
export const LINE_CAP = 200;

/** A text on a few lines of a card or a row: a card's title, a speaker's headline. */
export const CARD_CAP = 400;

/** A title or a name that a screen shows whole: a session's title, a speaker's name, the conference's name. */
export const TITLE_CAP = 1_000;

/** A message that a screen shows whole: a broadcast's text, a question. */
export const MESSAGE_CAP = 5_000;

/** A description over all its blocks: a session's description, a speaker's biography. */
export const DESCRIPTION_CAP = 10_000;

/** What ends a text that was cut. */
export const CUT_MARK = '…';

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * `text` when it has at most `cap` characters (UTF-16 units); otherwise its
 * first `cap` followed by "…". A cut that would split an emoji's surrogate pair
 * leaves the whole pair out. No text gives the empty text.
 */
export function capText(text: string | null | undefined, cap: number): string {
  if (text === undefined || text === null) {
    return '';
  }
  if (text.length <= cap) {
    return text;
  }
  const end = Math.max(0, Math.floor(cap));
  const splitsPair = end > 0 && isHighSurrogate(text.charCodeAt(end - 1));
  return text.slice(0, splitsPair ? end - 1 : end) + CUT_MARK;
}
