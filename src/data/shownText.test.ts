/*
 * Checks that `capText` gives back a text within the cap unchanged, and cuts a longer one to a
 * prefix plus `CUT_MARK` that never ends in half an emoji.
 */
import { capText, CUT_MARK } from './shownText';

describe('capText', () => {
  it.each([
    ['no text', undefined, 5, ''],
    ['a text stored as nothing', null, 5, ''],
    ['the empty text', '', 5, ''],
    ['a text shorter than the cap', 'Keynote', 10, 'Keynote'],
    ['a text of exactly the cap', 'Keynote', 7, 'Keynote'],
    ['a text one over the cap', 'Keynotes', 7, `Keynote${CUT_MARK}`],
    ['a long word', 'W'.repeat(1_000_000), 4, `WWWW${CUT_MARK}`],
    ['words with spaces', 'Opening of the day', 10, `Opening of${CUT_MARK}`],
    ['a cut inside an emoji', 'ab😀cd', 3, `ab${CUT_MARK}`],
    ['a cut just after an emoji', 'ab😀cd', 4, `ab😀${CUT_MARK}`],
    ['a text in another script', 'Бесплатный кофе', 10, `Бесплатный${CUT_MARK}`],
    ['a cap of nothing', 'Keynote', 0, CUT_MARK],
  ])('gives %s as it can be shown', (_case, text, cap, shown) => {
    expect(capText(text, cap)).toBe(shown);
  });

  it('never gives more than the cap and the cut mark', () => {
    for (const cap of [1, 2, 3, 10, 199]) {
      // The text repeats in threes of UTF-16 units, so a cap of 2 falls inside the first emoji:
      // the result is "x…", 2 units against a bound of 3.
      expect(capText('x😀'.repeat(500), cap).length).toBeLessThanOrEqual(cap + CUT_MARK.length);
    }
  });
});
