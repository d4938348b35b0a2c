/**
 * A small PNG encoder for the demo's generated pictures. The pictures travel
 * inside the demo data as `data:` addresses, so they show on phones and in the
 * browser without any request leaving the device. Pixels are stored as palette
 * indices and compressed with the fixed Huffman code of deflate, using only
 * repeats of the previous pixel and of the row above, which is all that flat
 * artwork needs.
 */

/** A colour as 0xRRGGBB. */
export type Rgb = number;

/**
 * Called once per pixel, row by row from the top and left to right; only the low 24 bits of the
 * result are used.
 */
export type Painter = (x: number, y: number) => Rgb;

const MAX_MATCH = 258;
const MIN_MATCH = 3;

/**
 * Entry i belongs to deflate symbol 257 + i and holds the shortest length it covers; LENGTH_EXTRA
 * says how many bits then carry the remainder. Length 20 falls in entry 12 (base 19), giving
 * symbol 269 and the remainder 1 in 2 bits.
 */
const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
  163, 195, 227, 258,
];
const LENGTH_EXTRA = [
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049,
  3073, 4097, 6145, 8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];

/**
 * Remainders for each byte value under the bit-reversed CRC-32 polynomial, so crc32 can take a
 * byte per step. The unsigned shift keeps entries from being negative.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: number[], start: number): number {
  let crc = 0xffffffff;
  for (let i = start; i < bytes.length; i += 1) {
    crc = CRC_TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Two running sums, with `a` starting at 1: the bytes 1, 2 give a = 4 and b = 6, so 0x00060004.
 * The final shift makes the result unsigned when the top bit of `b` is set.
 */
function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

class BitWriter {
  readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  /** Writes `count` bits of `value`, least significant first (deflate's order for plain fields). */
  bits(value: number, count: number): void {
    for (let i = 0; i < count; i += 1) {
      this.current |= ((value >>> i) & 1) << this.filled;
      this.filled += 1;
      if (this.filled === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.filled = 0;
      }
    }
  }

  /** Writes a Huffman code, most significant bit first. */
  code(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i -= 1) {
      this.bits((code >>> i) & 1, 1);
    }
  }

  /**
   * Pads the last partial byte with zero bits; does nothing on a byte boundary.
   */
  flush(): void {
    if (this.filled > 0) {
      this.bytes.push(this.current);
      this.current = 0;
      this.filled = 0;
    }
  }
}

/**
 * Deflate's fixed code table: its four symbol ranges have code lengths of 8, 9, 7 and 8 bits. The
 * end marker 256 becomes seven zero bits.
 */
function writeLiteralOrLength(writer: BitWriter, symbol: number): void {
  if (symbol < 144) {
    writer.code(0x30 + symbol, 8);
  } else if (symbol < 256) {
    writer.code(0x190 + symbol - 144, 9);
  } else if (symbol < 280) {
    writer.code(symbol - 256, 7);
  } else {
    writer.code(0xc0 + symbol - 280, 8);
  }
}

/**
 * Needs a length from 3 to 258 and a distance from 1 to 32768, or the searches find no valid
 * entry. Distance 101 gives entry 13 (base 97) and the remainder 4 in 5 bits.
 */
function writeMatch(writer: BitWriter, length: number, distance: number): void {
  let lengthIndex = LENGTH_BASE.length - 1;
  while (LENGTH_BASE[lengthIndex] > length) {
    lengthIndex -= 1;
  }
  writeLiteralOrLength(writer, 257 + lengthIndex);
  writer.bits(length - LENGTH_BASE[lengthIndex], LENGTH_EXTRA[lengthIndex]);
  let distanceIndex = DISTANCE_BASE.length - 1;
  while (DISTANCE_BASE[distanceIndex] > distance) {
    distanceIndex -= 1;
  }
  writer.code(distanceIndex, 5);
  writer.bits(distance - DISTANCE_BASE[distanceIndex], DISTANCE_EXTRA[distanceIndex]);
}

/**
 * The source may overlap the bytes being matched, which deflate allows: in a run of five equal
 * bytes, the first is a literal and the other four match at distance 1.
 */
function matchLength(data: Uint8Array, position: number, distance: number): number {
  if (distance > position) {
    return 0;
  }
  let length = 0;
  while (
    length < MAX_MATCH &&
    position + length < data.length &&
    data[position + length] === data[position + length - distance]
  ) {
    length += 1;
  }
  return length;
}

/** A zlib stream of `data`, in one fixed-Huffman deflate block. */
export function zlibCompress(data: Uint8Array, rowLength: number): number[] {
  const writer = new BitWriter();
  // The zlib header; the two bytes read as one big-endian number must be divisible by 31, and
  // 0x7801 is.
  writer.bits(0x78, 8);
  writer.bits(0x01, 8);
  // Marks the block as the last one, then selects the fixed Huffman codes.
  writer.bits(1, 1);
  writer.bits(1, 2);
  let position = 0;
  while (position < data.length) {
    const previous = matchLength(data, position, 1);
    // Deflate cannot reach back further than 32768 bytes, so wider rows use only the previous
    // pixel.
    const above = rowLength > 1 && rowLength <= 32768 ? matchLength(data, position, rowLength) : 0;
    const best = Math.max(previous, above);
    if (best >= MIN_MATCH) {
      writeMatch(writer, best, above >= previous ? rowLength : 1);
      position += best;
    } else {
      writeLiteralOrLength(writer, data[position]);
      position += 1;
    }
  }
  // Symbol 256 ends the block. The flush must follow it, since the checksum starts on a whole
  // byte, high byte first.
  writeLiteralOrLength(writer, 256);
  writer.flush();
  const checksum = adler32(data);
  writer.bytes.push((checksum >>> 24) & 0xff, (checksum >>> 16) & 0xff, (checksum >>> 8) & 0xff);
  writer.bytes.push(checksum & 0xff);
  return writer.bytes;
}

function pushUint32(bytes: number[], value: number): void {
  bytes.push((value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
}

function pushChunk(bytes: number[], type: string, content: number[]): void {
  pushUint32(bytes, content.length);
  // Taken after the length is written, because a PNG chunk's CRC covers the type and content but
  // not the length.
  const start = bytes.length;
  for (let i = 0; i < 4; i += 1) {
    bytes.push(type.charCodeAt(i));
  }
  for (const byte of content) {
    bytes.push(byte);
  }
  pushUint32(bytes, crc32(bytes, start));
}

/**
 * Encodes the picture drawn by `paint` as a palette PNG. The painter may use at
 * most 256 distinct colours.
 */
export function encodePng(width: number, height: number, paint: Painter): Uint8Array {
  const palette: Rgb[] = [];
  const indexOf = new Map<Rgb, number>();
  // Each row begins with a filter byte, left at 0 for "no filter". Counting it in the row length
  // makes a match at that distance line up with the pixel directly above.
  const rowLength = width + 1;
  const pixels = new Uint8Array(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const colour = paint(x, y) & 0xffffff;
      let index = indexOf.get(colour);
      if (index === undefined) {
        if (palette.length === 256) {
          throw new Error('A palette picture holds at most 256 colours.');
        }
        index = palette.length;
        palette.push(colour);
        indexOf.set(colour, index);
      }
      pixels[y * rowLength + 1 + x] = index;
    }
  }
  const header: number[] = [];
  pushUint32(header, width);
  pushUint32(header, height);
  // Eight bits per pixel and colour type 3 (palette), then the standard compression and filter
  // methods and no interlacing.
  header.push(8, 3, 0, 0, 0);
  const paletteBytes = palette.flatMap((colour) => [
    (colour >>> 16) & 0xff,
    (colour >>> 8) & 0xff,
    colour & 0xff,
  ]);
  const bytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // PNG requires this order: header first, palette before the image data, end chunk last.
  pushChunk(bytes, 'IHDR', header);
  pushChunk(bytes, 'PLTE', paletteBytes);
  pushChunk(bytes, 'IDAT', zlibCompress(pixels, rowLength));
  pushChunk(bytes, 'IEND', []);
  return Uint8Array.from(bytes);
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Takes three bytes at a time and fills a short last group with zeros, marking it with `=`: the
 * single byte 0x4d gives "TQ==".
 */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    text += BASE64_ALPHABET[(triple >>> 18) & 63] + BASE64_ALPHABET[(triple >>> 12) & 63];
    text += i + 1 < bytes.length ? BASE64_ALPHABET[(triple >>> 6) & 63] : '=';
    text += i + 2 < bytes.length ? BASE64_ALPHABET[triple & 63] : '=';
  }
  return text;
}

export function pngDataUri(width: number, height: number, paint: Painter): string {
  return `data:image/png;base64,${toBase64(encodePng(width, height, paint))}`;
}

/** Mixes `to` into `from` by `amount` (0 to 1). */
export function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  // Each channel is mixed by itself so that none carries into its neighbour: black to white at 0.5
  // rounds 127.5 to 128, giving 0x808080.
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * amount) & 0xff;
  };
  return (channel(16) << 16) | (channel(8) << 8) | channel(0);
}

/**
 * Expects six digits, since short forms are not expanded: "#fff" gives 0x000fff. Text that does
 * not start with a hex digit parses to NaN, which the mask turns into 0.
 */
export function parseHexColour(hex: string): Rgb {
  return parseInt(hex.replace('#', ''), 16) & 0xffffff;
}
