/**
 * The checks of the e-mail forms. Each field's rules are tried in order and
 * only the first failing one speaks; a field with no value fails only its
 * presence rule. Values are checked exactly as typed: nothing is trimmed.
 */

/** A rule's message when `value` breaks it, or null when it holds. */
export type FieldRule = (value: string) => string | null;

export interface FieldRules {
  /** Shown when the field has no value. */
  presenceMessage: string;
  /** Tried in order on a value that is there. */
  rules: readonly FieldRule[];
}

export type FormValues<Key extends string> = Partial<Record<Key, string>>;

export type FormMessages<Key extends string> = Record<Key, string | null>;

// Something without spaces, "@", then at least two non-empty dot-separated
// labels. Control characters and the invisible ones that join, mark or turn
// text never belong to an address.
const INVISIBLE =
  '\\u0000-\\u001f\\u007f-\\u009f\\u00ad\\u200b-\\u200f\\u202a-\\u202e\\u2060-\\u2064';
const EMAIL_ADDRESS = new RegExp(
  `^[^\\s@${INVISIBLE}]+@[^\\s@.${INVISIBLE}]+(?:\\.[^\\s@.${INVISIBLE}]+)+$`,
);

/**
 * Lengths count characters as the keyboard enters them (code points), so an
 * emoji is one character and never half of one.
 */
export function characterCount(value: string): number {
  return Array.from(value).length;
}

function characters(count: number): string {
  return count === 1 ? '1 character' : `${count} characters`;
}

export function wellFormedEmail(message: string): FieldRule {
  return (value) => (EMAIL_ADDRESS.test(value) ? null : message);
}

/** Between `minimum` and `maximum` characters; no lower bound when `minimum` is null. */
export function lengthBetween(
  fieldName: string,
  minimum: number | null,
  maximum: number,
): FieldRule {
  return (value) => {
    const count = characterCount(value);
    if (minimum !== null && count < minimum) {
      return `${fieldName} is too short (minimum is ${characters(minimum)})`;
    }
    if (count > maximum) {
      return `${fieldName} is too long (maximum is ${characters(maximum)})`;
    }
    return null;
  };
}

/** The message of the first rule `value` breaks, or null. */
export function fieldMessage(value: string | undefined, field: FieldRules): string | null {
  if (value === undefined || value === '') {
    return field.presenceMessage;
  }
  for (const rule of field.rules) {
    const message = rule(value);
    if (message !== null) {
      return message;
    }
  }
  return null;
}

/** Every field's message for `values`: null where the field passes. */
export function formMessages<Key extends string>(
  values: FormValues<Key>,
  rules: Record<Key, FieldRules>,
): FormMessages<Key> {
  const messages = {} as FormMessages<Key>;
  for (const key of Object.keys(rules) as Key[]) {
    messages[key] = fieldMessage(values[key], rules[key]);
  }
  return messages;
}

export function hasMessage<Key extends string>(messages: FormMessages<Key>): boolean {
  return Object.values<string | null>(messages).some((message) => message !== null);
}

const EMAIL_RULES: FieldRules = {
  presenceMessage: 'Please enter an email address',
  rules: [wellFormedEmail('Please enter a valid email address'), lengthBetween('Email', 6, 100)],
};

export type SignUpField = 'fullName' | 'email' | 'password';
export type LoginField = 'email' | 'password';

/** The longest full name the database takes. */
export const MAX_FULL_NAME_LENGTH = 200;

export const SIGN_UP_RULES: Record<SignUpField, FieldRules> = {
  fullName: {
    presenceMessage: 'Please enter a name',
    rules: [lengthBetween('Full name', 3, MAX_FULL_NAME_LENGTH)],
  },
  email: EMAIL_RULES,
  password: {
    presenceMessage: 'Please enter a password',
    rules: [lengthBetween('Password', 6, 30)],
  },
};

export const LOGIN_RULES: Record<LoginField, FieldRules> = {
  email: EMAIL_RULES,
  password: {
    presenceMessage: 'Please enter a password',
    rules: [lengthBetween('Password', null, 30)],
  },
};
