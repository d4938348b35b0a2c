import { entriesOf, isRecord, readField, readText } from './read';
import { capText, DESCRIPTION_CAP } from './shownText';

/**
 * The words of a stored rich-text description (the editor's raw format as
 * JSON text): each block's text, one block a line, at most DESCRIPTION_CAP
 * characters. Anything that does not read as such a description has none.
 */
export function descriptionPlainText(value: unknown): string {
  const text = readText(value);
  if (text === undefined) {
    return '';
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return '';
  }
  return blocksPlainText(parsed);
}

/** The words of a description already read from its JSON text, as `descriptionPlainText` gives them. */
export function blocksPlainText(parsed: unknown): string {
  if (!isRecord(parsed)) {
    return '';
  }
  const lines: string[] = [];
  let length = 0;
  for (const [, block] of entriesOf(readField(parsed, 'blocks'))) {
    const line = readText(readField(block, 'text'));
    if (line === undefined || line.trim() === '') {
      continue;
    }
    lines.push(line);
    length += line.length + 1;
    if (length > DESCRIPTION_CAP) {
      break;
    }
  }
  return capText(lines.join('\n'), DESCRIPTION_CAP);
}
