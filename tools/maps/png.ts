// A small PNG writer for the map backgrounds: opaque pictures are written as
// RGB, pictures of at most 256 colours with a palette, each row with the
// filter that suits it best, deflated at the highest level.
import { deflateSync } from 'node:zlib';

/**
 * Entry n holds the remainder of byte n after eight shift steps with the bit-reversed CRC-32
 * polynomial, so crc32 can take a whole byte per lookup instead of one bit at a time.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG's checksum requires. The
 * final >>> 0 matters: bitwise results are signed in JavaScript, and writeUInt32BE in chunk throws
 * on a negative number.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data but not
 * the length. With empty data, as for IEND, the result is 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks whichever of left, up and upper left lies closest to left + up - upper left. Ties must
 * resolve in the order a, b, c, because a decoder repeats the same choice. For a=10, b=20, c=10
 * the estimate is 20, so b is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters the scanlines, each with the filter whose output has the smallest sum of magnitudes. */
function filterRows(raw: Uint8Array, rowBytes: number, height: number, bpp: number, paletted: boolean): Buffer {
  // Each row takes one extra byte in front for its filter type.
  const out = Buffer.alloc((rowBytes + 1) * height);
  const candidate = new Uint8Array(rowBytes);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    // Neighbours come from the unfiltered pixels, which a decoder has already restored by then;
    // above the first row they count as zero.
    const up = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : null;
    let bestCost = Infinity;
    // Palette indexes are not magnitudes: such rows stay unfiltered.
    for (let type = 0; type < (paletted ? 1 : 5); type++) {
      let cost = 0;
      for (let i = 0; i < rowBytes; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = up ? up[i] : 0;
        const c = up && i >= bpp ? up[i - bpp] : 0;
        const predictor = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // Differences wrap modulo 256 and are costed as signed bytes: 3 - 5 is stored as 254 and
        // costs 2.
        const v = (row[i] - predictor) & 0xff;
        candidate[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      // The first type tried beats Infinity, so every row gets written; on a tie the lower type
      // stays. The candidate buffer is reused, hence the copy here.
      if (cost < bestCost) {
        bestCost = cost;
        out[y * (rowBytes + 1)] = type;
        out.set(candidate, y * (rowBytes + 1) + 1);
      }
    }
  }
  return out;
}

/** Encodes RGBA pixels as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const pixels = width * height;
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  const palette = new Map<number, number>();
  // Counting stops at the 257th colour, so a size of at most 256 also proves that every pixel was
  // seen and has an index. Alpha is part of the key: one RGB value with two alphas takes two
  // entries.
  for (let i = 0; i < pixels && palette.size <= 256; i++) {
    const key = view.getUint32(i * 4);
    if (!palette.has(key)) palette.set(key, palette.size);
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample; byte 9, the colour type, is set in the branch chosen below.
  header[8] = 8;
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  const chunks: Buffer[] = [];
  let data: Buffer;
  if (palette.size <= 256) {
    header[9] = 3;
    const plte = Buffer.alloc(palette.size * 3);
    const trns = Buffer.alloc(palette.size);
    for (const [key, index] of palette) {
      plte[index * 3] = key >>> 24;
      plte[index * 3 + 1] = (key >>> 16) & 0xff;
      plte[index * 3 + 2] = (key >>> 8) & 0xff;
      trns[index] = key & 0xff;
    }
    chunks.push(chunk('PLTE', plte));
    // PNG wants tRNS after PLTE and before IDAT, so the order of these pushes matters.
    if (!opaque) chunks.push(chunk('tRNS', trns));
    const raw = new Uint8Array(pixels);
    for (let i = 0; i < pixels; i++) raw[i] = palette.get(view.getUint32(i * 4))!;
    data = filterRows(raw, width, height, 1, true);
  } else if (opaque) {
    header[9] = 2;
    const raw = new Uint8Array(pixels * 3);
    for (let i = 0; i < pixels; i++) {
      raw[i * 3] = rgba[i * 4];
      raw[i * 3 + 1] = rgba[i * 4 + 1];
      raw[i * 3 + 2] = rgba[i * 4 + 2];
    }
    data = filterRows(raw, width * 3, height, 3, false);
  } else {
    header[9] = 6;
    data = filterRows(rgba, width * 4, height, 4, false);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    ...chunks,
    chunk('IDAT', deflateSync(data, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Reduces an opaque picture to at most the given number of colours by median
 * cut over a 5-bit-per-channel histogram; each pixel takes the palette colour
 * nearest to its own. Returns the new RGBA pixels.
 */
export function quantize(rgba: Uint8Array, colors = 256): Uint8Array {
  // Packs the top five bits of each channel into 15 bits, hence 32768 bins: (255, 128, 8) gives
  // 31, 16 and 1, which is bin 32257.
  const bin = (r: number, g: number, b: number) => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
  const counts = new Uint32Array(32768);
  for (let i = 0; i < rgba.length; i += 4) counts[bin(rgba[i], rgba[i + 1], rgba[i + 2])]++;
  const used: number[] = [];
  for (let k = 0; k < counts.length; k++) if (counts[k]) used.push(k);
  const channel = (k: number, c: number) => (k >> (10 - 5 * c)) & 31;

  interface Box {
    bins: number[];
    population: number;
  }
  const boxOf = (bins: number[]): Box => ({ bins, population: bins.reduce((n, k) => n + counts[k], 0) });
  const boxes: Box[] = [boxOf(used)];
  while (boxes.length < colors) {
    // Split the box with the widest spread weighted by its population.
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    boxes.forEach((box, i) => {
      // A box with a single bin cannot be divided, so a picture with few bins ends with fewer
      // boxes than asked for.
      if (box.bins.length < 2) return;
      for (let c = 0; c < 3; c++) {
        let lo = 31;
        let hi = 0;
        for (const k of box.bins) {
          const v = channel(k, c);
          if (v < lo) lo = v;
          if (v > hi) hi = v;
        }
        const score = (hi - lo) * Math.sqrt(box.population);
        if (score > bestScore) {
          bestScore = score;
          best = i;
          bestChannel = c;
        }
      }
    });
    if (best < 0) break;
    const box = boxes[best];
    const sorted = [...box.bins].sort((a, b) => channel(a, bestChannel) - channel(b, bestChannel));
    let half = 0;
    let cut = 0;
    // Advances while the lower part holds at most half the pixels, always leaving one bin for the
    // upper part. Counts of 10, 30 and 20 cut after the first bin, since 40 exceeds 30. If the
    // first bin alone exceeds half, cut stays 0 and the next line raises it to 1, so neither part
    // is empty.
    while (cut < sorted.length - 1 && half + counts[sorted[cut]] <= box.population / 2) half += counts[sorted[cut++]];
    cut = Math.max(1, cut);
    boxes.splice(best, 1, boxOf(sorted.slice(0, cut)), boxOf(sorted.slice(cut)));
  }

  // Each box's colour is the mean of the pixels in it.
  const sums = boxes.map(() => [0, 0, 0, 0]);
  const boxOfBin = new Int32Array(32768).fill(-1);
  boxes.forEach((box, i) => box.bins.forEach((k) => (boxOfBin[k] = i)));
  for (let i = 0; i < rgba.length; i += 4) {
    // The boxes divide up all used bins, so each pixel finds a box here and the -1 filler is never
    // used as an index. Full 8-bit values are summed, which regains the precision the bins
    // dropped.
    const s = sums[boxOfBin[bin(rgba[i], rgba[i + 1], rgba[i + 2])]];
    s[0] += rgba[i];
    s[1] += rgba[i + 1];
    s[2] += rgba[i + 2];
    s[3]++;
  }
  const palette = sums.map(([r, g, b, n]) => [Math.round(r / n), Math.round(g / n), Math.round(b / n)]);
  // Remembers the answer per exact colour, so the palette search runs once for each distinct
  // colour. The nearest entry may belong to another box than the pixel's own.
  const nearest = new Map<number, number>();
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    let index = nearest.get(key);
    if (index === undefined) {
      let best = Infinity;
      index = 0;
      for (let p = 0; p < palette.length; p++) {
        const d =
          (palette[p][0] - rgba[i]) ** 2 + (palette[p][1] - rgba[i + 1]) ** 2 + (palette[p][2] - rgba[i + 2]) ** 2;
        if (d < best) {
          best = d;
          index = p;
        }
      }
      nearest.set(key, index);
    }
    out[i] = palette[index][0];
    out[i + 1] = palette[index][1];
    out[i + 2] = palette[index][2];
    out[i + 3] = 255;
  }
  return out;
}
