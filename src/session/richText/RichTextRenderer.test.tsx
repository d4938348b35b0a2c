/*
 * Checks what RichTextRenderer draws for well-formed, malformed and oversized descriptions. Each
 * test builds raw blocks with the block helper, renders them with draw and then reads roles, texts
 * or flattened styles from the screen. The styles table gives its entries different colours, so a
 * colour tells which entry reached a text. Later groups widen the input step by step: hand-picked
 * bad shapes, then generated ones, then texts of about a million characters and a hundred thousand
 * empty blocks.
 */
import {
  fireEventAsync as fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking, StyleSheet } from 'react-native';

import { CUT_MARK, DESCRIPTION_CAP } from '../../data/shownText';
import { RichTextRenderer } from './RichTextRenderer';
import type { RichTextStyles } from './descriptionStyles';

const styles: RichTextStyles = {
  unstyled: { color: 'black' },
  bold: { color: 'navy' },
  strikethrough: { color: 'grey' },
  link: { color: 'blue' },
  'header-two': { color: 'teal' },
};

/**
 * The extra fields are spread last, so they can replace the defaults, the key and the empty range
 * lists among them.
 */
const block = (type: string, text: string, extra: Record<string, unknown> = {}) => ({
  key: text,
  type,
  text,
  depth: 0,
  inlineStyleRanges: [],
  entityRanges: [],
  data: {},
  ...extra,
});

/**
 * Takes unknown content, so malformed values can be passed without casts.
 */
const draw = (content: unknown) => render(<RichTextRenderer content={content} styles={styles} />);

/**
 * Flattening merges the nested style arrays as drawing does, with later entries winning, so a test
 * sees the look that takes effect.
 */
const lookOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// Linking.openURL keeps its recorded calls between tests; without this, the test that expects no
// opening would see the calls of earlier link tests.
afterEach(() => {
  jest.clearAllMocks();
});

describe('drawing the blocks of a description', () => {
  it('draws every block type in order, headings as headings', async () => {
    await draw({
      blocks: [
        block('header-one', 'One'),
        block('header-two', 'Two'),
        block('header-three', 'Three'),
        block('header-four', 'Four'),
        block('header-five', 'Five'),
        block('header-six', 'Six'),
        block('unstyled', 'Plain words'),
        block('paragraph', 'A paragraph'),
        block('code-block', 'let x = 1;'),
        block('blockquote', 'Quoted'),
        block('unordered-list-item', 'Bullet'),
        block('ordered-list-item', 'Numbered'),
      ],
      entityMap: {},
    });

    expect(screen.getAllByRole('header')).toHaveLength(6);
    for (const text of ['One', 'Two', 'Three', 'Four', 'Five', 'Six']) {
      expect(screen.getByRole('header', { name: text })).toBeTruthy();
    }
    // Compares the two ends of the heading sizes, 28 and 14.
    expect(lookOf('One').fontSize).toBeGreaterThan(lookOf('Six').fontSize as number);
    // The weight and size come from the renderer, the colour from the header-two entry of the
    // table: both must reach the same text.
    expect(lookOf('Two')).toMatchObject({ fontWeight: 'bold', color: 'teal', fontSize: 24 });
    expect(lookOf('Plain words')).toMatchObject({ color: 'black' });
    expect(lookOf('Quoted')).toMatchObject({ fontStyle: 'italic' });
    expect(lookOf('let x = 1;').fontFamily).toBeDefined();
    expect(screen.getByText('A paragraph')).toBeTruthy();
    expect(screen.getByText('Bullet')).toBeTruthy();
    // The number is a text of its own beside the item's words, so it is found separately.
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('Numbered')).toBeTruthy();
  });

  it('draws a block of an unknown type empty and an atomic block not at all, and goes on', async () => {
    await draw({
      blocks: [
        block('mystery', 'Unknown words'),
        block('atomic', 'Embedded media'),
        block('unstyled', 'After them'),
      ],
    });

    expect(screen.queryByText('Unknown words')).toBeNull();
    expect(screen.queryByText('Embedded media')).toBeNull();
    // The last block shows that neither of the two before it stops the drawing.
    expect(screen.getByText('After them')).toBeTruthy();
  });

  it.each([
    ['left', 'left'],
    ['center', 'center'],
    ['sideways', undefined],
  ])('aligns a block whose alignment is %j as %j', async (textAlignment, expected) => {
    await draw({ blocks: [block('unstyled', 'Aligned', { data: { textAlignment } })] });

    // An alignment that is not known leaves the property out instead of passing the word on to the
    // platform.
    expect(lookOf('Aligned').textAlign).toBe(expected);
  });
});

describe('numbering ordered lists', () => {
  // Random words give each item a text and key of its own. Only the numbers are compared, and
  // these words do not match the pattern that finds them.
  const item = (depth: number) => block('ordered-list-item', `item ${Math.random()}`, { depth });
  const other = (type: string) => block(type, `other ${Math.random()}`);

  // A deeper count lives only as long as its outer item: depths 0, 1, 1, 0, 1 give 1, 1, 2, 2, 1,
  // as the second outer item restarts the inner count. The outer count survives deeper items but
  // not a block of another type.
  it.each([
    ['counts consecutive items 1, 2, 3', [item(0), item(0), item(0)], ['1.', '2.', '3.']],
    [
      'starts again after a paragraph',
      [item(0), item(0), other('unstyled'), item(0)],
      ['1.', '2.', '1.'],
    ],
    [
      'starts again after an unordered item',
      [item(0), other('unordered-list-item'), item(0)],
      ['1.', '1.'],
    ],
    ['starts again after an atomic block', [item(0), other('atomic'), item(0)], ['1.', '1.']],
    [
      'counts deeper items apart under each outer item',
      [item(0), item(1), item(1), item(0), item(1)],
      ['1.', '1.', '2.', '2.', '1.'],
    ],
    [
      'goes on counting outer items after deeper ones',
      [item(0), item(1), item(2), item(0)],
      ['1.', '1.', '1.', '2.'],
    ],
  ])('%s', async (_case, blocks, expected) => {
    await draw({ blocks });

    // The renderer builds number and dot as one string, so children is '1.' and can be compared
    // directly.
    expect(screen.getAllByText(/^\d+\.$/).map((number) => number.props.children)).toEqual(expected);
  });
});

describe('inline styles and links', () => {
  // The ranges count from zero: "bold" fills 6 to 9 and "struck" 11 to 16. The last two share one
  // range, so both decorations have to end up on the same text.
  it('looks styles up in lower case and applies their look and the table', async () => {
    await draw({
      blocks: [
        block('unstyled', 'plain bold struck', {
          inlineStyleRanges: [
            { offset: 6, length: 4, style: 'BOLD' },
            { offset: 11, length: 6, style: 'StrikeThrough' },
            { offset: 11, length: 6, style: 'UNDERLINE' },
          ],
        }),
      ],
    });

    expect(lookOf('bold')).toMatchObject({ fontWeight: 'bold', color: 'navy' });
    expect(lookOf('struck')).toMatchObject({
      textDecorationLine: 'underline line-through',
      color: 'grey',
    });
    expect(lookOf('plain bold struck')).toMatchObject({ color: 'black' });
    // The enclosing paragraph must stay unbold; the weight belongs to the inner text alone.
    expect(lookOf('plain bold struck').fontWeight).toBeUndefined();
  });

  // Offset 9 with length 6 covers "agenda", and key 0 leads to the entry in entityMap that holds
  // the address.
  it('draws an entity range as an underlined link that opens its address', async () => {
    await draw({
      blocks: [
        block('unstyled', 'Read the agenda now', {
          entityRanges: [{ offset: 9, length: 6, key: 0 }],
        }),
      ],
      entityMap: { 0: { type: 'LINK', data: { url: 'https://zeplo.test/agenda' } } },
    });

    const link = screen.getByRole('link', { name: 'agenda' });
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({
      textDecorationLine: 'underline',
      color: 'blue',
    });
    await fireEvent.press(link);

    // The press handler does not hand back the promise of the opening, so the call is waited for.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://zeplo.test/agenda'));
  });

  // A plain lookup of "constructor" in an object literal finds the inherited function, which would
  // then land among the styles.
  it('gives style names that are also object members no look of their own', async () => {
    await draw({
      blocks: [
        block('unstyled', 'odd names', {
          inlineStyleRanges: ['constructor', '__proto__', 'toString'].map((style) => ({
            offset: 4,
            length: 5,
            style,
          })),
        }),
      ],
    });

    // Styles may be nested to any depth; flattening the arrays without merging keeps each entry
    // visible for the check below.
    const looks = [screen.getByText('names').props.style].flat(Infinity);
    expect(looks.filter((look) => look !== undefined && typeof look !== 'object')).toEqual([]);
  });

  // The link covers 4 to 18, "the full agenda", and the style ranges split it into several texts.
  // It must still be found as one link under its whole label. The key is the string '0' here and a
  // number in the test above; both find the entry.
  it('keeps a partly bold link one link, underlined throughout', async () => {
    await draw({
      blocks: [
        block('unstyled', 'See the full agenda', {
          entityRanges: [{ offset: 4, length: 15, key: '0' }],
          inlineStyleRanges: [
            { offset: 8, length: 4, style: 'BOLD' },
            { offset: 13, length: 6, style: 'STRIKETHROUGH' },
          ],
        }),
      ],
      entityMap: { 0: { data: { url: 'mailto:team@zeplo.test' } } },
    });

    const link = screen.getByRole('link', { name: 'the full agenda' });
    // An inner text that sets its own decoration would lose the link's underline, so the bold word
    // has to carry it as well.
    expect(lookOf('full')).toMatchObject({ fontWeight: 'bold', textDecorationLine: 'underline' });
    expect(lookOf('agenda').textDecorationLine).toBe('underline line-through');
    await fireEvent.press(link);

    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('mailto:team@zeplo.test'));
  });

  // The second address has leading spaces and capitals, so a plain comparison with the start of
  // the text would miss it.
  it.each([['javascript:alert(1)'], ['  JAVASCRIPT:alert(1)'], ['data:text/html,hi']])(
    'opens nothing for a link to %j',
    async (url) => {
      await draw({
        blocks: [block('unstyled', 'bad', { entityRanges: [{ offset: 0, length: 3, key: '7' }] })],
        entityMap: { 7: { data: { url } } },
      });

      await fireEvent.press(screen.getByRole('link', { name: 'bad' }));
      // Gives promise callbacks already queued a turn, so that a late opening would have been
      // recorded before the check.
      await Promise.resolve();

      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );
});

describe('malformed descriptions', () => {
  // Each emoji takes two UTF-16 units: a is at 0, the first emoji at 1 and 2, b at 3, the second
  // emoji at 4 and 5, and c at 6.
  const emoji = 'a😀b😀c';

  // Each case breaks one part of the format: the content itself, the list of blocks, a text, a
  // depth, a range, the entity map or a name that is also an object member.
  it.each([
    ['a text that is not a record', 'not json'],
    ['nothing', null],
    ['blocks that are not a list', { blocks: 'many' }],
    ['blocks that are not records', { blocks: [null, 3, 'x', [], { text: 'still drawn' }] }],
    ['a text that is not a text', { blocks: [{ type: 'unstyled', text: { evil: true } }] }],
    [
      'a depth that is huge or negative',
      {
        blocks: [
          block('ordered-list-item', 'deep', { depth: 1e9 }),
          block('ordered-list-item', 'shallow', { depth: -3 }),
        ],
      },
    ],
    [
      'ranges beyond the text',
      {
        blocks: [
          block('unstyled', 'short', {
            inlineStyleRanges: [
              { offset: 3, length: 99, style: 'BOLD' },
              { offset: -5, length: 2, style: 'ITALIC' },
              { offset: 99, length: 1, style: 'BOLD' },
            ],
          }),
        ],
      },
    ],
    [
      'ranges of the wrong shape',
      {
        blocks: [
          block('unstyled', 'odd', {
            inlineStyleRanges: [
              null,
              { offset: '1', length: 1 },
              { offset: 0, length: 1, style: 5 },
            ],
            entityRanges: 'none',
          }),
        ],
      },
    ],
    [
      'ranges edging into emoji',
      {
        blocks: [
          block('unstyled', emoji, {
            inlineStyleRanges: [{ offset: 2, length: 3, style: 'BOLD' }],
            entityRanges: [{ offset: 1, length: 1, key: 0 }],
          }),
        ],
        entityMap: { 0: { data: { url: 'https://zeplo.test' } } },
      },
    ],
    [
      'an entity missing from the map',
      {
        blocks: [
          block('unstyled', 'lost', { entityRanges: [{ offset: 0, length: 4, key: '__proto__' }] }),
        ],
        entityMap: null,
      },
    ],
    [
      'style names that reach into objects',
      {
        blocks: [
          block('constructor', 'proto', {
            inlineStyleRanges: [
              { offset: 0, length: 5, style: '__proto__' },
              { offset: 0, length: 5, style: 'toString' },
            ],
          }),
        ],
      },
    ],
  ])('draws %s without failing', async (_case, content) => {
    await draw(content);

    // The outer View is drawn even when no block survives, so this holds for empty content too;
    // the point is that rendering does not throw.
    expect(screen.toJSON()).toBeTruthy();
  });

  // The range runs from 2 to 5, and both edges lie on the second half of an emoji. Moved back to 1
  // and 4, it covers the first emoji and b.
  it('keeps every character of a block whose ranges edge into emoji', async () => {
    await draw({
      blocks: [
        block('unstyled', emoji, { inlineStyleRanges: [{ offset: 2, length: 3, style: 'BOLD' }] }),
      ],
    });

    expect(screen.getByText(emoji)).toBeTruthy();
    // Both edges fall inside an emoji and move to its start.
    expect(lookOf('😀b')).toMatchObject({ fontWeight: 'bold' });
  });

  it('draws content of any shape, keeping the text of every paragraph', async () => {
    // With no required keys, any field may be missing. The numbers reach from below zero to beyond
    // the generated texts, which are short, so ranges fall before, across and after the text.
    const range = fc.record(
      {
        offset: fc.oneof(fc.integer({ min: -3, max: 30 }), fc.anything()),
        length: fc.oneof(fc.integer({ min: -3, max: 30 }), fc.anything()),
        style: fc.oneof(
          fc.constantFrom('BOLD', 'italic', 'UNDERLINE', 'strikethrough'),
          fc.anything(),
        ),
        key: fc.oneof(fc.constantFrom(0, '0', 1), fc.anything()),
      },
      { requiredKeys: [] },
    );
    // The weights make about four blocks in five nearly well-formed, so most runs get past the
    // first shape checks; the fifth can be any value at all.
    const anyBlock = fc.oneof(
      { arbitrary: fc.anything(), weight: 1 },
      {
        arbitrary: fc.record(
          {
            type: fc.oneof(
              fc.constantFrom(
                'unstyled',
                'header-one',
                'ordered-list-item',
                'atomic',
                'code-block',
              ),
              fc.string(),
            ),
            text: fc.oneof(fc.string({ unit: 'binary', maxLength: 20 }), fc.anything()),
            depth: fc.anything(),
            inlineStyleRanges: fc.oneof(fc.array(range), fc.anything()),
            entityRanges: fc.oneof(fc.array(range), fc.anything()),
            data: fc.anything(),
          },
          { requiredKeys: [] },
        ),
        weight: 4,
      },
    );
    // Entry 1 has a number for its address, which gives links that have no usable url.
    const entityMap = fc.oneof(
      fc.anything(),
      fc.constant({ 0: { data: { url: 'https://zeplo.test' } }, 1: { data: { url: 7 } } }),
    );

    await fc.assert(
      fc.asyncProperty(fc.array(anyBlock, { maxLength: 6 }), entityMap, async (blocks, map) => {
        const { unmount } = await draw({ blocks, entityMap: map });
        for (const paragraph of blocks) {
          // A generated block may be null or undefined, which cannot be destructured.
          const { type, text } = (paragraph ?? {}) as { type?: unknown; text?: unknown };
          // Only plain paragraphs with visible text are looked for: other types may be drawn empty
          // or not at all, and a blank text gives nothing to search by.
          if (type === 'unstyled' && typeof text === 'string' && text.trim() !== '') {
            // The default normalizer trims and collapses white space in the drawn text, which
            // would then differ from the generated one. Several blocks may share a text, so one
            // match or more will do.
            expect(
              screen.getAllByText(text, { normalizer: (value) => value }).length,
            ).toBeGreaterThan(0);
          }
        }
        // Takes each tree down before the next run instead of leaving up to 60 of them mounted.
        unmount();
      }),
      { numRuns: 60 },
    );
  });
});

describe('a description longer than anyone reads', () => {
  // Holds a single letter and no space, so drawn characters can be counted by that letter and
  // there is no word boundary to cut at.
  const WORD = 'W'.repeat(1_000_000);

  /** The characters of the word that the drawn texts hold, together. */
  function drawnOfWord(): string {
    // Takes only strings and gives nothing for nested elements; a nested text that matches is in
    // the list itself and would otherwise count twice.
    const textOf = (children: unknown): string =>
      typeof children === 'string'
        ? children
        : Array.isArray(children)
          ? children.map(textOf).join('')
          : '';
    return screen
      .queryAllByText(/W/)
      .map((text) => textOf(text.props.children))
      .join('')
      .replace(/[^W]/g, '');
  }

  // Each case holds about a million characters, split differently: one block, 100 times 9,999 or
  // 10,000 times 99. The cap must therefore hold across blocks and not just within one.
  it.each([
    ['a paragraph of one million-character word', [block('unstyled', WORD)]],
    ['a heading of one million-character word', [block('header-two', WORD)]],
    [
      'a hundred paragraphs of nearly ten thousand characters',
      Array.from({ length: 100 }, (_, index) =>
        block('unstyled', WORD.slice(0, 9_999), { key: String(index) }),
      ),
    ],
    [
      'a list of ten thousand items',
      Array.from({ length: 10_000 }, (_, index) =>
        block('unordered-list-item', WORD.slice(0, 99), { key: String(index) }),
      ),
    ],
  ])('draws %s up to the cap, ending where it is cut', async (_case, blocks) => {
    await draw({ blocks, entityMap: {} });

    expect(drawnOfWord().length).toBeLessThanOrEqual(DESCRIPTION_CAP);
    // Exactly one text ends in the mark: the cut is made once, and no block after it is drawn.
    expect(screen.getAllByText(new RegExp(`W${CUT_MARK}$`))).toHaveLength(1);
  });

  /** How many texts the drawn tree holds. */
  function textsIn(node: unknown): number {
    if (Array.isArray(node)) {
      return node.reduce<number>((sum, child) => sum + textsIn(child), 0);
    }
    // Strings are the leaves of the tree and count as nothing; the Text element around them is
    // what counts.
    if (typeof node !== 'object' || node === null) {
      return 0;
    }
    const { type, children } = node as { type?: unknown; children?: unknown };
    return (type === 'Text' ? 1 : 0) + textsIn(children ?? []);
  }

  // Empty blocks use up no characters, so a cap on characters alone would never stop them; the
  // number of blocks has to be limited as well.
  it('draws a few hundred of a hundred thousand empty blocks, and the text after them not at all', async () => {
    const blocks = [
      ...Array.from({ length: 100_000 }, (_, index) =>
        block('unstyled', '', { key: String(index) }),
      ),
      block('unstyled', 'The end'),
    ];
    await draw({ blocks, entityMap: {} });

    expect(screen.queryByText('The end')).toBeNull();
    // Each empty paragraph still draws one Text, so this count follows the number of blocks drawn.
    expect(textsIn(screen.toJSON())).toBeLessThan(1_000);
  });
});
