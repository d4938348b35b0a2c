/*
 * Pins down what the form rules answer for single fields, whole forms and character counts. The
 * field tables send one value at a time through fieldMessage and compare the exact message, so
 * both the wording and the order of the rules are under test. The whole-form cases go through
 * formMessages and hasMessage, the same pair a submission in useEmailForm relies on.
 */
import {
  characterCount,
  fieldMessage,
  formMessages,
  hasMessage,
  LOGIN_RULES,
  SIGN_UP_RULES,
} from './formRules';

/**
 * The count is of repeats, not of characters: chars(5_000, 'a.') is 10,000 characters long.
 */
const chars = (count: number, character = 'a') => character.repeat(count);

describe('sign-up field checks', () => {
  it.each([
    ['a missing name asks for one', 'fullName', undefined, 'Please enter a name'],
    ['an emptied name asks for one', 'fullName', '', 'Please enter a name'],
    [
      'a name of two characters is too short',
      'fullName',
      'Al',
      'Full name is too short (minimum is 3 characters)',
    ],
    ['a name of three characters passes', 'fullName', 'Ada', null],
    ['a name of 200 characters passes', 'fullName', chars(200), null],
    [
      'a name of 201 characters is too long for the database',
      'fullName',
      chars(201),
      'Full name is too long (maximum is 200 characters)',
    ],
    ['a name of spaces is a name as typed', 'fullName', '   ', null],
    [
      'a name of two emoji is two characters',
      'fullName',
      '😀😀',
      'Full name is too short (minimum is 3 characters)',
    ],
    ['a missing e-mail address asks for one', 'email', undefined, 'Please enter an email address'],
    ['a well-formed address passes', 'email', 'ann@example.com', null],
    [
      'an address without a domain is malformed',
      'email',
      'ann@example',
      'Please enter a valid email address',
    ],
    [
      'an address with a leading space is malformed, as nothing is trimmed',
      'email',
      ' ann@example.com',
      'Please enter a valid email address',
    ],
    [
      'an address both malformed and short only says it is malformed',
      'email',
      'a@b',
      'Please enter a valid email address',
    ],
    [
      'a well-formed address of five characters is too short',
      'email',
      'a@b.c',
      'Email is too short (minimum is 6 characters)',
    ],
    [
      'a well-formed address of 101 characters is too long',
      'email',
      `${chars(89)}@example.com`,
      'Email is too long (maximum is 100 characters)',
    ],
    [
      'an address holding a control character is malformed',
      'email',
      'ann\u0000@example.com',
      'Please enter a valid email address',
    ],
    [
      'an address holding a zero-width space is malformed',
      'email',
      'ann\u200b@example.com',
      'Please enter a valid email address',
    ],
    [
      'an address ending in a dot is malformed',
      'email',
      'ann@example.com.',
      'Please enter a valid email address',
    ],
    ['an address with letters beyond Latin passes', 'email', 'zoë@例え.jp', null],
    ['a missing password asks for one', 'password', undefined, 'Please enter a password'],
    [
      'a password of five characters is too short',
      'password',
      chars(5),
      'Password is too short (minimum is 6 characters)',
    ],
    ['a password of 30 characters passes', 'password', chars(30), null],
    [
      'a password of 31 characters is too long',
      'password',
      chars(31),
      'Password is too long (maximum is 30 characters)',
    ],
  ] as const)('%s', (_case, field, value, message) => {
    // The rows are declared as const, which keeps the field names as literal types; widened to
    // string they could not index SIGN_UP_RULES.
    expect(fieldMessage(value, SIGN_UP_RULES[field])).toBe(message);
  });
});

describe('login field checks', () => {
  // The login password rule has null for its minimum, so one character passes here where sign-up
  // wants six. The maximum of 30 is the same in both.
  it.each([
    ['a one-character password goes to the server', chars(1), null],
    ['a 30-character password goes to the server', chars(30), null],
    [
      'a 31-character password is too long',
      chars(31),
      'Password is too long (maximum is 30 characters)',
    ],
    ['a missing password asks for one', undefined, 'Please enter a password'],
  ] as const)('%s', (_case, value, message) => {
    expect(fieldMessage(value, LOGIN_RULES.password)).toBe(message);
  });

  it('checks the e-mail address as the sign-up form does', () => {
    // 'ann@example' has a single label after the "@", and the pattern needs at least two. Both
    // rule sets hold the same EMAIL_RULES object, so one address is enough to show the link.
    expect(fieldMessage('ann@example', LOGIN_RULES.email)).toBe(
      'Please enter a valid email address',
    );
  });
});

describe('whole forms', () => {
  it('gives an empty sign-up form the three presence messages', () => {
    // formMessages walks the keys of the rules, not of the values, so an empty object still gets
    // an entry for each field.
    const messages = formMessages({}, SIGN_UP_RULES);
    expect(messages).toEqual({
      fullName: 'Please enter a name',
      email: 'Please enter an email address',
      password: 'Please enter a password',
    });
    expect(hasMessage(messages)).toBe(true);
  });

  it('passes a form whose fields all hold', () => {
    const messages = formMessages(
      { fullName: 'Ann Example', email: 'ann@example.com', password: 'secret1' },
      SIGN_UP_RULES,
    );
    // The messages object still has its three keys here, each null, so hasMessage has to look at
    // the values and not at whether there are keys.
    expect(hasMessage(messages)).toBe(false);
  });

  // These inputs strain the pattern and the count: long runs, text outside the basic plane and
  // half of a surrogate pair. The last one repeats 'a.' 5,000 times and ends in an "@" with no
  // domain after it.
  it.each([
    ['10,000 letters', chars(10_000)],
    ['10,000 emoji', chars(10_000, '😀')],
    ['control characters', '\u0000\u0007\u001b\u007f'],
    ['a lone surrogate', '\ud800abc'],
    ['10,000 characters that nearly make an address', `${chars(5_000, 'a.')}@`],
  ])('answers %s in every field with a message or a pass, never a crash', (_case, value) => {
    const messages = formMessages(
      { fullName: value, email: value, password: value },
      SIGN_UP_RULES,
    );
    // The name and password answers differ by row, so only their type is checked. The four control
    // characters, for instance, are long enough for a name but too short for a password.
    for (const message of Object.values(messages)) {
      expect(message === null || typeof message === 'string').toBe(true);
    }
    // The e-mail answer is the same for each row: four of the values have no "@", and the fifth
    // has nothing after it.
    expect(messages.email).toBe('Please enter a valid email address');
  });
});

describe('character counts', () => {
  // Each emoji takes two UTF-16 units, so the length property would give 4 for the second row
  // where the code-point count is 2.
  it.each([
    ['plain letters', 'abc', 3],
    ['emoji outside the basic plane', '😀👍', 2],
    ['an empty text', '', 0],
  ])('counts %s as the user types them', (_case, value, count) => {
    expect(characterCount(value)).toBe(count);
  });
});
