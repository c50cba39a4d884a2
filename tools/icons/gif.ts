// A small GIF89a encoder: one global palette, LZW-compressed frames, an
// optional transparent colour and the looping extension browsers read for
// endless animation.

export type Rgb = readonly [number, number, number];

export interface GifFrame {
  /** One palette index per pixel, row by row. */
  indices: Uint8Array;
  /** How long the frame shows, in hundredths of a second. */
  delay: number;
}

export interface GifOptions {
  width: number;
  height: number;
  /** 2 to 256 colours. */
  palette: readonly Rgb[];
  /** The palette index drawn as see-through, if any. */
  transparentIndex?: number;
  /** How many times the animation repeats; 0 (the default) repeats it for ever. */
  loops?: number;
}

class ByteWriter {
  private bytes: number[] = [];
  byte(b: number) {
    this.bytes.push(b & 0xff);
  }
  word(w: number) {
    this.byte(w);
    this.byte(w >> 8);
  }
  ascii(s: string) {
    for (const ch of s) this.byte(ch.charCodeAt(0));
  }
  all(bs: ArrayLike<number>) {
    for (let i = 0; i < bs.length; i++) this.byte(bs[i]);
  }
  result(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/**
 * The LZW code stream of one frame (without the sub-block framing). Codes
 * grow from minCodeSize + 1 bits up to 12; when the table is full a clear
 * code starts it afresh.
 */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<number, number>();
  let nextCode = endCode + 1;
  emit(clearCode);
  if (indices.length === 0) {
    emit(endCode);
  } else {
    let prefix = indices[0];
    for (let i = 1; i < indices.length; i++) {
      const k = indices[i];
      const key = (prefix << 8) | k;
      const known = table.get(key);
      if (known !== undefined) {
        prefix = known;
        continue;
      }
      emit(prefix);
      if (nextCode === 4096) {
        emit(clearCode);
        table = new Map();
        nextCode = endCode + 1;
        codeSize = minCodeSize + 1;
      } else {
        // The decoder widens its codes one entry later than it adds them; widen before adding.
        if (nextCode >= 1 << codeSize) codeSize++;
        table.set(key, nextCode++);
      }
      prefix = k;
    }
    emit(prefix);
    emit(endCode);
  }
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return Uint8Array.from(out);
}

export function encodeGif(options: GifOptions, frames: readonly GifFrame[]): Uint8Array {
  const { width, height, palette, transparentIndex, loops = 0 } = options;
  if (
    !Number.isInteger(width) ||
    !Number.isInteger(height) ||
    width < 1 ||
    height < 1 ||
    width > 0xffff ||
    height > 0xffff
  ) {
    throw new Error(`a GIF is 1 to 65535 pixels wide and high, not ${width} x ${height}`);
  }
  if (palette.length < 2 || palette.length > 256)
    throw new Error(`a GIF palette holds 2 to 256 colours, not ${palette.length}`);
  if (frames.length === 0) throw new Error('a GIF needs at least one frame');
  if (transparentIndex !== undefined && (transparentIndex < 0 || transparentIndex >= palette.length)) {
    throw new Error(`the transparent index ${transparentIndex} is outside the palette`);
  }
  const bits = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const tableSize = 1 << bits;
  const minCodeSize = Math.max(2, bits);

  const w = new ByteWriter();
  w.ascii('GIF89a');
  w.word(width);
  w.word(height);
  w.byte(0x80 | ((bits - 1) << 4) | (bits - 1)); // global table, colour resolution, table size
  w.byte(0); // background colour index
  w.byte(0); // pixel aspect ratio: square
  for (let i = 0; i < tableSize; i++) {
    const [r, g, b] = palette[i] ?? [0, 0, 0];
    w.byte(r);
    w.byte(g);
    w.byte(b);
  }
  if (frames.length > 1) {
    w.all([0x21, 0xff, 0x0b]);
    w.ascii('NETSCAPE2.0');
    w.all([0x03, 0x01]);
    w.word(loops);
    w.byte(0);
  }
  frames.forEach((frame, n) => {
    if (frame.indices.length !== width * height) {
      throw new Error(`frame ${n + 1} has ${frame.indices.length} pixels, not ${width * height}`);
    }
    for (const index of frame.indices) {
      if (index >= palette.length) throw new Error(`frame ${n + 1} uses colour ${index}, outside the palette`);
    }
    // Graphic control: restore to background after each frame, so see-through pixels stay see-through.
    const transparent = transparentIndex !== undefined;
    w.all([0x21, 0xf9, 0x04, (2 << 2) | (transparent ? 1 : 0)]);
    w.word(Math.max(0, Math.round(frame.delay)));
    w.byte(transparent ? transparentIndex : 0);
    w.byte(0);
    // Image descriptor: the whole canvas, no local table, not interlaced.
    w.byte(0x2c);
    w.word(0);
    w.word(0);
    w.word(width);
    w.word(height);
    w.byte(0);
    w.byte(minCodeSize);
    const data = lzwEncode(frame.indices, minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      w.byte(block.length);
      w.all(block);
    }
    w.byte(0);
  });
  w.byte(0x3b);
  return w.result();
}
