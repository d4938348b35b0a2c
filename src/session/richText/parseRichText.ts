/**
 * A description in the editor's raw format, read into the blocks a screen
 * draws. Offsets and lengths of ranges count UTF-16 units of the block's text.
 * Content of any shape reads into something drawable: nothing here throws.
 */

import { entriesOf, isRecord, readField, readNumber, readText } from '../../data/read';
import { capText, DESCRIPTION_CAP } from '../../data/shownText';

export type TextAlignment = 'left' | 'right' | 'center' | 'justify';

/** A piece of a block's text under one set of inline styles. */
export interface TextSpan {
  text: string;
  /** The inline style names over the span, in lower case, in the order of their ranges. */
  styles: readonly string[];
}

/** A link: the text of one entity range. */
export interface RichTextLink {
  /** The entity's address; none when the entity or its address is missing. */
  url: string | undefined;
  /** The whole text of the link, however its spans are styled. */
  label: string;
}

/** Consecutive spans of a block, either all inside one link or a single span outside any. */
export interface TextRun {
  spans: readonly TextSpan[];
  link: RichTextLink | undefined;
}

export interface RichTextBlock {
  /** The block's type as stored; a block without one is "unstyled". */
  type: string;
  /** The list nesting level, between 0 and MAX_DEPTH. */
  depth: number;
  textAlign: TextAlignment | undefined;
  /** The number an ordered list item shows; none for other blocks. */
  number: number | undefined;
  runs: readonly TextRun[];
}

// Editors' descriptions hold a few dozen blocks; many more are bad data. The
// texts of the blocks read hold at most DESCRIPTION_CAP characters together.
export const MAX_BLOCKS = 500;

// Content from the editor nests lists a few levels at most; deeper values are bad data.
export const MAX_DEPTH = 8;

const ALIGNMENTS: ReadonlySet<string> = new Set(['left', 'right', 'center', 'justify']);

interface Range {
  start: number;
  end: number;
  value: unknown;
}

interface Segment extends TextSpan {
  /** The entity range the segment lies in, if any: every entity range is a link. */
  entity: Range | undefined;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** A range edge as an offset into `text`, never inside a surrogate pair. */
function edge(text: string, value: number): number {
  const offset = Math.min(Math.max(Math.floor(value), 0), text.length);
  return offset > 0 && offset < text.length && isLowSurrogate(text.charCodeAt(offset))
    ? offset - 1
    : offset;
}

function rangesOf(text: string, list: unknown, valueField: string): Range[] {
  const ranges: Range[] = [];
  for (const [, range] of entriesOf(list)) {
    const offset = readNumber(readField(range, 'offset'));
    const length = readNumber(readField(range, 'length'));
    if (offset === undefined || length === undefined) {
      continue;
    }
    const start = edge(text, offset);
    const end = edge(text, offset + length);
    if (end > start) {
      ranges.push({ start, end, value: readField(range, valueField) });
    }
  }
  return ranges;
}

/** The text cut where any style or entity range begins or ends. */
function segmentsOf(text: string, block: unknown): Segment[] {
  const styleRanges = rangesOf(text, readField(block, 'inlineStyleRanges'), 'style');
  const entityRanges = rangesOf(text, readField(block, 'entityRanges'), 'key');
  const cuts = new Set([0, text.length]);
  for (const range of [...styleRanges, ...entityRanges]) {
    cuts.add(range.start);
    cuts.add(range.end);
  }
  const edges = [...cuts].sort((a, b) => a - b);
  const segments: Segment[] = [];
  for (let index = 0; index + 1 < edges.length; index += 1) {
    const start = edges[index];
    const end = edges[index + 1];
    const covers = (range: Range) => range.start <= start && range.end >= end;
    const styles = styleRanges
      .filter(covers)
      .map((range) => readText(range.value)?.toLowerCase())
      .filter((name): name is string => name !== undefined);
    segments.push({
      text: text.slice(start, end),
      styles,
      // Of overlapping entity ranges the last one listed wins.
      entity: entityRanges.filter(covers).pop(),
    });
  }
  return segments;
}

function entityKey(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return readText(value);
}

function addressOf(entity: Range, entityMap: unknown): string | undefined {
  const key = entityKey(entity.value);
  return key === undefined
    ? undefined
    : readText(readField(readField(readField(entityMap, key), 'data'), 'url'));
}

/** Consecutive segments of the same entity range, so that a partly styled link is still one link. */
function runsOf(segments: Segment[], entityMap: unknown): TextRun[] {
  const groups: Segment[][] = [];
  for (const segment of segments) {
    const last = groups[groups.length - 1];
    if (last && segment.entity !== undefined && last[0].entity === segment.entity) {
      last.push(segment);
    } else {
      groups.push([segment]);
    }
  }
  return groups.map((group) => {
    const spans = group.map(({ text, styles }) => ({ text, styles }));
    const { entity } = group[0];
    return {
      spans,
      link:
        entity === undefined
          ? undefined
          : {
              url: addressOf(entity, entityMap),
              label: spans.map((span) => span.text).join(''),
            },
    };
  });
}

function depthOf(block: unknown): number {
  const depth = readNumber(readField(block, 'depth'));
  return depth === undefined ? 0 : Math.min(Math.max(Math.floor(depth), 0), MAX_DEPTH);
}

function alignmentOf(block: unknown): TextAlignment | undefined {
  const alignment = readText(readField(readField(block, 'data'), 'textAlignment'));
  return alignment !== undefined && ALIGNMENTS.has(alignment)
    ? (alignment as TextAlignment)
    : undefined;
}

/**
 * Numbers of ordered list items: consecutive items of depth 0 count 1, 2, 3;
 * deeper items count afresh under each shallower one; any other block starts over.
 */
function listNumbers(blocks: readonly unknown[]): (number | undefined)[] {
  let counters: number[] = [];
  return blocks.map((block) => {
    if (readField(block, 'type') !== 'ordered-list-item') {
      counters = [];
      return undefined;
    }
    const depth = depthOf(block);
    counters = counters.slice(0, depth + 1);
    counters[depth] = (counters[depth] ?? 0) + 1;
    return counters[depth];
  });
}

/**
 * The blocks kept: of the first MAX_BLOCKS, those whose texts together fit
 * in DESCRIPTION_CAP characters, and the next one cut to the room left.
 */
function keptBlocks(list: unknown): unknown[] {
  const blocks: readonly unknown[] = Array.isArray(list) ? list : [];
  const kept: unknown[] = [];
  let room = DESCRIPTION_CAP;
  for (const block of blocks.slice(0, MAX_BLOCKS)) {
    const text = readText(readField(block, 'text')) ?? '';
    if (text.length > room) {
      if (room > 0) {
        kept.push({ ...(isRecord(block) ? block : {}), text: capText(text, room) });
      }
      break;
    }
    kept.push(block);
    room -= text.length;
  }
  return kept;
}

/** The blocks of a description to draw, in order; none when `content` has no list of blocks. */
export function parseRichText(content: unknown): RichTextBlock[] {
  const blocks = keptBlocks(readField(content, 'blocks'));
  const entityMap = readField(content, 'entityMap');
  const numbers = listNumbers(blocks);
  return blocks.map((block, index) => ({
    type: readText(readField(block, 'type')) ?? 'unstyled',
    depth: depthOf(block),
    textAlign: alignmentOf(block),
    number: numbers[index],
    runs: runsOf(segmentsOf(readText(readField(block, 'text')) ?? '', block), entityMap),
  }));
}
