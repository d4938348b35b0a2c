/**
 * Builds descriptions in the editor's raw content format from a light markup,
 * so the demo's texts read naturally in code: **bold**, *italic*, __underline__,
 * ~~strikethrough~~ and [label](address) for a link.
 */

export type BlockType =
  | 'unstyled'
  | 'paragraph'
  | 'header-one'
  | 'header-two'
  | 'header-three'
  | 'header-four'
  | 'header-five'
  | 'header-six'
  | 'code-block'
  | 'blockquote'
  | 'unordered-list-item'
  | 'ordered-list-item'
  | 'atomic';

export interface RawBlock {
  key: string;
  text: string;
  type: BlockType;
  depth: number;
  inlineStyleRanges: { offset: number; length: number; style: string }[];
  entityRanges: { offset: number; length: number; key: number }[];
  data: Record<string, string>;
}

export interface RawEntity {
  type: string;
  mutability: 'MUTABLE' | 'IMMUTABLE';
  data: Record<string, string>;
}

export interface RawContent {
  blocks: RawBlock[];
  entityMap: Record<string, RawEntity>;
}

/** One paragraph to be: its type, its marked-up text, and optional depth or alignment. */
export interface BlockOutline {
  type: BlockType;
  text: string;
  depth?: number;
  textAlignment?: 'left' | 'center' | 'right' | 'justify';
  /** For "atomic" blocks: the picture the block embeds. */
  image?: string;
}

const MARKUP = /\*\*(.+?)\*\*|\*(.+?)\*|__(.+?)__|~~(.+?)~~|\[(.+?)\]\(([^)\s]+)\)/g;
const STYLES = ['BOLD', 'ITALIC', 'UNDERLINE', 'STRIKETHROUGH'] as const;

export function paragraph(text: string): BlockOutline {
  return { type: 'unstyled', text };
}

export function block(type: BlockType, text: string, depth = 0): BlockOutline {
  return { type, text, depth };
}

/**
 * The raw content of `outlines`; block keys come from `keyFor`, so the same input
 * always gives the same document.
 */
export function richText(outlines: BlockOutline[], keyFor: (index: number) => string): RawContent {
  const entityMap: Record<string, RawEntity> = {};
  let nextEntity = 0;
  const addEntity = (entity: RawEntity) => {
    const key = nextEntity;
    entityMap[String(key)] = entity;
    nextEntity += 1;
    return key;
  };
  const blocks = outlines.map((outline, index): RawBlock => {
    const inlineStyleRanges: RawBlock['inlineStyleRanges'] = [];
    const entityRanges: RawBlock['entityRanges'] = [];
    let text = '';
    let consumed = 0;
    for (const match of outline.text.matchAll(MARKUP)) {
      text += outline.text.slice(consumed, match.index);
      consumed = match.index + match[0].length;
      const offset = text.length;
      const styleIndex = [1, 2, 3, 4].findIndex((group) => match[group] !== undefined);
      if (styleIndex >= 0) {
        const inner = match[styleIndex + 1];
        text += inner;
        inlineStyleRanges.push({ offset, length: inner.length, style: STYLES[styleIndex] });
      } else {
        const [label, url] = [match[5], match[6]];
        text += label;
        const key = addEntity({ type: 'LINK', mutability: 'MUTABLE', data: { url } });
        entityRanges.push({ offset, length: label.length, key });
      }
    }
    text += outline.text.slice(consumed);
    if (outline.type === 'atomic' && outline.image) {
      const key = addEntity({
        type: 'IMAGE',
        mutability: 'IMMUTABLE',
        data: { src: outline.image },
      });
      entityRanges.push({ offset: 0, length: text.length, key });
    }
    return {
      key: keyFor(index),
      text,
      type: outline.type,
      depth: outline.depth ?? 0,
      inlineStyleRanges,
      entityRanges,
      data: outline.textAlignment ? { textAlignment: outline.textAlignment } : {},
    };
  });
  return { blocks, entityMap };
}
