// Where everything sits. Every layer of one portrait kind is drawn against
// these measures, so that heads, eyes, brows, noses, mouths, hair, beards,
// clothing and hats line up whichever pictures are combined.
import { ellipseArc, mirrorClosed, type P } from './geometry';

export const CX = 150;

/** The skull of an adult: every head shape shares it, so every hair fits every head. */
export const Adult = {
  skull: { cx: 150, cy: 128, rx: 64, ry: 80 }, // top of the head at y 48
  eyeY: 140,
  eyeDX: 26,
  browY: 119,
  noseTipY: 170,
  mouthY: 194,
  earTop: 132,
  earBottom: 172,
  neckHalf: 27,
  shoulderY: 252,
};

export interface HeadShape {
  /** Half widths at the cheekbones (y 148), the jaw (y 182) and near the chin (y 208). */
  cheek: number;
  jaw: number;
  chinCorner: number;
  /** Half width of the chin's flat and the chin's lowest y. */
  chinFlat: number;
  chinY: number;
  /** A cleft or dimple in the chin. */
  cleft?: boolean;
  earSize: number;
}

const MaleHeadShapes: HeadShape[] = [
  { cheek: 63, jaw: 56, chinCorner: 37, chinFlat: 12, chinY: 222, earSize: 1 }, // oval
  { cheek: 65, jaw: 61, chinCorner: 46, chinFlat: 20, chinY: 224, earSize: 1.05 }, // square
  { cheek: 63, jaw: 52, chinCorner: 30, chinFlat: 7, chinY: 221, earSize: 0.95 }, // heart
  { cheek: 67, jaw: 62, chinCorner: 43, chinFlat: 14, chinY: 218, earSize: 1.05 }, // round
  { cheek: 61, jaw: 54, chinCorner: 36, chinFlat: 12, chinY: 229, earSize: 1 }, // long
  { cheek: 64, jaw: 59, chinCorner: 42, chinFlat: 19, chinY: 226, cleft: true, earSize: 1 }, // strong chin
];

export function headShape(index: number, female: boolean): HeadShape {
  const s = MaleHeadShapes[index];
  if (!female) return s;
  return {
    ...s,
    cheek: s.cheek - 2,
    jaw: s.jaw - 5,
    chinCorner: s.chinCorner - 6,
    chinFlat: Math.max(5, s.chinFlat - 6),
    chinY: s.chinY - 5,
    cleft: false,
    earSize: s.earSize * 0.92,
  };
}

/** The face outline of an adult head, clockwise from the top. */
export function adultFaceOutline(s: HeadShape): P[] {
  const { cx, cy, rx, ry } = Adult.skull;
  const right: P[] = [
    ...ellipseArc(cx, cy, rx, ry, -90, -8, 7),
    [cx + s.cheek, 148],
    [cx + s.jaw, 182],
    [cx + s.chinCorner, 208],
    [cx + s.chinFlat, s.chinY - 2],
    [cx, s.chinY],
  ];
  return mirrorClosed(right);
}

/** The children's skull, shared by the toddler, child and teen heads (top at y 56). */
export const ChildSkull = { cx: 150, cy: 132, rx: 64, ry: 76 };

export interface ChildBand {
  prefix: 'toddler' | 'child' | 'teen';
  cheek: number;
  cheekY: number;
  jaw: number;
  chinCorner: number;
  chinFlat: number;
  chinY: number;
  eyeY: number;
  eyeDX: number;
  eyeScale: number;
  browY: number;
  noseY: number;
  mouthY: number;
  neckHalf: number;
  shoulder: number;
  shoulderY: number;
}

export const ChildBands: Record<'toddler' | 'child' | 'teen', ChildBand> = {
  toddler: {
    prefix: 'toddler',
    cheek: 67,
    cheekY: 160,
    jaw: 60,
    chinCorner: 44,
    chinFlat: 18,
    chinY: 208,
    eyeY: 152,
    eyeDX: 26,
    eyeScale: 1.12,
    browY: 132,
    noseY: 174,
    mouthY: 188,
    neckHalf: 21,
    shoulder: 104,
    shoulderY: 238,
  },
  child: {
    prefix: 'child',
    cheek: 65,
    cheekY: 156,
    jaw: 57,
    chinCorner: 40,
    chinFlat: 14,
    chinY: 215,
    eyeY: 149,
    eyeDX: 26,
    eyeScale: 1.06,
    browY: 129,
    noseY: 175,
    mouthY: 193,
    neckHalf: 23,
    shoulder: 114,
    shoulderY: 244,
  },
  teen: {
    prefix: 'teen',
    cheek: 63,
    cheekY: 152,
    jaw: 54,
    chinCorner: 36,
    chinFlat: 11,
    chinY: 222,
    eyeY: 145,
    eyeDX: 26,
    eyeScale: 1,
    browY: 124,
    noseY: 175,
    mouthY: 197,
    neckHalf: 25,
    shoulder: 126,
    shoulderY: 250,
  },
};

export function childFaceOutline(b: ChildBand): P[] {
  const { cx, cy, rx, ry } = ChildSkull;
  return mirrorClosed([
    ...ellipseArc(cx, cy, rx, ry, -90, -8, 7),
    [cx + b.cheek, b.cheekY],
    [cx + b.jaw, (b.cheekY + b.chinY) / 2 + 4],
    [cx + b.chinCorner, b.chinY - 14],
    [cx + b.chinFlat, b.chinY - 2],
    [cx, b.chinY],
  ]);
}

/** The baby's round head. */
export const BabyHead = { cx: 150, cy: 143, rx: 74, ry: 73, eyeY: 158, eyeDX: 28 };
