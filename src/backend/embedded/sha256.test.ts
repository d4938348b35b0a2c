/*
 * Compares the hand-written hash functions with Node's `crypto` on the same input, so no expected
 * digests are written out here.
 */
import { createHash, createHmac, pbkdf2Sync } from 'crypto';

import { hmacSha256, pbkdf2Sha256, sha256, toHex, utf8 } from './sha256';

// Lengths around the block and padding boundaries, and text beyond ASCII.
const MESSAGES = [
  '',
  'abc',
  'a'.repeat(55),
  'a'.repeat(56),
  'a'.repeat(64),
  'a'.repeat(1000),
  'Zürich 会議 🎤',
];

describe('sha256', () => {
  // 55 bytes are the most that fit in one block with the marker and length; 56 force a second
  // block. The title counts UTF-16 units, not bytes.
  it.each(MESSAGES.map((message) => [message.length, message]))(
    'matches the platform hash for a %i-character text',
    (_length, message) => {
      expect(toHex(utf8(message))).toBe(Buffer.from(message, 'utf8').toString('hex'));
      expect(toHex(sha256(utf8(message)))).toBe(createHash('sha256').update(message).digest('hex'));
    },
  );

  it.each([
    ['a short key', 'key'],
    ['a key longer than a block', 'k'.repeat(100)],
  ])('gives the platform HMAC with %s', (_case, key) => {
    expect(toHex(hmacSha256(utf8(key), utf8('message')))).toBe(
      createHmac('sha256', key).update('message').digest('hex'),
    );
  });

  // One iteration skips the round loop altogether, and two run it exactly once.
  it.each([1, 2, 1000])('gives the platform PBKDF2 with an iteration count of %i', (iterations) => {
    const salt = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
    expect(toHex(pbkdf2Sha256(utf8('pässword'), salt, iterations))).toBe(
      pbkdf2Sync('pässword', Buffer.from(salt), iterations, 32, 'sha256').toString('hex'),
    );
  });
});
