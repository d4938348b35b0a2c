import { crc32, deflateSync } from 'zlib';

/**
 * A PNG encoder for the demo's drawn pictures, used when they are rendered
 * ahead of time: palette pictures, whose flat colours compress well.
 */

/** A colour as 0xRRGGBB. */
export type Rgb = number;

export type Painter = (x: number, y: number) => Rgb;

function chunk(type: string, content: Uint8Array): Buffer {
  const header = Buffer.alloc(8);
  header.writeUInt32BE(content.length, 0);
  header.write(type, 4, 'latin1');
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(Buffer.concat([header.subarray(4), content])), 0);
  return Buffer.concat([header, content, checksum]);
}

/**
 * Encodes the picture drawn by `paint` as a palette PNG. The painter may use at
 * most 256 distinct colours.
 */
export function encodePng(width: number, height: number, paint: Painter): Uint8Array {
  const palette: Rgb[] = [];
  const indexOf = new Map<Rgb, number>();
  const rowLength = width + 1;
  // Each row starts with its filter type, 0: the indices as they are.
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
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const paletteBytes = Uint8Array.from(
    palette.flatMap((colour) => [(colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff]),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', paletteBytes),
    chunk('IDAT', deflateSync(pixels, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

export function pngDataUri(width: number, height: number, paint: Painter): string {
  return `data:image/png;base64,${Buffer.from(encodePng(width, height, paint)).toString('base64')}`;
}

/** Mixes `to` into `from` by `amount` (0 to 1). */
export function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * amount) & 0xff;
  };
  return (channel(16) << 16) | (channel(8) << 8) | channel(0);
}

export function parseHexColour(hex: string): Rgb {
  return parseInt(hex.replace('#', ''), 16) & 0xffffff;
}
