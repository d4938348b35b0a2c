/*
 * Tests the PNG encoder by decoding what it writes and comparing every pixel, then tests the
 * stored demo pictures with the same decoder. decodePng makes assertions while it reads, so a
 * malformed file fails even where a test looks only at its size. The checksum is computed here
 * separately from the encoder's zlib call, so the two check each other. The stored pictures are
 * also compared with a fresh rendering.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { inflateSync } from 'zlib';

import { BROADCAST_BANNERS, SESSION_PICTURE, SPEAKER_PORTRAITS } from '../demoPictures';
import { SPEAKERS } from '../demoProgramme';
import { demoPicturesModule } from './demoPicturesModule';
import { encodePng } from './pngImage';
import { scale } from '../../../platform/scale';

/** The big avatar's diameter before scaling, as the speaker details screen draws it. */
const BIG_AVATAR = 100;

interface DecodedPng {
  width: number;
  height: number;
  palette: number[];
  pixel: (x: number, y: number) => number;
}

/** Reads back what the encoder writes, checking every chunk's checksum. */
function decodePng(bytes: Uint8Array): DecodedPng {
  const buffer = Buffer.from(bytes);
  expect([...buffer.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Keyed by type, so a repeated chunk would replace the earlier one. That suffices because the
  // encoder writes each type once.
  const chunks = new Map<string, Buffer>();
  let offset = 8;
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('latin1', offset + 4, offset + 8);
    const content = buffer.subarray(offset + 8, offset + 8 + length);
    const stored = buffer.readUInt32BE(offset + 8 + length);
    // The checksum covers the type and the content but not the length field.
    expect(stored).toBe(crc32(buffer.subarray(offset + 4, offset + 8 + length)));
    chunks.set(type, content);
    // Length, type and checksum take four bytes each. The 13-byte IHDR that starts at 8 is thus
    // followed by the next chunk at 33.
    offset += 12 + length;
  }
  const header = chunks.get('IHDR')!;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Eight bits per pixel, palette colour, standard compression and filtering, no interlacing. The
  // reading below relies on exactly this layout.
  expect([...header.subarray(8)]).toEqual([8, 3, 0, 0, 0]);
  const plte = chunks.get('PLTE')!;
  const palette: number[] = [];
  for (let i = 0; i < plte.length; i += 3) {
    palette.push((plte[i] << 16) | (plte[i + 1] << 8) | plte[i + 2]);
  }
  const raw = inflateSync(chunks.get('IDAT')!);
  expect(raw.length).toBe((width + 1) * height);
  expect(chunks.has('IEND')).toBe(true);
  return {
    width,
    height,
    palette,
    pixel: (x, y) => {
      // With any other filter type the bytes of the row would be differences and not palette
      // indices.
      expect(raw[y * (width + 1)]).toBe(0);
      return palette[raw[y * (width + 1) + 1 + x]];
    },
  };
}

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) {
      crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
    }
  }
  // The shift makes the result unsigned, as readUInt32BE returns it; otherwise half of the
  // checksums would compare as negative numbers.
  return (crc ^ 0xffffffff) >>> 0;
}

describe('encodePng', () => {
  // The cases aim at limits: a palette filled to exactly 256 entries, a picture of one pixel, and
  // runs beyond the 258 bytes a deflate match can cover.
  const paintings: [string, number, number, (x: number, y: number) => number][] = [
    ['one flat colour', 40, 30, () => 0x336699],
    ['stripes that repeat row after row', 64, 64, (x) => (x % 7 < 3 ? 0xff0000 : 0x00ff00)],
    ['a checkerboard with no runs', 17, 9, (x, y) => ((x + y) % 2 ? 0x000000 : 0xffffff)],
    ['256 distinct colours', 256, 3, (x) => x * 0x010101],
    ['a single pixel', 1, 1, () => 0xabcdef],
    ['runs longer than one deflate match', 600, 2, (x) => (x < 590 ? 0x123456 : 0x654321)],
  ];

  it.each(paintings)('round-trips %s', (_, width, height, paint) => {
    const decoded = decodePng(encodePng(width, height, paint));
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        expect(decoded.pixel(x, y)).toBe(paint(x, y));
      }
    }
  });

  it('refuses a picture of more than 256 colours', () => {
    // Every x is its own colour, so the encoder throws at the 257th pixel. The string only has to
    // occur in the message.
    expect(() => encodePng(300, 1, (x) => x)).toThrow('256');
  });
});

describe('demo pictures', () => {
  function decodeUri(uri: string) {
    expect(uri.startsWith('data:image/png;base64,')).toBe(true);
    // 22 is the length of the prefix checked above.
    return decodePng(new Uint8Array(Buffer.from(uri.slice(22), 'base64')));
  }

  it('are the pictures the drawings make now', () => {
    const committed = readFileSync(path.join(__dirname, '..', 'demoPictures.ts'), 'utf8');
    // Compares the whole module text, comments included, so a change to a drawing, a speaker's
    // colour or the speakers' order fails here until the pictures are rendered again.
    expect(committed).toBe(demoPicturesModule());
  });

  it.each(SPEAKER_PORTRAITS.map((portrait, index) => [index, portrait]))(
    'portrait %i is a valid square picture on its speaker’s colour, sharp at the biggest avatar on a 3x screen',
    (index, portrait) => {
      const picture = decodeUri(portrait);
      const colour = parseInt(SPEAKERS[index].color.slice(1), 16);
      expect(picture.width).toBe(picture.height);
      // The test window is wider than any phone: its big avatar is the largest one drawn.
      expect(picture.width).toBeGreaterThanOrEqual(scale(BIG_AVATAR) * 3);
      expect(picture.pixel(0, 0)).toBe(colour);
      // A point low in the middle, at (204, 384) for a side of 408, lies within the shoulders, so
      // a picture of bare background fails.
      expect(picture.pixel(picture.width / 2, Math.round(picture.height * 0.94))).not.toBe(colour);
    },
  );

  // Each banner is wrapped in an array of its own as one row of arguments, and %# puts the row's
  // index in the test name instead of the long address.
  it.each([...BROADCAST_BANNERS, SESSION_PICTURE].map((banner) => [banner]))(
    'banner %# is a valid picture and stays small',
    (banner) => {
      const picture = decodeUri(banner);
      expect([picture.width, picture.height]).toEqual([320, 160]);
      // Counts the characters of the base64 address, which is about a third longer than the PNG
      // itself.
      expect(banner.length).toBeLessThan(20000);
    },
  );
});
