import { type DataRecord, isRecord, readField, readText } from '../../data/read';
import { HEADING_TYPES } from './headingTypes';

/** Weighted characters a collapsed description may hold. */
const BUDGET = 200;

// Headings, quotes and code take far more room per character than a paragraph.
const WEIGHTED_TYPES = new Set<string>([...HEADING_TYPES, 'blockquote', 'code-block']);
const HEAVY_WEIGHT = 8;

const ELLIPSIS = '...';

function blocksOf(record: unknown): readonly unknown[] {
  const blocks = readField(record, 'blocks');
  return Array.isArray(blocks) ? blocks : [];
}

function weightedLength(block: unknown): number {
  const length = readText(readField(block, 'text'))?.length ?? 0;
  const type = readText(readField(block, 'type'));
  return type !== undefined && WEIGHTED_TYPES.has(type) ? length * HEAVY_WEIGHT : length;
}

/** Whether the first block holds text; later blocks are not looked at. */
export function hasTextInDraftStructure(record: unknown): boolean {
  const first = blocksOf(record)[0];
  return (readText(readField(first, 'text')) ?? '') !== '';
}

/** Whether any block holds text: a session's description shows whenever one does. */
export function hasTextInAnyBlock(record: unknown): boolean {
  return blocksOf(record).some((block) => (readText(readField(block, 'text')) ?? '') !== '');
}

/** The description's length, headings, quotes and code counting eight times. */
export function getNumberOfCharactersInDraftStructure(record: unknown): number {
  return blocksOf(record).reduce<number>((sum, block) => sum + weightedLength(block), 0);
}

export function shouldTruncate(record: unknown): boolean {
  return hasTextInDraftStructure(record) && getNumberOfCharactersInDraftStructure(record) > BUDGET;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The first `n` characters of `text` followed by "...". A cut that would split
 * an emoji's surrogate pair keeps the pair out, so no half character is drawn.
 */
export function truncateText(text: unknown, n: number): string | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const end = Math.max(0, Math.floor(n));
  const splitsPair = end > 0 && end < text.length && isHighSurrogate(text.charCodeAt(end - 1));
  return text.slice(0, splitsPair ? end - 1 : end) + ELLIPSIS;
}

/** A copy of the description whose blocks are cut to the budget; the block that crosses it ends in "...". */
export function getTruncatedDraftStructure(record: unknown): DataRecord {
  const kept: unknown[] = [];
  let counter = 0;
  for (const block of blocksOf(record)) {
    if (counter === BUDGET) {
      break;
    }
    const reached = counter + weightedLength(block);
    if (reached > BUDGET) {
      kept.push({
        ...(isRecord(block) ? block : {}),
        text: truncateText(readField(block, 'text'), BUDGET - counter),
      });
      counter = BUDGET;
    } else {
      kept.push(block);
      counter = reached;
    }
  }
  return { ...(isRecord(record) ? record : {}), blocks: kept };
}
