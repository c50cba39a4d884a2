// The colours of the portraits: one warm, slightly muted palette, so that
// every layer belongs to the same illustration.

export function hex(c: string): [number, number, number] {
  // Expects six digits, with or without the hash. A short form fails: '#fff' gives 255, 15 and
  // NaN, because the third slice is empty.
  const v = c.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16)];
}

/**
 * Rounds and clamps each channel to 0–255, so a blend that overshoots still gives a valid colour.
 * The padding keeps two digits per channel: 5 becomes 05.
 */
function toHex([r, g, b]: readonly number[]): string {
  const h = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${h(r)}${h(g)}${h(b)}`;
}

/** a blended towards b by t (0 gives a, 1 gives b). */
export function mix(a: string, b: string, t: number): string {
  const x = hex(a);
  const y = hex(b);
  // Each channel is blended separately and in a straight line. t is not limited here, so values
  // outside 0 to 1 go past the end colours until toHex clamps them.
  return toHex([0, 1, 2].map((i) => x[i] + (y[i] - x[i]) * t));
}

/**
 * The target is a warm near-black instead of pure black, which keeps shadows and outlines
 * brownish. lighten likewise heads for a cream white.
 */
export const darken = (c: string, t: number): string => mix(c, '#1a0d06', t);
export const lighten = (c: string, t: number): string => mix(c, '#fff8ec', t);

export interface SkinTone {
  base: string;
  shade: string;
  line: string;
  blush: string;
  lip: string;
}

/**
 * The keys are the names a face carries in SkinColor; the preview's skins sheet goes through these
 * same five.
 */
export const Skins: Record<string, SkinTone> = {
  light1: { base: '#f8dfcc', shade: '#ebc1a7', line: '#a46a50', blush: '#ec9c8c', lip: '#d88478' },
  light2: { base: '#efc5a1', shade: '#dba47e', line: '#93603f', blush: '#df8a6e', lip: '#c46f60' },
  medium1: { base: '#cc966a', shade: '#b27b51', line: '#714529', blush: '#c86d50', lip: '#a65a48' },
  dark1: { base: '#92603f', shade: '#7a4a2c', line: '#462615', blush: '#a2523b', lip: '#6f3428' },
  dark2: { base: '#654029', shade: '#51321f', line: '#2b170b', blush: '#7c3e2b', lip: '#4c271c' },
};

export interface HairTone {
  base: string;
  light: string;
  shade: string;
  line: string;
}

/**
 * Keyed by the HairColor names, and the beards sheet of the preview uses each of the seven once.
 */
export const Hairs: Record<string, HairTone> = {
  black: { base: '#2f2927', light: '#615955', shade: '#1d1817', line: '#0e0b0a' },
  darkbrown: { base: '#5b3925', light: '#835a3e', shade: '#3e2417', line: '#24140b' },
  lightbrown: { base: '#9c6b40', light: '#c49564', shade: '#775030', line: '#4a2e17' },
  blond: { base: '#e1b866', light: '#f6da98', shade: '#be9145', line: '#8a6226' },
  orange: { base: '#c5612b', light: '#e68b50', shade: '#9d471c', line: '#672c0f' },
  grey: { base: '#9d9a95', light: '#c4c1bb', shade: '#7d7a75', line: '#54514d' },
  white: { base: '#e6e3dc', light: '#fbfaf6', shade: '#c6c2ba', line: '#8e8a82' },
};

export interface IrisTone {
  base: string;
  ring: string;
}

export const Irises: Record<string, IrisTone> = {
  black1: { base: '#3f2c21', ring: '#1a110b' },
  blue1: { base: '#5a8fc6', ring: '#264a74' },
  brown1: { base: '#83512b', ring: '#3f2210' },
  green1: { base: '#679a4d', ring: '#2f5022' },
  grey1: { base: '#97a4ad', ring: '#4d5962' },
};

export interface ClothTone {
  base: string;
  shade: string;
  light: string;
  line: string;
}

/**
 * Derives a full tone from one colour. For '#31589b' the shade, 28% of the way to the dark target,
 * is '#2b4371'.
 */
function cloth(base: string): ClothTone {
  return { base, shade: darken(base, 0.28), light: lighten(base, 0.22), line: darken(base, 0.6) };
}

/**
 * Computed as the module loads, so darken and lighten must be defined above this point; as
 * constants they are not hoisted the way cloth is.
 */
export const Cloths: Record<string, ClothTone> = {
  blue: cloth('#31589b'),
  purple: cloth('#6c3f90'),
  red: cloth('#a9352e'),
  green: cloth('#3f7b3b'),
  yellow: cloth('#d5a52e'),
};

/**
 * Gold, Silver and Bronze must keep the same four fields, since the crowns swap one for another
 * through a type taken from Gold.
 */
export const Gold = { base: '#e0b447', light: '#f7dc85', shade: '#b1852a', line: '#6e4f12' };
export const Silver = { base: '#c9ced6', light: '#f1f3f6', shade: '#959ba6', line: '#505662' };
export const Bronze = { base: '#b57a41', light: '#dba56b', shade: '#8a5729', line: '#4e2f12' };
export const Linen = { base: '#efe5cf', light: '#fbf6ea', shade: '#d2c4a5', line: '#86775a' };
export const Leather = { base: '#7a5234', light: '#9c704c', shade: '#5a3a22', line: '#2f1d0f' };
/**
 * Has a spot colour and no light, so it cannot stand in where a metal or cloth tone is expected.
 */
export const Ermine = { base: '#f4efe6', shade: '#d6cfc2', line: '#8f877a', spot: '#1e1a17' };
export const Jewels = { red: '#c0392b', blue: '#2e6db4', green: '#2e8b57', pearl: '#f6f1e6' };
export const Ink = '#2a1810';
export const Sclera = '#fbf7ef';
export const Teeth = '#f6f1e5';
export const MouthInside = '#5b2422';
