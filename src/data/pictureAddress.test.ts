/*
 * Pins down which stored values readPictureAddress takes as a picture address. Values of the first
 * table must come back unchanged, character for character, and those of the second must give
 * undefined rather than throw or be repaired.
 */
import { readPictureAddress } from './pictureAddress';

describe('readPictureAddress', () => {
  it.each([
    ['an https address', 'https://cdn.example.com/speakers/ada.jpg'],
    ['an http address with a query', 'http://example.com/p?id=1&size=big'],
    ['an address with escapes and brackets', 'https://example.com/Ada_(2024)%20final.png'],
    ['an IPv6 address', 'https://[::1]:8080/p.png'],
    ['a picture in base64 data', 'data:image/png;base64,iVBORw0KGgo+/='],
    ['an escaped SVG picture', 'data:image/svg+xml,%3Csvg%3E%3C/svg%3E'],
  ])('keeps %s', (_name, address) => {
    expect(readPictureAddress(address)).toBe(address);
  });

  it.each([
    ['an address with a quote that ends it early', 'https://example.com/a.png"), url("https://x'],
    ['an address with a backslash', 'https://example.com/a\\.png'],
    ['an address with a space', 'https://example.com/a b.png'],
    ['an address with a line break', 'https://example.com/a.png\nb'],
    ['an address without a host', 'https:///a.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a file of the device', 'file:///etc/passwd'],
    ['an address without a scheme', '//example.com/a.png'],
    ['a relative path', 'pictures/a.png'],
    ['data that is no picture', 'data:text/html,%3Cscript%3E'],
    ['picture data with a quote', 'data:image/png;base64,AAA"'],
    ['an empty text', ''],
    ['a number', 42],
    ['a record', { uri: 'https://example.com/a.png' }],
  ])('gives no picture for %s', (_name, stored) => {
    expect(readPictureAddress(stored)).toBeUndefined();
  });
});
