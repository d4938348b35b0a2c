/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { appSources } from '../testing/appSources';

const SRC = path.resolve(__dirname, '..');

// A styled text's declarations run from its opening backtick to the "`" that
// starts a line; a template inside a declaration stays on its line.
const STYLED_TEXT = /const (\w+) = styled\.(?:Text|TextInput)\b[^`]*`([\s\S]*?)\n`/g;

/** The styled texts of `source` that name no face, so would fall back to the platform's. */
function textsWithoutFace(source: string): string[] {
  return [...source.matchAll(STYLED_TEXT)]
    .filter(([, , declarations]) => !/\bfont-family\s*:/.test(declarations))
    .map(([, name]) => name);
}

describe('styled texts without a face of their own', () => {
  it.each([
    ['a text', 'const Line = styled.Text`\n  font-size: 12px;\n`;'],
    ['a text field', 'const Box = styled.TextInput`\n  padding: 4px;\n`;'],
    [
      'a text with props and attributes',
      'const Title = styled.Text.attrs({ maxFontSizeMultiplier: 1.3 })<{ on: boolean }>`\n  ${({ on }) => (on ? `color: red;` : "")}\n`;',
    ],
  ])('are found in %s', (_case, source) => {
    expect(textsWithoutFace(source)).not.toEqual([]);
  });

  it('are not found in a text that names its face', () => {
    const source =
      'const Line = styled.Text`\n  font-family: ${({ theme }) => theme.fontFaces.text};\n`;';
    expect(textsWithoutFace(source)).toEqual([]);
  });

  it('are in no screen or piece of the app', () => {
    const found = appSources(SRC).flatMap((file) =>
      textsWithoutFace(fs.readFileSync(file, 'utf8')).map(
        (name) => `${path.relative(SRC, file)}: ${name}`,
      ),
    );

    expect(found).toEqual([]);
  });
});
