/*
 * Checks how raw editor content becomes drawable blocks: block fields first, then style ranges,
 * entity ranges as links, emoji at range edges, and content of arbitrary shape. A builder supplies
 * a well-formed block whose fields a case overrides, and the range tests compare the runs of a
 * single block with runs built by hand. Text outside links gives one run per segment, while the
 * segments of one link share a run. Two properties cover combinations that the tables leave out.
 */
import * as fc from 'fast-check';

import { CUT_MARK, DESCRIPTION_CAP } from '../../data/shownText';
import { MAX_BLOCKS, MAX_DEPTH, parseRichText, type TextRun } from './parseRichText';

/**
 * `extra` comes last, so a case can replace a default field, even with undefined or null.
 */
const block = (text: string, extra: Record<string, unknown> = {}) => ({
  key: 'k',
  type: 'unstyled',
  text,
  depth: 0,
  inlineStyleRanges: [],
  entityRanges: [],
  data: {},
  ...extra,
});

/** The runs of the only block of `content`. */
function runsOf(content: unknown): TextRun[] {
  const blocks = parseRichText(content);
  // Makes a case that yields no block fail here with a clear message, before the index below is
  // used.
  expect(blocks).toHaveLength(1);
  return [...blocks[0].runs];
}

/**
 * Text outside a link forms a run with a single span, so a change of style splits plain text into
 * several runs.
 */
const plain = (text: string, ...styles: string[]): TextRun => ({
  spans: [{ text, styles }],
  link: undefined,
});

describe('reading blocks', () => {
  it.each([
    ['no record', 'not json'],
    ['no blocks', { entityMap: {} }],
    ['blocks that are not a list', { blocks: { 0: block('x') } }],
  ])('reads %s as no blocks', (_case, content) => {
    // The list of blocks must be a real array. An object keyed by index is refused here, although
    // ranges stored that way are read.
    expect(parseRichText(content)).toEqual([]);
  });

  it.each([
    ['a stored type', { type: 'blockquote' }, { type: 'blockquote' }],
    ['no type', { type: undefined }, { type: 'unstyled' }],
    ['a type that is not a text', { type: 7 }, { type: 'unstyled' }],
    ['a depth', { depth: 2 }, { depth: 2 }],
    ['a fractional depth', { depth: 2.7 }, { depth: 2 }],
    ['a negative depth', { depth: -3 }, { depth: 0 }],
    ['a huge depth', { depth: 1e9 }, { depth: MAX_DEPTH }],
    ['a depth in text', { depth: '3' }, { depth: 0 }],
    ['an alignment', { data: { textAlignment: 'center' } }, { textAlign: 'center' }],
    ['an unknown alignment', { data: { textAlignment: 'sideways' } }, { textAlign: undefined }],
    ['no data', { data: null }, { textAlign: undefined }],
  ])('reads a block with %s', (_case, fields, expected) => {
    // Only the fields named in the row are compared. A depth is rounded down and then held between
    // 0 and MAX_DEPTH, so 2.7 gives 2 and -3 gives 0; the text "3" is not converted and falls back
    // to 0.
    expect(parseRichText({ blocks: [block('words', fields)] })[0]).toMatchObject(expected);
  });

  it('reads a block that is not a record as an empty unstyled block', () => {
    // Malformed entries keep their place in the list instead of being dropped. Their text reads as
    // empty, which leaves 0 as the only cut, so there is no segment and no run.
    expect(parseRichText({ blocks: [null, 3, 'x'] })).toEqual(
      Array.from({ length: 3 }, () => ({
        type: 'unstyled',
        depth: 0,
        textAlign: undefined,
        number: undefined,
        runs: [],
      })),
    );
  });

  it('numbers ordered items, deeper ones apart, and starts over after any other block', () => {
    const item = (depth: number) => block('item', { type: 'ordered-list-item', depth });
    // The counters go [1], [1, 1], [1, 2] and then [2], because a shallower item discards the
    // deeper counts. The paragraph clears them, so the next item is 1 again, and the item at depth
    // 2 starts at 1 even though depth 1 was skipped.
    const blocks = [item(0), item(1), item(1), item(0), block('p'), item(0), item(2)];

    expect(parseRichText({ blocks }).map((read) => read.number)).toEqual([
      1,
      1,
      2,
      2,
      undefined,
      1,
      1,
    ]);
  });

  it(`reads at most ${MAX_BLOCKS} blocks`, () => {
    // Each text is one character long, so that the number of blocks sets the limit and not their
    // total length.
    const blocks = Array.from({ length: MAX_BLOCKS + 100 }, () => block('x'));

    expect(parseRichText({ blocks })).toHaveLength(MAX_BLOCKS);
  });

  it('cuts the block that passes the description cap and drops the blocks after it', () => {
    // The first block leaves room for 10 characters, so the second keeps 10 of its 20 letters plus
    // the mark, and the third is never reached.
    const blocks = [
      block('a'.repeat(DESCRIPTION_CAP - 10)),
      block('b'.repeat(20), { inlineStyleRanges: [{ offset: 5, length: 10, style: 'BOLD' }] }),
      block('after'),
    ];

    const read = parseRichText({ blocks });

    expect(read).toHaveLength(2);
    // Ranges are applied after the cut. The bold range runs from 5 to 15, past the ten letters
    // kept, so it takes in the mark as well.
    expect(read[1].runs).toEqual([plain('bbbbb'), plain(`bbbbb${CUT_MARK}`, 'bold')]);
  });
});

describe('reading inline style ranges', () => {
  it.each([
    ['no ranges', [], [plain('plain bold')]],
    [
      'a range, its name in lower case',
      [{ offset: 6, length: 4, style: 'BOLD' }],
      [plain('plain '), plain('bold', 'bold')],
    ],
    [
      'overlapping ranges, cut where each begins and ends',
      [
        { offset: 0, length: 7, style: 'ITALIC' },
        { offset: 3, length: 7, style: 'Bold' },
      ],
      [plain('pla', 'italic'), plain('in b', 'italic', 'bold'), plain('old', 'bold')],
    ],
    [
      'a range past the end, cut at the end',
      [{ offset: 6, length: 99, style: 'BOLD' }],
      [plain('plain '), plain('bold', 'bold')],
    ],
    [
      'a range before the start, cut at the start',
      [{ offset: -3, length: 5, style: 'BOLD' }],
      [plain('pl', 'bold'), plain('ain bold')],
    ],
    [
      'a range wholly past the end',
      [{ offset: 50, length: 2, style: 'BOLD' }],
      [plain('plain bold')],
    ],
    [
      'empty and negative lengths',
      [
        { offset: 2, length: 0, style: 'BOLD' },
        { offset: 4, length: -2, style: 'BOLD' },
      ],
      [plain('plain bold')],
    ],
    [
      'fractional offsets, taken down to whole units',
      [{ offset: 5.9, length: 1.2, style: 'BOLD' }],
      [plain('plain'), plain(' b', 'bold'), plain('old')],
    ],
    [
      'ranges of the wrong shape',
      [null, 'BOLD', { offset: '1', length: 2, style: 'BOLD' }, { offset: 0, length: Infinity }],
      [plain('plain bold')],
    ],
    [
      'a range whose style is not a text, which cuts but styles nothing',
      [{ offset: 0, length: 5, style: 5 }],
      [plain('plain'), plain(' bold')],
    ],
  ])('reads %s', (_case, inlineStyleRanges, expected) => {
    // The text has ten units. The overlapping ranges give edges at 0, 3, 7 and 10, hence three
    // runs, and the middle one lists its styles in range order. Offset and length are added before
    // rounding down: 5.9 starts at 5, and 5.9 + 1.2 = 7.1 ends at 7, which covers " b".
    expect(runsOf({ blocks: [block('plain bold', { inlineStyleRanges })] })).toEqual(expected);
  });

  it('reads ranges stored as a map by index', () => {
    // Entries of an object are walked like those of a list, so the key 0 itself has no effect on
    // the result.
    const inlineStyleRanges = { 0: { offset: 0, length: 5, style: 'BOLD' } };

    expect(runsOf({ blocks: [block('plain bold', { inlineStyleRanges })] })).toEqual([
      plain('plain', 'bold'),
      plain(' bold'),
    ]);
  });
});

describe('reading entity ranges as links', () => {
  // Entity 2 has an address of the wrong type, which must read as a link without an address.
  const entityMap = {
    0: { type: 'LINK', data: { url: 'https://zeplo.test/agenda' } },
    1: { type: 'LINK', data: { url: 'mailto:team@zeplo.test' } },
    2: { type: 'LINK', data: { url: 7 } },
  };
  // The text has 14 units: "See" is 0 to 3, "the" is 4 to 7 and "agenda" is 8 to 14.
  const read = (entityRanges: unknown, more: Record<string, unknown> = {}) =>
    runsOf({ blocks: [block('See the agenda', { entityRanges, ...more })], entityMap });
  // A link whose address cannot be read keeps its link object with an undefined url, so it remains
  // distinct from plain text.
  const link = (text: string, url: string | undefined): TextRun => ({
    spans: [{ text, styles: [] }],
    link: { url, label: text },
  });

  it.each([
    [
      'a numeric key',
      [{ offset: 8, length: 6, key: 0 }],
      [plain('See the '), link('agenda', 'https://zeplo.test/agenda')],
    ],
    [
      'a key in text',
      [{ offset: 0, length: 3, key: '1' }],
      [link('See', 'mailto:team@zeplo.test'), plain(' the agenda')],
    ],
    [
      'a key missing from the map',
      [{ offset: 0, length: 3, key: 9 }],
      [link('See', undefined), plain(' the agenda')],
    ],
    [
      'a key that reaches into objects',
      [{ offset: 0, length: 3, key: '__proto__' }],
      [link('See', undefined), plain(' the agenda')],
    ],
    [
      'an address that is not a text',
      [{ offset: 0, length: 3, key: 2 }],
      [link('See', undefined), plain(' the agenda')],
    ],
    [
      'a key of no usable kind',
      [{ offset: 0, length: 3, key: { 0: true } }],
      [link('See', undefined), plain(' the agenda')],
    ],
    [
      'two adjacent ranges of one entity, as two links',
      [
        { offset: 0, length: 3, key: 0 },
        { offset: 3, length: 4, key: 0 },
      ],
      [
        link('See', 'https://zeplo.test/agenda'),
        link(' the', 'https://zeplo.test/agenda'),
        plain(' agenda'),
      ],
    ],
    [
      'overlapping ranges, the later one taking the overlap',
      [
        { offset: 0, length: 7, key: 0 },
        { offset: 4, length: 10, key: 1 },
      ],
      [
        link('See ', 'https://zeplo.test/agenda'),
        {
          spans: [
            { text: 'the', styles: [] },
            { text: ' agenda', styles: [] },
          ],
          link: { url: 'mailto:team@zeplo.test', label: 'the agenda' },
        },
      ],
    ],
  ])('reads %s', (_case, entityRanges, expected) => {
    // Segments join only when they lie in the very same range, so two adjacent ranges with equal
    // keys stay two links. In the overlap the edges are 0, 4, 7 and 14; the later range takes 4 to
    // 7 and also holds 7 to 14, which gives one link with two spans.
    expect(read(entityRanges)).toEqual(expected);
  });

  it('keeps a partly styled link one link, labelled by its whole text', () => {
    const runs = read([{ offset: 4, length: 10, key: 1 }], {
      inlineStyleRanges: [{ offset: 8, length: 3, style: 'BOLD' }],
    });

    // The bold range cuts the link at 8 and 11, but the three pieces share one entity range and so
    // stay in one run, whose label is their joined text.
    expect(runs).toEqual([
      plain('See '),
      {
        spans: [
          { text: 'the ', styles: [] },
          { text: 'age', styles: ['bold'] },
          { text: 'nda', styles: [] },
        ],
        link: { url: 'mailto:team@zeplo.test', label: 'the agenda' },
      },
    ]);
  });
});

describe('ranges and emoji', () => {
  // "a😀b😀c": the emoji take units 1-2 and 4-5.
  const emoji = 'a😀b😀c';

  it.each([
    [
      'ending inside an emoji, which moves it before the emoji',
      0,
      2,
      [
        ['a', true],
        ['😀b😀c', false],
      ],
    ],
    [
      'starting inside an emoji, which moves it before the emoji',
      2,
      2,
      [
        ['a', false],
        ['😀b', true],
        ['😀c', false],
      ],
    ],
    ['lying wholly inside one emoji, which leaves nothing', 1, 1, [[emoji, false]]],
    [
      'holding whole emoji',
      1,
      5,
      [
        ['a', false],
        ['😀b😀', true],
        ['c', false],
      ],
    ],
  ])('reads a range %s', (_case, offset, length, expected) => {
    // An edge on the second half of an emoji moves back by one unit. Offset 2 with length 2 runs
    // from 2 to 4: the start becomes 1, while 4 already begins the second emoji and stays. Offset
    // 1 with length 1 runs from 1 to 2, both edges become 1, and the empty range is dropped.
    const runs = runsOf({
      blocks: [block(emoji, { inlineStyleRanges: [{ offset, length, style: 'BOLD' }] })],
    });

    // Each expected pair holds a piece of the text and whether it is bold.
    expect(runs).toEqual(
      (expected as [string, boolean][]).map(([text, bold]) =>
        bold ? plain(text, 'bold') : plain(text),
      ),
    );
  });

  it('never splits an emoji and keeps every unit of the text, whatever the ranges', () => {
    // A surrogate pair is a high unit followed by a low one, so a piece that starts low or ends
    // high has been cut through a pair.
    const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
    const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;
    // Negative offsets and lengths bring in clamped, empty and reversed ranges. The same record
    // serves as a style range and as an entity range, since each reading takes only the field it
    // needs.
    const range = fc.record({
      offset: fc.integer({ min: -3, max: 20 }),
      length: fc.integer({ min: -3, max: 20 }),
      style: fc.constantFrom('BOLD', 'ITALIC'),
      key: fc.constant(0),
    });
    // The thumb with a skin tone is two surrogate pairs. Only single pairs are kept whole, so an
    // edge may still fall between those two.
    const text = fc
      .array(fc.constantFrom('a', 'b', '😀', '👍🏽', 'é'), { maxLength: 10 })
      .map((parts) => parts.join(''));

    fc.assert(
      fc.property(text, fc.array(range), fc.array(range), (words, styled, linked) => {
        // There is a block to take even when the text is empty; its runs are then empty and join
        // to the empty string.
        const [read] = parseRichText({
          blocks: [block(words, { inlineStyleRanges: styled, entityRanges: linked })],
          entityMap: { 0: { data: { url: 'https://zeplo.test' } } },
        });
        const spans = read.runs.flatMap((run) => run.spans);
        // Joining the spans in order must give back the exact text, so no range may lose or repeat
        // a unit.
        expect(spans.map((span) => span.text).join('')).toBe(words);
        for (const { text: piece } of spans) {
          // Cuts are distinct and sorted, so each segment ends after it starts and holds at least
          // one unit.
          expect(piece).not.toBe('');
          expect(isLow(piece.charCodeAt(0))).toBe(false);
          expect(isHigh(piece.charCodeAt(piece.length - 1))).toBe(false);
        }
      }),
    );
  });
});

describe('malformed content', () => {
  it('reads content of any shape without failing, into blocks of the documented shape', () => {
    // With no required keys, a range may lack its offset, length, style or key, or hold a value of
    // the wrong type there.
    const anyRange = fc.record(
      { offset: fc.anything(), length: fc.anything(), style: fc.anything(), key: fc.anything() },
      { requiredKeys: [] },
    );
    // The ordered item type is offered by name so that numbering meets arbitrary depths; random
    // types would hardly ever hit it.
    const anyBlock = fc.oneof(
      fc.anything(),
      fc.record(
        {
          type: fc.oneof(fc.constantFrom('unstyled', 'ordered-list-item'), fc.anything()),
          text: fc.oneof(fc.string({ unit: 'binary', maxLength: 20 }), fc.anything()),
          depth: fc.anything(),
          inlineStyleRanges: fc.oneof(fc.array(anyRange), fc.anything()),
          entityRanges: fc.oneof(fc.array(anyRange), fc.anything()),
          data: fc.anything(),
        },
        { requiredKeys: [] },
      ),
    );
    const content = fc.oneof(
      fc.anything(),
      fc.record({ blocks: fc.array(anyBlock, { maxLength: 6 }), entityMap: fc.anything() }),
    );

    fc.assert(
      fc.property(content, (value) => {
        // Content without a list of blocks gives an empty result, and the body does not run; such
        // a case checks only that nothing throws.
        for (const read of parseRichText(value)) {
          expect(typeof read.type).toBe('string');
          expect(read.depth).toBeGreaterThanOrEqual(0);
          expect(read.depth).toBeLessThanOrEqual(MAX_DEPTH);
          for (const { spans, link } of read.runs) {
            expect(spans.every((span) => typeof span.text === 'string')).toBe(true);
            // A stored address that is not a text must have become undefined, so whoever draws the
            // link never receives a number or an object.
            expect(link === undefined || ['string', 'undefined'].includes(typeof link.url)).toBe(
              true,
            );
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
