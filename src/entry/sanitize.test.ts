/*
 * Pins down what the cleaning of a typed conference code removes and what it leaves, by a table of
 * texts and by checks of the absent text and the exact set of forbidden characters.
 */
import { forbiddenCharacters, sanitize } from './sanitize';

describe('sanitize', () => {
  // The case '. myconf /' fixes the order of the steps: removal gives ' myconf ' and trimming then
  // 'myconf'. Trimming first would leave both spaces.
  it.each([
    ['a dot inside a code is removed', 'My.Conf', 'MyConf'],
    ['every forbidden character goes, wherever it stands', '/a.b#c$d[e]f/', 'abcdef'],
    ['a repeated forbidden character goes every time', 'a..b..c', 'abc'],
    ['a code of forbidden characters only becomes empty', '.#$[]/', ''],
    ['spaces inside stay', 'zeplo conf 18', 'zeplo conf 18'],
    ['the space a keyboard leaves after the code goes', 'myconf ', 'myconf'],
    ['spaces around the code go, those inside stay', '  zeplo conf  ', 'zeplo conf'],
    ['tabs and line breaks around the code go', '\tmyconf\n', 'myconf'],
    ['spaces left around by a removed character go', '. myconf /', 'myconf'],
    ['a code of spaces only becomes empty', '   ', ''],
    ['case stays', 'ZePlo-Conf-18', 'ZePlo-Conf-18'],
    ['hyphens, underscores and digits stay', 'zeplo_conf-18', 'zeplo_conf-18'],
    ['emoji and other scripts stay in their order', '🎉.Конф.会议', '🎉Конф会议'],
    ['control characters are not its business', 'a\u0000b\nc', 'a\u0000b\nc'],
    ['the empty text stays empty', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(sanitize(text)).toBe(expected);
  });

  it('gives back an absent text unchanged', () => {
    expect(sanitize(undefined)).toBeUndefined();
  });

  it('removes exactly the characters the database refuses in a key', () => {
    // The list is copied before sorting, because `sort` works in place and the list is shared.
    expect([...forbiddenCharacters].sort()).toEqual(['#', '$', '.', '/', '[', ']']);
    // Six characters joined by 'x' have five between them, and the two outer ones make seven.
    expect(sanitize(`x${forbiddenCharacters.join('x')}x`)).toBe('x'.repeat(7));
  });
});
