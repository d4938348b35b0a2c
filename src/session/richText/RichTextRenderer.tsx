import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { entriesOf, isRecord, readField, readNumber, readText } from '../../data/read';
import { capText, DESCRIPTION_CAP } from '../../data/shownText';
import { openURL } from '../../platform/links';
import { longWordBreaking } from '../../platform/longWords';
import { onIOSOr } from '../../platform/platformName';
import { type RichTextStyles, styleFor } from './descriptionStyles';

export interface RichTextRendererProps {
  /** The description in the editor's raw format; odd shapes draw as much as makes sense. */
  content: unknown;
  styles: RichTextStyles;
}

const HEADING_SIZES: Readonly<Record<string, number>> = {
  'header-one': 28,
  'header-two': 24,
  'header-three': 20,
  'header-four': 18,
  'header-five': 16,
  'header-six': 14,
};

const INLINE_LOOKS: Readonly<Record<string, TextStyle>> = {
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
};

// Editors' descriptions hold a few dozen blocks; many more are bad data. The
// texts of the blocks drawn hold at most DESCRIPTION_CAP characters together.
const MAX_BLOCKS = 500;

const broken = longWordBreaking();

// Content from the editor nests lists a few levels at most; deeper values are bad data.
const MAX_DEPTH = 8;
const INDENT_PER_DEPTH = 20;

const ALIGNMENTS = new Set(['left', 'right', 'center', 'justify']);

interface Segment {
  text: string;
  styleNames: string[];
  /** The entity range the segment lies in, if any: every entity range is drawn as a link. */
  link: Range | undefined;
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

interface Range {
  start: number;
  end: number;
  value: unknown;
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

function entityKey(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return readText(value);
}

/** The block's text cut where any style or entity range begins or ends. */
function segmentsOf(block: unknown): Segment[] {
  const text = readText(readField(block, 'text')) ?? '';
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
    const styleNames = styleRanges
      .filter(covers)
      .map((range) => readText(range.value)?.toLowerCase())
      .filter((name): name is string => name !== undefined);
    segments.push({
      text: text.slice(start, end),
      styleNames,
      link: entityRanges.filter(covers).pop(),
    });
  }
  return segments;
}

function addressOf(link: Range, entityMap: unknown): string | undefined {
  const key = entityKey(link.value);
  return key === undefined
    ? undefined
    : readText(readField(readField(readField(entityMap, key), 'data'), 'url'));
}

/** Consecutive segments of the same link, so that a partly styled link is still one link. */
function linkRuns(segments: Segment[]): Segment[][] {
  const runs: Segment[][] = [];
  for (const segment of segments) {
    const last = runs[runs.length - 1];
    if (last && segment.link !== undefined && last[0].link === segment.link) {
      last.push(segment);
    } else {
      runs.push([segment]);
    }
  }
  return runs;
}

function decorationOf(underline: boolean, strikethrough: boolean): TextStyle {
  if (underline && strikethrough) {
    return { textDecorationLine: 'underline line-through' };
  }
  if (underline) {
    return { textDecorationLine: 'underline' };
  }
  return strikethrough ? { textDecorationLine: 'line-through' } : {};
}

function openLink(url: string) {
  // Addresses the links seam refuses (javascript: and the like) simply open nothing.
  openURL(url).catch(() => undefined);
}

function StyledSegment({ segment, styles }: { segment: Segment; styles: RichTextStyles }) {
  const names = segment.styleNames;
  if (names.length === 0) {
    return segment.text;
  }
  const look = [
    ...names.map((name) => readField(INLINE_LOOKS, name) as TextStyle | undefined),
    // A decoration set here replaces the link's underline, so it is kept on.
    decorationOf(
      segment.link !== undefined || names.includes('underline'),
      names.includes('strikethrough'),
    ),
    ...names.map((name) => styleFor(styles, name)),
  ];
  return <Text style={look}>{segment.text}</Text>;
}

function InlineText({
  segments,
  entityMap,
  styles,
}: {
  segments: Segment[];
  entityMap: unknown;
  styles: RichTextStyles;
}) {
  return linkRuns(segments).map((run, index) => {
    const { link } = run[0];
    const parts = run.map((segment, part) => (
      <StyledSegment key={part} segment={segment} styles={styles} />
    ));
    if (link === undefined) {
      return parts;
    }
    const url = addressOf(link, entityMap);
    const look = [decorationOf(true, false), styleFor(styles, 'link')];
    if (url === undefined) {
      return (
        <Text key={index} style={look}>
          {parts}
        </Text>
      );
    }
    return (
      <Text
        key={index}
        style={look}
        accessibilityRole="link"
        accessibilityLabel={run.map((segment) => segment.text).join('')}
        onPress={() => openLink(url)}
      >
        {parts}
      </Text>
    );
  });
}

function depthOf(block: unknown): number {
  const depth = readNumber(readField(block, 'depth'));
  return depth === undefined ? 0 : Math.min(Math.max(Math.floor(depth), 0), MAX_DEPTH);
}

function alignmentOf(block: unknown): TextStyle {
  const alignment = readText(readField(readField(block, 'data'), 'textAlignment'));
  return alignment !== undefined && ALIGNMENTS.has(alignment)
    ? { textAlign: alignment as TextStyle['textAlign'] }
    : {};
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

function Block({
  block,
  number,
  entityMap,
  styles,
}: {
  block: unknown;
  number: number | undefined;
  entityMap: unknown;
  styles: RichTextStyles;
}): ReactNode {
  const type = readText(readField(block, 'type')) ?? 'unstyled';
  const typeStyle = styleFor(styles, type);
  const content = <InlineText segments={segmentsOf(block)} entityMap={entityMap} styles={styles} />;
  const aligned = alignmentOf(block);
  const indent = { marginLeft: depthOf(block) * INDENT_PER_DEPTH };
  switch (type) {
    case 'unstyled':
    case 'paragraph':
      return <Text style={[looks.paragraph, broken, aligned, typeStyle]}>{content}</Text>;
    case 'header-one':
    case 'header-two':
    case 'header-three':
    case 'header-four':
    case 'header-five':
    case 'header-six':
      return (
        <Text
          accessibilityRole="header"
          style={[looks.heading, { fontSize: HEADING_SIZES[type] }, broken, aligned, typeStyle]}
        >
          {content}
        </Text>
      );
    case 'code-block':
      return (
        <View style={looks.codePanel}>
          <Text style={[looks.code, broken, aligned, typeStyle]}>{content}</Text>
        </View>
      );
    case 'blockquote':
      return (
        <View style={looks.quote}>
          <Text style={[looks.quoteText, broken, aligned, typeStyle]}>{content}</Text>
        </View>
      );
    case 'unordered-list-item':
      return (
        <View style={[looks.listRow, indent]}>
          <View style={looks.bullet} />
          <Text style={[looks.listText, broken, aligned, typeStyle]}>{content}</Text>
        </View>
      );
    case 'ordered-list-item':
      return (
        <View style={[looks.listRow, indent]}>
          <Text style={[looks.listNumber, typeStyle]}>{`${number ?? 1}.`}</Text>
          <Text style={[looks.listText, broken, aligned, typeStyle]}>{content}</Text>
        </View>
      );
    case 'atomic':
      return null;
    default:
      return <View />;
  }
}

/**
 * The blocks drawn: of the first MAX_BLOCKS, those whose texts together fit
 * in DESCRIPTION_CAP characters, and the next one cut to the room left.
 */
function shownBlocks(list: unknown): unknown[] {
  const blocks: readonly unknown[] = Array.isArray(list) ? list : [];
  const shown: unknown[] = [];
  let room = DESCRIPTION_CAP;
  for (const block of blocks.slice(0, MAX_BLOCKS)) {
    const text = readText(readField(block, 'text')) ?? '';
    if (text.length > room) {
      if (room > 0) {
        shown.push({ ...(isRecord(block) ? block : {}), text: capText(text, room) });
      }
      break;
    }
    shown.push(block);
    room -= text.length;
  }
  return shown;
}

/** Draws a description's blocks in order, in a column. */
export function RichTextRenderer({ content, styles }: RichTextRendererProps) {
  const blocks = shownBlocks(readField(content, 'blocks'));
  const entityMap = readField(content, 'entityMap');
  const numbers = listNumbers(blocks);
  return (
    <View>
      {blocks.map((block, index) => (
        <Block
          // Block keys come from the editor and may repeat in hand-made content.
          key={index}
          block={block}
          number={numbers[index]}
          entityMap={entityMap}
          styles={styles}
        />
      ))}
    </View>
  );
}

const looks = StyleSheet.create({
  paragraph: { marginVertical: 4 },
  heading: { fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  codePanel: { backgroundColor: '#e8e8e8', borderRadius: 4, padding: 8, marginVertical: 4 },
  code: { fontFamily: onIOSOr('Courier New', 'monospace') },
  quote: {
    borderLeftWidth: 4,
    borderLeftColor: '#b5b5b5',
    paddingLeft: 10,
    marginLeft: 4,
    marginVertical: 4,
  },
  quoteText: { fontStyle: 'italic' },
  listRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 2 },
  bullet: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#606060',
    marginTop: 8,
    marginLeft: 4,
    marginRight: 10,
  },
  listNumber: { marginLeft: 4, marginRight: 6 },
  listText: { flex: 1 },
});
