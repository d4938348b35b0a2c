import { CUT_MARK, LINE_CAP } from '../../data/shownText';
import { documentTitleOf } from './useDocumentTitle';

describe("the page's title", () => {
  it.each([
    ['Schedule', 'Zeplo Demo Conference', 'Schedule · Zeplo Demo Conference'],
    ['Schedule', undefined, 'Schedule'],
    ['Schedule', '   ', 'Schedule'],
    [undefined, 'Zeplo Demo Conference', 'Zeplo Demo Conference'],
    ['', '', 'Zeplo'],
    [undefined, undefined, 'Zeplo'],
    ['  Opening \n', ' Summit ', 'Opening · Summit'],
  ])('of the screen %j in the conference %j is %j', (title, conference, expected) => {
    expect(documentTitleOf(title, conference)).toBe(expected);
  });

  it('caps a huge screen title and conference name each at one line', () => {
    const huge = 'x'.repeat(100_000);
    const cut = `${'x'.repeat(LINE_CAP)}${CUT_MARK}`;
    expect(documentTitleOf(huge, huge)).toBe(`${cut} · ${cut}`);
  });
});
