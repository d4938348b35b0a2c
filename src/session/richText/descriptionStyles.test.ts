/*
 * Checks the style table for descriptions, first with the real theme and then with themes that
 * yield no text colour. Sized names must carry a font size and the colour, headings the colour
 * alone.
 */
import { moderateScale } from '../../platform/scale';
import { theme } from '../../ui/theme';
import { descriptionStyles } from './descriptionStyles';

const HEADINGS = ['one', 'two', 'three', 'four', 'five', 'six'].map((n) => `header-${n}`);
const SIZED = [
  'bold',
  'italic',
  'underline',
  'strikethrough',
  'link',
  'paragraph',
  'code-block',
  'unstyled',
  'blockquote',
  'ordered-list-item',
  'unordered-list-item',
];

describe('the look of descriptions', () => {
  it("sizes text and inline styles and gives everything the theme's text colour", () => {
    const styles = descriptionStyles(theme);

    for (const name of SIZED) {
      expect(styles[name]).toEqual({ fontSize: moderateScale(15, 15), color: theme.colors.text });
    }
    for (const name of HEADINGS) {
      expect(styles[name]).toEqual({ color: theme.colors.text });
    }
    // Atomic blocks have no entry, so looking one up gives undefined and not an empty style.
    expect(styles.atomic).toBeUndefined();
  });

  it.each([
    ['no theme', undefined],
    ['a theme without colours', { sizes: { base: 16 } }],
    ['a text colour that is not a text', { colors: { text: 7 } }],
  ])('gives no colour for %s', (_case, value) => {
    const styles = descriptionStyles(value);

    expect(styles.unstyled).toEqual({ fontSize: moderateScale(15, 15) });
    // Headings never get a size here, so without a colour their entry is present but empty.
    expect(styles['header-one']).toEqual({});
  });
});
