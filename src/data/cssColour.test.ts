/*
 * Tests readCssColour with three tables: texts it accepts and the form it returns, texts it
 * refuses, and values that are not text. Accepted colours also go through React Native's
 * processColor, which ties the returned form to what phones can draw.
 */
import { processColor } from 'react-native';

import { readCssColour } from './cssColour';

describe('readCssColour', () => {
  // Each row holds a name, the stored text and the expected result. Functions come back with
  // commas, and the presence of an alpha picks the name: 'rgba(96, 96, 96)' becomes 'rgb(96, 96,
  // 96)'. Numbers and hex digits stay as written, so '.5' is not turned into '0.5', while colour
  // names are lower-cased.
  it.each([
    ['a three-digit hex colour', '#f0a', '#f0a'],
    ['a four-digit hex colour', '#F0A8', '#F0A8'],
    ['a six-digit hex colour', '#aa3300', '#aa3300'],
    ['an eight-digit hex colour', '#aa330080', '#aa330080'],
    ['a named colour', 'rebeccapurple', 'rebeccapurple'],
    ['a named colour in capitals, in lower case', 'DarkSlateGrey', 'darkslategrey'],
    ['transparent', 'transparent', 'transparent'],
    ['a colour between spaces, without them', '  red ', 'red'],
    ['rgb() with commas', 'rgb(255, 0, 12)', 'rgb(255, 0, 12)'],
    ['rgb() with spaces', 'rgb(255 0 12)', 'rgb(255, 0, 12)'],
    ['rgb() with an alpha after a slash', 'rgb(255 0 12 / 0.5)', 'rgba(255, 0, 12, 0.5)'],
    ['rgb() with an alpha after a comma', 'rgb(255,0,12,.5)', 'rgba(255, 0, 12, .5)'],
    ['rgba() with an alpha', 'rgba(96, 96, 96, 0.5)', 'rgba(96, 96, 96, 0.5)'],
    ['rgba() without an alpha', 'rgba(96, 96, 96)', 'rgb(96, 96, 96)'],
    ['hsl() with commas', 'hsl(120, 50%, 25.5%)', 'hsl(120, 50%, 25.5%)'],
    ['hsl() with spaces and an alpha', 'HSL(-30 50% 25% / 1)', 'hsla(-30, 50%, 25%, 1)'],
    ['hsla() with an alpha', 'hsla(120, 50%, 25%, 0.25)', 'hsla(120, 50%, 25%, 0.25)'],
    ['hsla() without an alpha', 'hsla(120,50%,25%)', 'hsl(120, 50%, 25%)'],
  ])('reads %s', (_name, stored, colour) => {
    expect(readCssColour(stored)).toBe(colour);
    // What it gives is drawn by the phones, which read fewer forms than CSS.
    expect(processColor(colour)).toEqual(expect.any(Number));
  });

  // Many rows start with a valid colour, so a check that matched only the beginning of the text
  // would fail here. 'constructor' catches a name lookup that finds properties inherited by plain
  // objects. The last row would be 'red' once trimmed, so the length has to be judged before the
  // spaces are removed.
  it.each([
    ['a colour followed by a font', 'red; font: 12px'],
    ['a colour followed by a margin of five sizes', 'red; margin: 1px 2px 3px 4px 5px'],
    ['a colour followed by a transform', 'red; transform: rotate(x)'],
    ['a colour followed by a shadow', 'red; box-shadow: 1px'],
    [
      'a colour followed by a box over the screen',
      'red; position: absolute; top: 0; left: 0; width: 400px; height: 800px; z-index: 9999',
    ],
    ['a colour followed by a function colour', 'rgb(1, 2, 3); color: rgb(1, 2, 3)'],
    ['a colour on two lines', 'red\nblue'],
    ['a colour closing a declaration', 'red;'],
    ['two colours', 'red blue'],
    ['a hex colour of five digits', '#12345'],
    ['a hex colour with a letter past f', '#12345g'],
    ['hex digits without the hash', 'aa3300'],
    ['a name that is no colour', 'reddish'],
    ['a colour of another system', 'burntsienna'],
    ['the current colour', 'currentColor'],
    ['a property name', 'constructor'],
    ['rgb() with two arguments', 'rgb(1, 2)'],
    ['rgb() with five arguments', 'rgb(1, 2, 3, 4, 5)'],
    ['rgb() with commas and spaces mixed', 'rgb(1, 2 3)'],
    ['rgb() with percentages', 'rgb(100%, 0%, 0%)'],
    ['rgb() with an exponent', 'rgb(1e2, 0, 0)'],
    ['rgb() with a word', 'rgb(x, 0, 0)'],
    ['rgb() with a nested call', 'rgb(calc(1), 0, 0)'],
    ['rgb() unclosed', 'rgb(1, 2, 3'],
    ['hsl() without percentages', 'hsl(120, 50, 25)'],
    ['hsl() with an angle unit', 'hsl(120deg, 50%, 25%)'],
    ['a gradient', 'linear-gradient(red, blue)'],
    ['a picture', 'url(https://example.com/x.png)'],
    ['an empty text', ''],
    ['a colour padded past any colour’s length', `red${' '.repeat(200)}`],
  ])('gives no colour for %s', (_name, stored) => {
    expect(readCssColour(stored)).toBeUndefined();
  });

  // The type has to be checked before the text: String(['red']) is 'red', so a reader that
  // converted its input first would accept the list.
  it.each([
    ['a number', 0xff0000],
    ['null', null],
    ['a list', ['red']],
    ['a record', { color: 'red' }],
    ['a flag', true],
  ])('gives no colour for %s', (_name, stored) => {
    expect(readCssColour(stored)).toBeUndefined();
  });
});
