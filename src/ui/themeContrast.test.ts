/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { themes, type ColourName } from './theme';

/** The red, green and blue of a hex colour, 0 to 255. */
function channels(hex: string): number[] {
  const digits = hex.slice(1);
  // Doubles each digit of a short colour, so `#fff` and `#ffffff` both give 255, 255, 255. Only
  // opaque hex belongs here: `transparent` or an `rgba()` string parses to NaN, which then fails
  // whatever comparison it reaches.
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
}

/** The relative luminance of an opaque hex colour, as WCAG defines it. */
function luminance(hex: string): number {
  // Undoes the gamma encoding of each channel before the weighing, since stored values don't grow
  // in step with light. Values up to 10 take the straight line (10 / 255 is about 0.0392), those
  // from 11 up the power curve.
  const [red, green, blue] = channels(hex).map((value) => {
    const channel = value / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so black comes out at 0 and white at 1.
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** An rgba() colour as it shows laid over the opaque hex `background`. */
function over(colour: string, background: string): string {
  // A colour that isn't `rgba(...)` falls back to an empty string, which leaves alpha undefined
  // and turns the mix into NaN, so the contrast check fails rather than passing on a wrong shade.
  const [red, green, blue, alpha] = (/^rgba\((.+)\)$/.exec(colour)?.[1] ?? '')
    .split(',')
    .map(Number);
  const under = channels(background);
  // Blends channel by channel: 96 at 0.87 over a white 255 is 83.52 + 33.15, rounded to 117, so
  // the light veil over white becomes `#757575`.
  const mixed = [red, green, blue].map((value, at) =>
    Math.round(value * alpha + under[at] * (1 - alpha)),
  );
  // Padding keeps two digits per channel; without it a value below 16 would shift the ones after
  // it when `channels` slices the string.
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Takes opaque hex colours in either order, as the sort puts the lighter first and the ratio never
 * drops below 1. The added 0.05 also keeps black from dividing by zero: black on white is 1.05 /
 * 0.05, or 21.
 */
function contrast(first: string, second: string): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

// Text needs 4.5:1, large text, icons, focus rings and other graphics 3:1.
const TEXT = 4.5;
const GRAPHIC = 3;

// Pins the formula at both ends of its scale, so that a failure in the tables below points to the
// colours and not to the arithmetic.
describe('measuring contrast', () => {
  it.each([
    ['black on white', '#000', '#fff', 21],
    ['white on white', '#fff', '#ffffff', 1],
  ])('is measured as WCAG does: %s', (_case, first, second, ratio) => {
    expect(contrast(first, second)).toBeCloseTo(ratio, 5);
  });
});

describe.each(['light', 'dark'] as const)('the %s theme’s contrast', (scheme) => {
  const theme = themes[scheme];

  // Rows hold colour names, not values, so each pair is checked in both palettes; "white" in a
  // label is the light theme's page. Changing one colour can break several rows: `light` is a
  // background in some and the writing in others.
  it.each<[string, ColourName, ColourName, number]>([
    ['an inactive tab’s title', 'mediumGrey', 'light', TEXT],
    ['the active tab’s title, the About texts, an alert’s buttons', 'brand', 'light', TEXT],
    ['the header title, the active day tab, the card buttons', 'light', 'brand', TEXT],
    ['an inactive day tab', 'dark', 'lightGray', TEXT],
    ['a speaker’s headline in a row', 'lightOpacity', 'light', TEXT],
    ['a speaker’s headline on their page', 'slateGray', 'lightGray', TEXT],
    ['a speaker’s name on their page', 'navy', 'lightGray', TEXT],
    ['the form buttons ("Take me in!", "Send")', 'light', 'orange', TEXT],
    ['"Sign In" and "Sign Up" on the forms', 'orange', 'lightBlue', TEXT],
    ['"Sign In" and "Sign Up" on white', 'orange', 'light', TEXT],
    ['a form’s and a field’s errors', 'attention', 'light', TEXT],
    ['the unread badge', 'light', 'attention', TEXT],
    ['an address in a broadcast', 'link', 'light', TEXT],
    ['an address in a new broadcast', 'link', 'lightOrange', TEXT],
    ['body text on white', 'text', 'light', TEXT],
    ['body text on the forms', 'text', 'lightBlue', TEXT],
    ['body text on a new broadcast and a break', 'text', 'lightOrange', TEXT],
    ['body text on the grey pages', 'text', 'lightGray', TEXT],
    ['body text on the menu, broadcasts and About', 'text', 'paleGray', TEXT],
    ['body text on a track', 'text', 'offWhite', TEXT],
    ['secondary text', 'gray', 'light', TEXT],
    ['technical detail in a form’s error', 'gray', 'lightGray', TEXT],
    ['the menu’s items', 'dark', 'light', TEXT],
    ['the Facebook button', 'light', 'facebook', TEXT],
    ['the Google button', 'light', 'google', TEXT],
    ['the welcome screen', 'light', 'indigo', TEXT],
    ['the offline bar', 'light', 'navy', TEXT],
    ['the greeting over the account forms', 'ink', 'lightBlue', TEXT],
    ['the line at the time now', 'attention', 'light', GRAPHIC],
    ['a speaker without a colour, in a row', 'avatarGray', 'light', GRAPHIC],
    ['a speaker without a colour, on their page', 'avatarGray', 'lightGray', GRAPHIC],
    ['the focus ring on white', 'navy', 'light', GRAPHIC],
    ['the focus ring on the header', 'navy', 'brand', GRAPHIC],
  ])('%s: %s on %s reaches %s:1', (_where, foreground, background, minimum) => {
    // Some pairs pass narrowly: `mediumGrey` on `light` in the light theme, `#767676` on `#fff`,
    // reaches about 4.54.
    expect(contrast(theme.colors[foreground], theme.colors[background])).toBeGreaterThanOrEqual(
      minimum,
    );
  });

  it.each<[string, ColourName]>([
    ['a white screen', 'light'],
    ['the forms', 'lightBlue'],
    ['the menu', 'paleGray'],
  ])('lets the loading overlay’s white message reach 4.5:1 over %s', (_where, page) => {
    // The veil lets the page through, so it has to be flattened over each page before `contrast`
    // can read it.
    const shade = over(theme.colors.transparentGray, theme.colors[page]);
    expect(contrast(theme.colors.light, shade)).toBeGreaterThanOrEqual(TEXT);
  });
});

/** Every colour a drawing of art/images strokes or fills its shapes with. */
function drawingColours(name: string): string[] {
  const file = path.resolve(__dirname, '../../art/images', `${name}.svg`);
  const drawing = readFileSync(file, 'utf8');
  // Finds only hex values in double-quoted `stroke` and `fill` attributes; `none`, named colours
  // and colours set in a `style` are passed over.
  return [...drawing.matchAll(/(?:stroke|fill)="(#[0-9a-fA-F]{3,6})"/g)].map(
    ([, colour]) => colour,
  );
}

/** A picture's source for each theme; most pictures serve both. */
function drawn(light: string, dark = light): Record<'light' | 'dark', string> {
  // With one name given, `dark` takes the value of `light`, so the same drawing is measured
  // against both palettes.
  return { light, dark };
}

describe.each(['light', 'dark'] as const)('the icons’ contrast in the %s theme', (scheme) => {
  const { colors } = themes[scheme];
  it.each<[string, Record<'light' | 'dark', string>, ColourName]>([
    ['the Schedule tab, inactive', drawn('schedule/grey'), 'light'],
    ['the Speakers tab, inactive', drawn('speaker/grey'), 'light'],
    ['the My Schedule tab, inactive', drawn('my-schedule/grey'), 'light'],
    ['the About tab, inactive', drawn('about/grey'), 'light'],
    ['the Schedule tab, active', drawn('schedule/active'), 'light'],
    ['a star not chosen', drawn('rating/Star-NotSelected'), 'light'],
    ['a star chosen', drawn('rating/Star-Selected'), 'light'],
    ['the bookmark', drawn('bookmark'), 'light'],
    ['the bookmark, set', drawn('bookmarkActive'), 'light'],
    ['the header’s search', drawn('search/light'), 'brand'],
    ['the header’s menu', drawn('settings/light'), 'brand'],
    ['the header’s bell', drawn('broadcasts/bell-white'), 'brand'],
    ['the header’s Back', drawn('arrows/Back-Light'), 'brand'],
    ['the forms’ Back', drawn('arrows/Back-Dark', 'arrows/Back-Light'), 'lightBlue'],
    ['the menu’s switch', drawn('conference-switch/dark', 'conference-switch/light'), 'light'],
    ['the menu’s log out', drawn('power/dark', 'power/light'), 'light'],
    ['the person beside the rating', drawn('avatar/dark', 'avatar/light'), 'light'],
    ['a profile link of no known kind', drawn('social/link', 'social/link-light'), 'lightGray'],
    ['the word mark on the account forms', drawn('word-mark', 'word-mark-light'), 'lightBlue'],
    ['the Facebook mark', drawn('sign-in/facebook', 'sign-in/facebook-dark'), 'facebook'],
    ['the Google mark', drawn('sign-in/google', 'sign-in/google-dark'), 'google'],
  ])('%s (%j) reaches 3:1 on %s', (_where, pictures, background) => {
    const colours = drawingColours(pictures[scheme]);
    // Without this, a drawing in which no colour was found would pass, since the loop below would
    // run no checks.
    expect(colours).not.toEqual([]);
    // Each colour must reach the ratio by itself, so a faint detail fails the whole icon even when
    // its main shape stands out.
    for (const colour of colours) {
      expect(contrast(colour, colors[background])).toBeGreaterThanOrEqual(GRAPHIC);
    }
  });
});
