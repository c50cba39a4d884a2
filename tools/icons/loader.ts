// The loading picture of the popup map: twelve dots on a ring, one of them
// lit and the ones behind it fading, turning once a second. The ring is the
// game's madder red; the pixels around the dots are see-through, and the soft
// edges are blended into the pale background the map box shows meanwhile.
import { encodeGif, type GifFrame, type Rgb } from './gif';

export const LOADER_SIZE = 96;
const DOTS = 12;
const FRAME_DELAY = 8; // hundredths of a second: 12 frames make 0.96 s a turn
const LEVELS = 16; // steps of edge coverage

const LIT: Rgb = [122, 46, 29]; // #7a2e1d
const DIM: Rgb = [214, 190, 150];
const PALE: Rgb = [243, 231, 201]; // the parchment the edges blend into

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;

/**
 * Palette: 0 is see-through; then, for each of the twelve brightness steps of
 * a dot, sixteen colours from its rim (mostly background) to its core.
 */
export function loaderPalette(): Rgb[] {
  const palette: Rgb[] = [[255, 255, 255]];
  for (let step = 0; step < DOTS; step++) {
    const core = mix(DIM, LIT, (step / (DOTS - 1)) ** 4);
    for (let level = 1; level <= LEVELS; level++) palette.push(mix(PALE, core, level / LEVELS));
  }
  return palette;
}

/** How much of the pixel (px, py) a disc covers, sampled 4 x 4. */
function coverage(px: number, py: number, cx: number, cy: number, r: number): number {
  let hits = 0;
  for (let sy = 0; sy < 4; sy++) {
    for (let sx = 0; sx < 4; sx++) {
      const dx = px + (sx + 0.5) / 4 - cx;
      const dy = py + (sy + 0.5) / 4 - cy;
      if (dx * dx + dy * dy <= r * r) hits++;
    }
  }
  return hits / 16;
}

export function loaderFrames(): GifFrame[] {
  const size = LOADER_SIZE;
  const centre = size / 2;
  const ringRadius = size * 0.36;
  const frames: GifFrame[] = [];
  for (let f = 0; f < DOTS; f++) {
    const indices = new Uint8Array(size * size);
    for (let d = 0; d < DOTS; d++) {
      const angle = (d / DOTS) * 2 * Math.PI - Math.PI / 2;
      const cx = centre + ringRadius * Math.cos(angle);
      const cy = centre + ringRadius * Math.sin(angle);
      // The lit dot is the frame's; each dot behind it is one step dimmer and a little smaller.
      const behind = (f - d + DOTS) % DOTS;
      const step = DOTS - 1 - behind;
      const r = size * (0.055 + 0.035 * (step / (DOTS - 1)));
      const x0 = Math.max(0, Math.floor(cx - r - 1));
      const x1 = Math.min(size - 1, Math.ceil(cx + r + 1));
      const y0 = Math.max(0, Math.floor(cy - r - 1));
      const y1 = Math.min(size - 1, Math.ceil(cy + r + 1));
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          const level = Math.round(coverage(x, y, cx, cy, r) * LEVELS);
          if (level > 0) indices[y * size + x] = 1 + step * LEVELS + (level - 1);
        }
      }
    }
    frames.push({ indices, delay: FRAME_DELAY });
  }
  return frames;
}

export function loaderGif(): Uint8Array {
  return encodeGif(
    { width: LOADER_SIZE, height: LOADER_SIZE, palette: loaderPalette(), transparentIndex: 0, loops: 0 },
    loaderFrames(),
  );
}
