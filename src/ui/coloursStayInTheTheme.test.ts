/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { appSources } from '../testing/appSources';

/**
 * The folder above this test's own, where the scan starts and which reported paths are relative
 * to.
 */
const SRC = path.resolve(__dirname, '..');
const THEME = path.join(__dirname, 'theme.ts');
// Not the app's look: the demo's speakers and pictures are content, and the
// embedded backend's dialogs stand in for the browser's and the providers' own windows.
const NOT_THE_APP = [path.join('backend', 'demo'), path.join('backend', 'embedded')].map(
  (folder) => path.join(SRC, folder) + path.sep,
);

/**
 * Three to eight hex digits up to a word boundary: '#000' and '#122E40' match, '#feedback' does
 * not, since the k follows its hex letters directly.
 */
const HEX = /#[0-9a-fA-F]{3,8}\b/;
const FUNCTION = /\b(rgba?|hsla?)\(/;
/**
 * A colour name counts here as a value, after a colon or an equals sign, so the bare transparent
 * prop of a Modal passes. The property's word may run on, as in backgroundColor or
 * underlineColorAndroid.
 */
const NAMED =
  /(colou?r|background|fill|stroke|shadow|tint)[\w-]*\s*[:=]\s*['"]?(black|white|red|green|blue|grey|gray|orange|yellow|purple|pink|brown|silver|navy|transparent)\b/i;

/** The colours `source` spells itself. */
function colourLiteralsOf(source: string): string[] {
  // Each pattern gives its first match or nothing, so a source yields at most three entries,
  // however many colours it spells.
  return [HEX, FUNCTION, NAMED].flatMap((pattern) => source.match(pattern)?.[0] ?? []);
}

describe('colour literals outside the theme', () => {
  it.each([
    ['a short hex colour in a style', "shadowColor: '#000',"],
    ['a long hex colour in a constant', "const NAME_COLOUR = '#122E40';"],
    ['a hex colour in a style string', 'background-color: #eeeeee;'],
    ['an rgb() colour', 'background-color: rgb(36, 139, 209);'],
    ['an rgba() colour', "backgroundColor: 'rgba(0, 0, 0, 0.4)',"],
    ['a named colour in a style string', 'color: black;'],
    ['a named colour in a style object', "{ backgroundColor: 'transparent', elevation: 0 }"],
    ['a named colour as a prop', 'underlineColorAndroid="transparent"'],
  ])('are found in %s', (_case, source) => {
    expect(colourLiteralsOf(source)).not.toEqual([]);
  });

  it.each([
    ['a theme colour', 'color: ${({ theme }) => theme.colors.brand};'],
    ['a modal that is transparent', '<Modal visible transparent animationType="none">'],
  ])('are not found in %s', (_case, source) => {
    expect(colourLiteralsOf(source)).toEqual([]);
  });

  it('are in no screen or piece of the app', () => {
    // The excluded folders end in a separator, so a sibling whose name merely begins with "demo"
    // is still scanned.
    const found = appSources(SRC)
      .filter((file) => file !== THEME && !NOT_THE_APP.some((folder) => file.startsWith(folder)))
      .flatMap((file) =>
        colourLiteralsOf(fs.readFileSync(file, 'utf8')).map(
          (colour) => `${path.relative(SRC, file)}: ${colour}`,
        ),
      );

    expect(found).toEqual([]);
  });
});
