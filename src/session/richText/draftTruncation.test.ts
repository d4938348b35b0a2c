/*
 * Exercises the weighted measuring and the cutting of descriptions. Small builders make blocks of
 * a chosen type and length, so each table row can be worked out by hand against the budget of 200,
 * where headings, quotes and code weigh eight per character. Hand-picked rows cover the edges of
 * the budget and of emoji, and a property at the end feeds arbitrary values through the same
 * functions.
 */
import * as fc from 'fast-check';

import { readField } from '../../data/read';
import {
  getNumberOfCharactersInDraftStructure,
  getTruncatedDraftStructure,
  hasTextInDraftStructure,
  shouldTruncate,
  truncateText,
} from './draftTruncation';

/**
 * `extra` is spread last, so a test can replace any of the default fields.
 */
const block = (type: string, length: number, extra: Record<string, unknown> = {}) => ({
  key: `${type}-${length}`,
  type,
  text: 'x'.repeat(length),
  depth: 0,
  inlineStyleRanges: [],
  entityRanges: [],
  data: {},
  ...extra,
});
/**
 * Takes unknown values because several rows pass null or a number where a block belongs.
 */
const content = (...blocks: unknown[]) => ({ blocks, entityMap: { 0: { type: 'LINK' } } });

describe('whether a description has text', () => {
  it.each([
    ['a first block with text', content(block('unstyled', 3)), true],
    [
      'a first block without text, even when a later one has some',
      content(block('unstyled', 0), block('unstyled', 5)),
      false,
    ],
    ['an empty list of blocks', content(), false],
    ['no blocks at all', { entityMap: {} }, false],
    ['blocks that are not a list', { blocks: { 0: block('unstyled', 3) } }, false],
    ['a first block whose text is a number', content({ type: 'unstyled', text: 42 }), false],
    ['a first block that is null', content(null, block('unstyled', 3)), false],
    ['no record at all', null, false],
    ['a text', 'hello', false],
  ])('%s', (_case, value, expected) => {
    expect(hasTextInDraftStructure(value)).toBe(expected);
  });
});

// The mixed row adds up to (2 + 1 + 1 + 1) * 8 = 40; types outside the weighted set count one per
// character.
describe('the weighted length of a description', () => {
  it.each([
    ['a paragraph counts each character once', content(block('unstyled', 150)), 150],
    [
      'headings, quotes and code count eight times',
      content(
        block('header-one', 2),
        block('header-six', 1),
        block('blockquote', 1),
        block('code-block', 1),
      ),
      40,
    ],
    [
      'list items and unknown types count once',
      content(block('ordered-list-item', 3), block('unordered-list-item', 4), block('mystery', 5)),
      12,
    ],
    ['a block without text counts nothing', content({ type: 'header-one' }, 7, null), 0],
    ['surrogate pairs count as two characters', content({ type: 'unstyled', text: '😀' }), 2],
  ])('%s', (_case, value, expected) => {
    expect(getNumberOfCharactersInDraftStructure(value)).toBe(expected);
  });
});

// The last column gives text lengths, with "..." on a block that was cut. The budget left over is
// spent as plain characters: a heading of 30 weighs 240 and crosses 200, but 200 characters are
// still allowed, so all 30 stay.
describe('cutting a long description', () => {
  it.each([
    ['a paragraph of 150 characters stays whole', [block('unstyled', 150)], false, [150]],
    [
      'exactly 200 weighted characters stay whole',
      [block('unstyled', 175), block('header-one', 3)],
      false,
      [175, 3],
    ],
    [
      'a paragraph of 201 characters keeps 200 and "..."',
      [block('unstyled', 201)],
      true,
      ['200...'],
    ],
    [
      'a heading crossing the budget keeps the remaining budget of characters',
      [block('header-one', 30)],
      true,
      ['30...'],
    ],
    [
      'a block that reaches the budget exactly drops every later one without "..."',
      [block('unstyled', 100), block('unstyled', 100), block('unstyled', 50)],
      true,
      [100, 100],
    ],
    [
      'a heading after 190 characters keeps 10 of its characters, here all 5, and "..."',
      [block('unstyled', 190), block('header-two', 5), block('unstyled', 9)],
      true,
      [190, '5...'],
    ],
  ])('%s', (_case, blocks, truncates, expected) => {
    const value = content(...blocks);
    expect(shouldTruncate(value)).toBe(truncates);
    if (!truncates) {
      return;
    }
    const cut = getTruncatedDraftStructure(value);
    // Compared by identity: the cut spreads the record, so it shares the entity map with the
    // original.
    expect(cut.entityMap).toBe(value.entityMap);
    // Reduces each text to its length, taking off the three dots: a text of 203 characters ending
    // in "..." reads as "200...".
    const texts = (cut.blocks as { text: string }[]).map(({ text }) =>
      text.endsWith('...') ? `${text.length - 3}...` : text.length,
    );
    expect(texts).toEqual(expected);
  });

  it("keeps the cut block's type, ranges and data, and leaves the original alone", () => {
    const heading = block('header-one', 30, {
      inlineStyleRanges: [{ offset: 20, length: 10, style: 'BOLD' }],
      data: { textAlignment: 'center' },
    });
    const value = content(heading, block('unstyled', 4));

    const [cut, ...rest] = getTruncatedDraftStructure(value).blocks as Record<string, unknown>[];

    // The cut heading sets the counter to the budget, so the loop stops before the next block.
    expect(rest).toEqual([]);
    expect(cut).toEqual({ ...heading, text: `${'x'.repeat(30)}...` });
    // The cut makes a new object from the heading, so the list passed in must still hold the old
    // one.
    expect(value.blocks[0]).toBe(heading);
  });

  it('never cuts an emoji in half', () => {
    // The emoji fills units 199 and 200, so a cut after 200 units would keep only its first half;
    // the end moves back to 199.
    const value = content({ type: 'unstyled', text: `${'x'.repeat(199)}😀 and more` });

    const [cut] = getTruncatedDraftStructure(value).blocks as { text: string }[];

    expect(cut.text).toBe(`${'x'.repeat(199)}...`);
  });
});

describe('cutting a text', () => {
  it.each([
    ['keeps the first n characters and adds "..."', 'abcdef', 3, 'abc...'],
    ['adds "..." even when nothing is cut', 'abc', 5, 'abc...'],
    ['keeps nothing but "..." for no characters', 'abc', 0, '...'],
    ['keeps an emoji whole when it ends the cut', 'a😀b', 3, 'a😀...'],
    ['leaves out an emoji the cut would split', 'a😀b', 2, 'a...'],
  ])('%s', (_case, text, n, expected) => {
    // In "a😀b" the emoji fills units 1 and 2: a cut at 3 ends right after it, a cut at 2 falls
    // inside it and keeps only "a".
    expect(truncateText(text, n)).toBe(expected);
  });

  it.each([[undefined], [null], [42], [{ text: 'abc' }]])('gives nothing for %j', (value) => {
    expect(truncateText(value, 3)).toBeUndefined();
  });
});

describe('descriptions of any shape', () => {
  // Mixes wholly arbitrary values with records close to real blocks, since only the latter are
  // likely to reach the weighing and the cut.
  const anyBlock = fc.oneof(
    fc.anything(),
    fc.record(
      {
        type: fc.oneof(
          fc.constantFrom('unstyled', 'header-one', 'blockquote', 'code-block', 'atomic'),
          fc.string(),
        ),
        text: fc.oneof(fc.string({ unit: 'binary' }), fc.anything()),
      },
      { requiredKeys: [] },
    ),
  );
  const anyDescription = fc.oneof(
    fc.anything(),
    fc.record({ blocks: fc.oneof(fc.array(anyBlock), fc.anything()), entityMap: fc.anything() }),
  );

  it('are measured and cut without failing, and a cut keeps whole blocks up to the budget', () => {
    fc.assert(
      fc.property(anyDescription, (value) => {
        // The results of these two calls are not compared; a throw is what would fail the
        // property.
        hasTextInDraftStructure(value);
        shouldTruncate(value);
        const original = Array.isArray(readField(value, 'blocks'))
          ? (readField(value, 'blocks') as unknown[])
          : [];
        const kept = getTruncatedDraftStructure(value).blocks as unknown[];
        // Blocks that fit are passed on as they are, while a cut block is a new object, so
        // identity at the same position tells them apart. Object.is also matches NaN, which ===
        // would not.
        const whole = kept.filter((item, index) => Object.is(item, original[index]));
        // Only the last block kept may be a cut copy.
        expect(whole.length).toBeGreaterThanOrEqual(kept.length - 1);
        // The cut copy stays out of the sum, because it is cut by plain characters and can weigh
        // more than the budget: a heading kept at 30 characters plus "..." weighs 264.
        expect(getNumberOfCharactersInDraftStructure({ blocks: whole })).toBeLessThanOrEqual(200);
      }),
    );
  });
});
