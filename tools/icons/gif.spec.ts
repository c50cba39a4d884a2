/*
 * Checks the GIF encoder by a round trip: pixels go through encodeGif, and a small separate
 * decoder turns the bytes back into palette, frames, timing and loop count for comparison. The
 * decoder walks the blocks of the file in order and hands each image's joined data to an LZW
 * reader, which throws on a broken stream. Further cases look at the raw bits of a tiny stream and
 * at the options the encoder must refuse. The last group decodes the real loading picture and
 * checks its size, timing and see-through parts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { encodeGif, lzwEncode, type Rgb } from './gif';
import { seededRandom } from '../../src/app/chance/random';
import { LOADER_SIZE, loaderGif } from './loader';

// A decoder written from the GIF89a description, to read back what the encoder wrote.
function lzwDecode(data: Uint8Array, minCodeSize: number, pixelCount: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = new Uint8Array(pixelCount);
  let written = 0;
  let dict: number[][] = [];
  const reset = () => {
    // The clear and end codes take up slots of their own, so the first learned entry lands on end
    // + 1: with a minimum code size of 2 that is code 6.
    dict = [];
    for (let i = 0; i < clear; i++) dict[i] = [i];
    dict[clear] = [];
    dict[end] = [];
  };
  reset();
  let size = minCodeSize + 1;
  let pos = 0;
  // Codes are packed lowest bit first and may straddle bytes; pos counts bits, so pos >> 3 picks
  // the byte and pos & 7 the bit in it.
  const read = () => {
    let code = 0;
    for (let b = 0; b < size; b++) {
      const byte = data[(pos + b) >> 3];
      if (byte === undefined) throw new Error('code stream ended early');
      code |= ((byte >> ((pos + b) & 7)) & 1) << b;
    }
    pos += size;
    return code;
  };
  let prev: number[] | null = null;
  for (;;) {
    const code = read();
    if (code === clear) {
      reset();
      size = minCodeSize + 1;
      // The first code after a clear has nothing before it to extend, so it adds no entry.
      prev = null;
      continue;
    }
    if (code === end) break;
    let entry: number[];
    // A code may name the very entry this step is about to add, which can only be the previous run
    // plus its own first pixel. For pixels 0 0 0 the codes are 0 and then 6, while the table still
    // has 6 entries: prev [0] gives [0, 0].
    if (code < dict.length) entry = dict[code];
    else if (code === dict.length && prev) entry = [...prev, prev[0]];
    else throw new Error(`bad code ${code} with ${dict.length} entries`);
    // A full table of 4096 stays as it is until the next clear code, and the codes stay 12 bits
    // wide.
    if (prev && dict.length < 4096) dict.push([...prev, entry[0]]);
    // Codes widen as soon as the next free entry needs another bit. From 6 entries at three bits,
    // the second and third codes after a clear bring the table to 8, so the fourth is read with
    // four bits.
    if (dict.length === 1 << size && size < 12) size++;
    for (const v of entry) out[written++] = v;
    prev = entry;
  }
  // Writes past the end of a typed array are dropped silently, but written still counts them, so
  // surplus pixels fail here as well as missing ones.
  if (written !== pixelCount) throw new Error(`decoded ${written} pixels, expected ${pixelCount}`);
  return out;
}

interface Decoded {
  width: number;
  height: number;
  palette: Rgb[];
  /**
   * Null when the file has no looping extension; 0 means endless.
   */
  loops: number | null;
  frames: { indices: Uint8Array; delay: number; transparent: number | null; disposal: number }[];
}

function decodeGif(bytes: Uint8Array): Decoded {
  const text = (a: number, b: number) => String.fromCharCode(...bytes.subarray(a, b));
  expect(text(0, 6)).toBe('GIF89a');
  const word = (at: number) => bytes[at] | (bytes[at + 1] << 8);
  const width = word(6);
  const height = word(8);
  const flags = bytes[10];
  expect(flags & 0x80).toBe(0x80);
  // The table length is a power of two: a field of 2 gives 1 << 3 = 8 entries, the least that
  // holds five colours.
  const tableSize = 1 << ((flags & 7) + 1);
  const palette: Rgb[] = [];
  for (let i = 0; i < tableSize; i++) palette.push([bytes[13 + 3 * i], bytes[14 + 3 * i], bytes[15 + 3 * i]]);
  let p = 13 + 3 * tableSize;
  // Joins a chain of length-prefixed blocks and leaves p just after the zero length that ends it.
  const subBlocks = () => {
    const parts: number[] = [];
    for (let len = bytes[p++]; len > 0; len = bytes[p++]) {
      parts.push(...bytes.subarray(p, p + len));
      p += len;
    }
    return Uint8Array.from(parts);
  };
  const result: Decoded = { width, height, palette, loops: null, frames: [] };
  let control = { delay: 0, transparent: null as number | null, disposal: 0 };
  for (;;) {
    const marker = bytes[p++];
    if (marker === 0x3b) return result;
    if (marker === 0x21) {
      const label = bytes[p++];
      if (label === 0xf9) {
        // Here p stands on the block's size byte; the flags, the two-byte delay, the transparent
        // index and the terminator follow, six bytes in all to skip.
        const packed = bytes[p + 1];
        control = {
          delay: word(p + 2),
          transparent: packed & 1 ? bytes[p + 4] : null,
          disposal: (packed >> 2) & 7,
        };
        p += 1;
        p += 5;
      } else if (label === 0xff) {
        const size = bytes[p++];
        const id = text(p, p + size);
        p += size;
        const data = subBlocks();
        // The first data byte is the sub-block's id; the loop count follows, low byte first.
        if (id === 'NETSCAPE2.0') result.loops = data[1] | (data[2] << 8);
      } else subBlocks();
    } else if (marker === 0x2c) {
      // Every frame must cover the whole picture, as the pixel count given to lzwDecode relies on
      // it.
      expect([word(p), word(p + 2), word(p + 4), word(p + 6)]).toEqual([0, 0, width, height]);
      p += 9;
      const min = bytes[p++];
      const indices = lzwDecode(subBlocks(), min, width * height);
      result.frames.push({ indices, ...control });
    } else throw new Error(`unexpected block 0x${marker?.toString(16)} at ${p - 1}`);
  }
}

const grey = (n: number): Rgb[] => Array.from({ length: n }, (_, i) => [i, i, i] as Rgb);

describe('GIF encoder', () => {
  // A fixed seed gives the same noise on every run, so a failure can be repeated.
  const random = seededRandom(7);
  const noise = (n: number, colours: number) => Uint8Array.from({ length: n }, () => Math.floor(random() * colours));
  const ramp = (n: number, colours: number) => Uint8Array.from({ length: n }, (_, i) => i % colours);

  // Noise over many colours fills the 4096-entry table and forces clear codes;
  // long runs of one colour make long table entries; two colours use the smallest codes.
  it.each([
    ['one pixel', 1, 1, 2, Uint8Array.of(1)],
    ['two colours, alternating', 16, 16, 2, ramp(256, 2)],
    ['one colour, long run', 200, 100, 4, new Uint8Array(20_000)],
    ['noise over 256 colours (table resets)', 120, 90, 256, noise(10_800, 256)],
    ['noise over 5 colours, padded palette', 64, 64, 5, noise(4096, 5)],
    ['a ramp through 256 colours', 256, 40, 256, ramp(10_240, 256)],
  ])('reads back %s exactly', (_, width, height, colours, indices) => {
    const bytes = encodeGif({ width, height, palette: grey(colours) }, [{ indices, delay: 5 }]);
    const decoded = decodeGif(bytes);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(decoded.frames).toHaveLength(1);
    expect(Array.from(decoded.frames[0].indices)).toEqual(Array.from(indices));
    // Only the colours passed in are compared, as the table read back may be padded: five colours
    // come back as eight entries.
    expect(decoded.palette.slice(0, colours)).toEqual(grey(colours));
  });

  it('keeps frames, delays, transparency and endless looping', () => {
    const a = ramp(100, 3);
    const b = noise(100, 3);
    const decoded = decodeGif(
      encodeGif({ width: 10, height: 10, palette: grey(3), transparentIndex: 0 }, [
        { indices: a, delay: 8 },
        { indices: b, delay: 12 },
      ]),
    );
    // Disposal 2 clears each frame before the next, so old pixels don't show through the
    // transparent ones.
    expect(decoded.loops).toBe(0);
    expect(decoded.frames.map((f) => [f.delay, f.transparent, f.disposal])).toEqual([
      [8, 0, 2],
      [12, 0, 2],
    ]);
    expect(Array.from(decoded.frames[1].indices)).toEqual(Array.from(b));
  });

  it('starts every code stream with a clear code and ends it with the end code', () => {
    // Minimum code size 2: clear = 4, end = 5, three-bit codes at first.
    const bytes = lzwEncode(Uint8Array.of(0), 2);
    // Codes 4, 0 and 5 at three bits each: the end code has its low two bits at the top of the
    // first byte and its high bit in the second, 1 | (1 << 2) = 5.
    expect(bytes[0] & 0b111).toBe(4);
    expect((bytes[0] >> 6) | ((bytes[1] & 1) << 2)).toBe(5);
  });

  // Each case breaks one rule and keeps the others, and the message is matched so that a refusal
  // for another reason doesn't pass.
  it.each([
    [
      'a frame of the wrong size',
      { width: 2, height: 2, palette: grey(2) },
      [{ indices: new Uint8Array(3), delay: 1 }],
      /3 pixels, not 4/,
    ],
    [
      'a colour outside the palette',
      { width: 1, height: 1, palette: grey(2) },
      [{ indices: Uint8Array.of(2), delay: 1 }],
      /outside the palette/,
    ],
    [
      'a palette of one colour',
      { width: 1, height: 1, palette: grey(1) },
      [{ indices: Uint8Array.of(0), delay: 1 }],
      /2 to 256 colours/,
    ],
    ['no frames', { width: 1, height: 1, palette: grey(2) }, [], /at least one frame/],
    [
      'a transparent index outside the palette',
      { width: 1, height: 1, palette: grey(2), transparentIndex: 2 },
      [{ indices: Uint8Array.of(0), delay: 1 }],
      /transparent index 2/,
    ],
    [
      'a size of zero',
      { width: 0, height: 1, palette: grey(2) },
      [{ indices: new Uint8Array(0), delay: 1 }],
      /1 to 65535/,
    ],
  ])('refuses %s', (_, options, frames, message) => {
    expect(() => encodeGif(options, frames)).toThrow(message);
  });
});

describe('the loading picture', () => {
  let decoded: Decoded;
  beforeAll(() => {
    decoded = decodeGif(loaderGif());
  });

  it('is a square animation that loops for ever, every frame different', () => {
    expect([decoded.width, decoded.height]).toEqual([LOADER_SIZE, LOADER_SIZE]);
    expect(decoded.loops).toBe(0);
    expect(decoded.frames.length).toBeGreaterThanOrEqual(8);
    // Joined into strings because a Set compares arrays by identity, which would make every frame
    // look different.
    const distinct = new Set(decoded.frames.map((f) => Array.from(f.indices).join(',')));
    expect(distinct.size).toBe(decoded.frames.length);
    // Delays are in hundredths of a second.
    const turn = decoded.frames.reduce((s, f) => s + f.delay, 0);
    expect(turn).toBeGreaterThanOrEqual(50); // a turn takes between half a second and two seconds
    expect(turn).toBeLessThanOrEqual(200);
  });

  it('leaves its corners and centre see-through and draws its dots in the ring', () => {
    for (const frame of decoded.frames) {
      expect(frame.transparent).toBe(0);
      const at = (x: number, y: number) => frame.indices[y * LOADER_SIZE + x];
      expect([at(0, 0), at(LOADER_SIZE - 1, LOADER_SIZE - 1), at(LOADER_SIZE / 2, LOADER_SIZE / 2)]).toEqual([0, 0, 0]);
      const opaque = frame.indices.filter((i) => i !== 0).length;
      expect(opaque).toBeGreaterThan(LOADER_SIZE * LOADER_SIZE * 0.05);
    }
  });
});
