/**
 * Picture addresses stored by organisers (a speaker's photo, a broadcast
 * card's picture) are handed to the picture element, which on the web writes
 * them into a style. An address counts only when it is a web address or a
 * picture's data, written with the characters an address is made of; anything
 * else is no picture, and the caller shows none.
 */

// The characters of an address (RFC 3986), percent escapes among them:
// no quote, backslash, space or line break that would end the address early.
const ADDRESS_CHARACTERS = "[A-Za-z0-9\\-._~:/?#[\\]@!$&'()*+,;=%]";

// A host begins with a letter, a digit, or the bracket of an IPv6 address.
const WEB_ADDRESS = new RegExp(`^https?://[A-Za-z0-9[]${ADDRESS_CHARACTERS}*$`, 'i');

const PICTURE_DATA = new RegExp(
  `^data:image/(?:png|jpeg|gif|webp|bmp|svg\\+xml)(?:;[A-Za-z0-9=+-]+)*,${ADDRESS_CHARACTERS}*$`,
  'i',
);

/** The stored value when it is a picture's web address or data address; otherwise none. */
export function readPictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  return WEB_ADDRESS.test(value) || PICTURE_DATA.test(value) ? value : undefined;
}
