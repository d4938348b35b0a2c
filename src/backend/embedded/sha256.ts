/**
 * SHA-256, HMAC and PBKDF2 in plain TypeScript, so password hashing works the
 * same in the browser, on Hermes and in Jest without a platform crypto API.
 */

// prettier-ignore
const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

const INITIAL_STATE = [
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
];

/**
 * The result can be negative, as bitwise operators give signed numbers; callers bring sums back to
 * 32 bits with `| 0` or by storing them in a `Uint32Array`.
 */
const rotate = (value: number, bits: number) => (value >>> bits) | (value << (32 - bits));

/** Runs the compression function over the 16 words at the start of `w`, updating `state`. */
function compress(state: Uint32Array, w: Uint32Array): void {
  // Fills words 16 to 63 from the 16 given ones, which stay unchanged.
  for (let i = 16; i < 64; i += 1) {
    const w15 = w[i - 15];
    const w2 = w[i - 2];
    const s0 = rotate(w15, 7) ^ rotate(w15, 18) ^ (w15 >>> 3);
    const s1 = rotate(w2, 17) ^ rotate(w2, 19) ^ (w2 >>> 10);
    w[i] = w[i - 16] + s0 + w[i - 7] + s1;
  }
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let d = state[3];
  let e = state[4];
  let f = state[5];
  let g = state[6];
  let h = state[7];
  for (let i = 0; i < 64; i += 1) {
    // A few 32-bit terms add up to far less than 2^53, so the sum is exact before `| 0` cuts it to
    // 32 bits.
    const t1 =
      (h + (rotate(e, 6) ^ rotate(e, 11) ^ rotate(e, 25)) + ((e & f) ^ (~e & g)) + K[i] + w[i]) | 0;
    const t2 = ((rotate(a, 2) ^ rotate(a, 13) ^ rotate(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) | 0;
    h = g;
    g = f;
    f = e;
    e = (d + t1) | 0;
    d = c;
    c = b;
    b = a;
    a = (t1 + t2) | 0;
  }
  // Adds the block's result to the state it started from; the typed array wraps each sum modulo
  // 2^32.
  state[0] += a;
  state[1] += b;
  state[2] += c;
  state[3] += d;
  state[4] += e;
  state[5] += f;
  state[6] += g;
  state[7] += h;
}

/**
 * Hashes data given in pieces of any size: `update` any number of times, then `digest` once.
 * `digest` feeds its padding through `update` and so changes the state, which leaves the instance
 * unfit for further use. `state` is readable so that PBKDF2 can take it after exactly one full
 * block.
 */
export class Sha256 {
  readonly state = Uint32Array.from(INITIAL_STATE);
  private readonly block = new Uint8Array(64);
  private readonly words = new Uint32Array(64);
  private blockLength = 0;
  private totalLength = 0;

  update(data: Uint8Array): this {
    for (let offset = 0; offset < data.length;) {
      // With 60 bytes waiting and 10 new ones, the first pass takes 4 and compresses the block,
      // and the second keeps the other 6 for later.
      const taken = Math.min(64 - this.blockLength, data.length - offset);
      this.block.set(data.subarray(offset, offset + taken), this.blockLength);
      this.blockLength += taken;
      offset += taken;
      if (this.blockLength === 64) {
        const b = this.block;
        for (let i = 0; i < 16; i += 1) {
          // Words are read big-endian. A first byte of 0x80 or more makes the expression negative,
          // and storing it in a `Uint32Array` makes it unsigned again.
          this.words[i] =
            (b[i * 4] << 24) | (b[i * 4 + 1] << 16) | (b[i * 4 + 2] << 8) | b[i * 4 + 3];
        }
        compress(this.state, this.words);
        this.blockLength = 0;
      }
    }
    this.totalLength += data.length;
    return this;
  }

  digest(): Uint8Array {
    // Must be taken before the padding goes through `update`, which adds to `totalLength`.
    const bits = this.totalLength * 8;
    // Pads to a block boundary with room for the 8-byte length: 3 waiting bytes get 61 more,
    // making 64, while 56 get 72, making 128.
    const padding = new Uint8Array((this.blockLength < 56 ? 56 : 120) - this.blockLength + 8);
    padding[0] = 0x80;
    const view = new DataView(padding.buffer);
    // The bit count is split into a high and a low word because bitwise operators see only 32
    // bits.
    view.setUint32(padding.length - 8, Math.floor(bits / 0x100000000));
    view.setUint32(padding.length - 4, bits >>> 0);
    this.update(padding);
    return wordsToBytes(this.state);
  }
}

function wordsToBytes(words: Uint32Array): Uint8Array {
  const out = new Uint8Array(words.length * 4);
  const view = new DataView(out.buffer);
  words.forEach((word, index) => view.setUint32(index * 4, word));
  return out;
}

function bytesToWords(bytes: Uint8Array): Uint32Array {
  // Passing the offset and length keeps this right for a view into a larger buffer. The byte count
  // must be a multiple of 4.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return Uint32Array.from({ length: bytes.length / 4 }, (_, index) => view.getUint32(index * 4));
}

export function sha256(data: Uint8Array): Uint8Array {
  return new Sha256().update(data).digest();
}

export function utf8(text: string): Uint8Array {
  const bytes: number[] = [];
  // Iterating a string yields whole code points, so a surrogate pair becomes one four-byte
  // sequence. "ü" (0xfc) takes the two-byte branch and gives c3 bc.
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return Uint8Array.from(bytes);
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Brings a key to the 64 bytes HMAC works on: a longer one is replaced by its 32-byte hash, and
 * the rest is filled with zeros.
 */
function keyBlock(key: Uint8Array): Uint8Array {
  const block = new Uint8Array(64);
  block.set(key.length > 64 ? sha256(key) : key);
  return block;
}

export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  const block = keyBlock(key);
  const inner = new Sha256()
    .update(block.map((byte) => byte ^ 0x36))
    .update(message)
    .digest();
  return new Sha256()
    .update(block.map((byte) => byte ^ 0x5c))
    .update(inner)
    .digest();
}

/**
 * PBKDF2 with HMAC-SHA-256, giving one 32-byte block. Every round hashes a
 * 32-byte message after a 64-byte key block, so each of its two hashes is one
 * compression from a state kept from the key block.
 */
export function pbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
): Uint8Array {
  const block = keyBlock(password);
  // The key block is exactly 64 bytes, so it is compressed at once and `state` holds everything
  // needed to go on from there.
  const innerStart = new Sha256().update(block.map((byte) => byte ^ 0x36)).state;
  const outerStart = new Sha256().update(block.map((byte) => byte ^ 0x5c)).state;
  const first = new Uint8Array(salt.length + 4);
  first.set(salt);
  // The salt is followed by the block number 1 as four big-endian bytes, so a 16-byte salt gives a
  // 20-byte message ending in 1.
  first[salt.length + 3] = 1;
  const u = bytesToWords(hmacSha256(password, first));
  // A copy, since `u` is overwritten in each round while `result` gathers the XOR of them all.
  const result = u.slice();
  const state = new Uint32Array(8);
  const w = new Uint32Array(64);
  // Reads its message from `u` and leaves the hash there, so the inner call must come before the
  // outer one. `start` is copied into `state`, which keeps both starting states intact for the
  // next round.
  const hashRound = (start: Uint32Array) => {
    w.set(u);
    w[8] = 0x80000000;
    w.fill(0, 9, 15);
    // The length covers the key block already compressed as well as the 32-byte message: 768 bits.
    w[15] = (64 + 32) * 8;
    state.set(start);
    compress(state, w);
    u.set(state);
  };
  // Starts at 1 because the HMAC above was the first iteration; 1000 iterations make 999 passes
  // here.
  for (let round = 1; round < iterations; round += 1) {
    hashRound(innerStart);
    hashRound(outerStart);
    for (let index = 0; index < 8; index += 1) {
      result[index] ^= u[index];
    }
  }
  return wordsToBytes(result);
}
