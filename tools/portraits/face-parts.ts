// Heads, eyes, eyebrows, noses, mouths, wrinkles and face paint of the adult
// portraits.
import { Adult, adultFaceOutline, CX, headShape, type HeadShape } from './anatomy';
import { fmt, mx, type P, poly, smooth, taperedBand } from './geometry';
import { darken, Hairs, Ink, Irises, lighten, mix, MouthInside, Sclera, Skins, type SkinTone, Teeth } from './palette';
import { Layer } from './svg';

// ---------------------------------------------------------------------------
// Heads

/** Neck and upper chest: the clothing covers most of it. */
export function drawNeck(L: Layer, tone: SkinTone, half: number, topY: number, chinY: number): void {
  // The outline goes down the left side, along the bottom and up the right. Its top edge is meant
  // to lie behind the face, so callers pass a topY above the chin and draw the face afterwards.
  const neck: P[] = [
    [CX - half, topY],
    [CX - half - 1, 236],
    [CX - half - 10, 256],
    [CX - 70, 272],
    [CX - 92, 300],
    [CX + 92, 300],
    [CX + 70, 272],
    [CX + half + 10, 256],
    [CX + half + 1, 236],
    [CX + half, topY],
  ];
  // The gradient is tied to the chin rather than the neck's top: darkest from 10 above the chin
  // upwards, and the plain base colour from 60 below it, wherever the chin lies.
  const fill = L.linear(
    [
      [0, tone.shade],
      [0.35, mix(tone.shade, tone.base, 0.5)],
      [1, tone.base],
    ],
    0,
    chinY - 10,
    0,
    chinY + 60,
  );
  L.path(smooth(neck, true, 0.6), { fill, stroke: tone.line, 'stroke-width': 2.2, 'stroke-linejoin': 'round' });
  // the chin's shadow on the neck
  L.ellipse(CX, chinY - 2, half + 8, 14, { fill: darken(tone.shade, 0.12), opacity: 0.55 });
}

export function drawEar(L: Layer, tone: SkinTone, side: 1 | -1, baseX: number, top: number, size: number): void {
  // Points are written for the right ear and mirrored for side -1, so baseX is the right-hand
  // position even when the left ear is drawn. Passing an already mirrored x would flip it back.
  const s = (p: P): P => (side === 1 ? p : mx(p));
  const h = 40 * size;
  const outRaw: P[] = [
    [baseX - 3, top + 2],
    [baseX + 6 * size, top - 2],
    [baseX + 12 * size, top + 5],
    [baseX + 12.5 * size, top + h * 0.42],
    [baseX + 8 * size, top + h * 0.78],
    [baseX + 1, top + h],
    [baseX - 4, top + h - 4],
  ];
  const out = outRaw.map(s);
  // The curve is left open and closed with a straight line along the ear's root. That edge lies up
  // to 4 inside baseX, where the face painted afterwards covers it. The offsets at the root are
  // not scaled by size, so a small ear keeps its overlap.
  L.path(smooth(out, false, 0.9) + 'Z', {
    fill: tone.base,
    stroke: tone.line,
    'stroke-width': 2.2,
    'stroke-linejoin': 'round',
  });
  const innerRaw: P[] = [
    [baseX + 3, top + 7],
    [baseX + 8 * size, top + 9],
    [baseX + 8.5 * size, top + h * 0.45],
    [baseX + 4, top + h * 0.7],
  ];
  const inner = innerRaw.map(s);
  // The ridge is stroked twice: a wide soft line for the hollow, then a thin translucent one for
  // its edge.
  L.path(smooth(inner, false), { fill: 'none', stroke: tone.shade, 'stroke-width': 2.4, 'stroke-linecap': 'round' });
  L.path(smooth(inner, false), {
    fill: 'none',
    stroke: tone.line,
    'stroke-width': 1,
    'stroke-linecap': 'round',
    opacity: 0.45,
  });
}

/** The face itself: its soft light from the upper left, the cheeks' warmth. Returns the outline's path. */
export function drawFaceShape(
  L: Layer,
  tone: SkinTone,
  outline: readonly P[],
  eyeY: number,
  cheekY: number,
  blushStrength = 0.42,
): string {
  // The light's centre sits 10 left of the middle and 12 above the eyes, and its radius is a fixed
  // 112. Wider faces therefore reach further into the shaded rim than narrow ones.
  const fill = L.radial(
    [
      [0, lighten(tone.base, 0.12)],
      [0.55, tone.base],
      [0.86, mix(tone.base, tone.shade, 0.55)],
      [1, tone.shade],
    ],
    CX - 10,
    eyeY - 12,
    112,
  );
  const d = smooth(outline, true);
  L.path(d, { fill, stroke: tone.line, 'stroke-width': 2.4, 'stroke-linejoin': 'round' });
  for (const side of [-1, 1]) {
    // The blush fades to nothing at radius 20, inside the ellipse's half width of 22, so its sides
    // have no visible edge. Above and below, at 16, a fifth of the strength is left: about 0.08
    // for the default 0.42.
    const blush = L.radial(
      [
        [0, tone.blush, blushStrength],
        [1, tone.blush, 0],
      ],
      CX + side * 36,
      cheekY,
      20,
    );
    L.ellipse(CX + side * 36, cheekY, 22, 16, { fill: blush });
  }
  // The path is handed back so that a caller can clip further shading to exactly the shape that
  // was painted.
  return d;
}

/**
 * Layers go from back to front: neck, ears, face, then shading and chin lines. The ears attach at
 * the same place for each head shape and vary in size alone, while the neck's shadow, the cleft
 * and the chin line follow the shape's chinY.
 */
export function renderAdultHead(index: number, female: boolean, skin: string): string {
  const L = new Layer('h');
  const tone = Skins[skin];
  const s = headShape(index, female);
  drawNeck(L, tone, female ? 23 : Adult.neckHalf, 180, s.chinY);
  for (const side of [-1, 1] as const) drawEar(L, tone, side, CX + 61, Adult.earTop, s.earSize);
  const face = drawFaceShape(L, tone, adultFaceOutline(s), Adult.eyeY, 172, female ? 0.4 : 0.2);
  if (!female) {
    // the planes of a man's face: under the cheekbones and along the jaw
    L.group({ 'clip-path': L.clip(face) });
    // Both the gradient's centre and the ellipse sit 8 inside the jaw's half width, so the shadow
    // moves with the head shape. It would reach past the cheek without the clip.
    for (const side of [-1, 1]) {
      const shade = L.radial(
        [
          [0, tone.shade, 0.55],
          [1, tone.shade, 0],
        ],
        CX + side * (s.jaw - 8),
        192,
        26,
      );
      L.ellipse(CX + side * (s.jaw - 8), 192, 18, 28, { fill: shade });
    }
    L.end();
  }
  if (s.cleft) {
    L.path(`M${CX} ${s.chinY - 12}q-1 5 0 9`, {
      fill: 'none',
      stroke: tone.line,
      'stroke-width': 1.6,
      'stroke-linecap': 'round',
      opacity: 0.5,
    });
  }
  // a soft line of the chin
  L.path(`M${CX - 11} ${s.chinY - 9}q11 5 22 0`, {
    fill: 'none',
    stroke: tone.shade,
    'stroke-width': 2.2,
    'stroke-linecap': 'round',
    opacity: 0.8,
  });
  return L.inner();
}

// ---------------------------------------------------------------------------
// Eyes

export interface EyeStyle {
  /**
   * Half the width: the corners lie at -w and w before scaling.
   */
  w: number;
  /**
   * Roughly the height of the upper lid above the centre. The curve's control points go about 1.3
   * times higher, because a cubic does not reach them: for 7 and a tilt of 1.5 the middle of the
   * lid comes out at about 7.
   */
  up: number;
  low: number;
  /**
   * Raises the outer corner by this much; a negative value lowers it.
   */
  tilt: number;
  /** How far the upper lid line reaches above the iris (0 open .. 1 heavy). */
  heavy: number;
  /**
   * Strength of the fold above the lid; 0 leaves it out.
   */
  crease: number;
  lash: number;
  /**
   * The iris radius before scaling.
   */
  iris: number;
}

/**
 * The position in this list is the style number passed to renderAdultEyes, so reordering the
 * entries changes existing faces.
 */
export const AdultEyeStyles: EyeStyle[] = [
  { w: 15, up: 7, low: 4.2, tilt: 1.5, heavy: 0.25, crease: 0.5, lash: 1, iris: 6.3 }, // almond
  { w: 15.5, up: 5.8, low: 4.4, tilt: 0.5, heavy: 0.55, crease: 0, lash: 0.8, iris: 6.2 }, // hooded
  { w: 15, up: 7, low: 3.8, tilt: 3.6, heavy: 0.3, crease: 0.6, lash: 1.2, iris: 6.2 }, // upturned
  { w: 14, up: 9.2, low: 6.4, tilt: 0, heavy: 0, crease: 1, lash: 1, iris: 6.6 }, // round
  { w: 15, up: 6.6, low: 5, tilt: 0.5, heavy: 0.7, crease: 0.8, lash: 0.7, iris: 6.4 }, // heavy-lidded
  { w: 15, up: 8, low: 5, tilt: -2.4, heavy: 0.15, crease: 1.1, lash: 0.9, iris: 6.4 }, // downturned, deep set
];

/**
 * The eye is laid out in its own coordinates and mapped to the picture at the end, so one style
 * serves both sides. White, iris, glints and lid shadow are clipped to the opening; lid lines,
 * lash and crease are drawn outside the clip so that they may overlap the skin.
 */
export function drawEye(
  L: Layer,
  centre: P,
  side: 1 | -1,
  style: EyeStyle,
  eyeColor: string,
  scale = 1,
  lineColor = Ink,
): void {
  const k = scale;
  // Positive x points towards the temple on both sides. With w 15 and scale 1, the inner corner at
  // -15 lands 15 right of the centre for side -1 and 15 left of it for side 1, towards the nose
  // each time.
  const t = (p: P): P => [centre[0] + side * p[0] * k, centre[1] + p[1] * k];
  const { w, up, low, tilt } = style;
  const inner: P = [-w, 0.5];
  const outer: P = [w, -tilt];
  const u1: P = [-w * 0.55, -up * 1.25];
  const u2: P = [w * 0.45, -up * 1.3 - tilt * 0.3];
  const l1: P = [w * 0.55, low * 1.2 - tilt * 0.2];
  const l2: P = [-w * 0.5, low * 1.2];
  // The opening runs along the upper lid from inner to outer corner and back along the lower. The
  // upper half is repeated as an open path below, because the shadow and the lid line must not run
  // round the whole eye.
  const eyeD = `M${fmt(t(inner))}C${fmt(t(u1))} ${fmt(t(u2))} ${fmt(t(outer))}C${fmt(t(l1))} ${fmt(t(l2))} ${fmt(t(inner))}Z`;
  const upperD = `M${fmt(t(inner))}C${fmt(t(u1))} ${fmt(t(u2))} ${fmt(t(outer))}`;
  const white = L.linear(
    [
      [0, '#d9cfc4'],
      [0.45, Sclera],
    ],
    0,
    centre[1] - up * k,
    0,
    centre[1] + low * k,
  );
  // This paints the white and also yields the clip used for the iris group, so the two cannot
  // differ in shape.
  const clip = L.shapeWithClip(eyeD, { fill: white });
  const iris = Irises[eyeColor];
  // A heavier lid lowers the iris: 0.6 below the centre at heavy 0, and 1.44 at heavy 0.7, before
  // scaling.
  const ic = t([0.4, 0.6 + style.heavy * 1.2]);
  const r = style.iris * k;
  const irisFill = L.radial(
    [
      [0, lighten(iris.base, 0.35)],
      [0.55, iris.base],
      [1, iris.ring],
    ],
    ic[0],
    ic[1] + r * 0.35,
    r,
  );
  L.group({ 'clip-path': clip });
  L.circle(ic[0], ic[1], r, { fill: irisFill, stroke: iris.ring, 'stroke-width': 1.1 });
  L.circle(ic[0], ic[1], r * 0.44, { fill: '#120b07' });
  // The glints are offset without the side factor, so both eyes catch the light from the same
  // direction instead of mirroring each other.
  L.circle(ic[0] - 2 * k, ic[1] - 2.3 * k, 1.8 * k, { fill: '#ffffff', opacity: 0.95 });
  L.circle(ic[0] + 2.2 * k, ic[1] + 1.6 * k, 0.8 * k, { fill: '#ffffff', opacity: 0.7 });
  // the upper lid's shadow on the eyeball
  L.path(upperD, { fill: 'none', stroke: '#4a2c1c', 'stroke-width': (3 + style.heavy * 6) * k, opacity: 0.28 });
  L.end();
  // lids
  L.path(upperD, {
    fill: 'none',
    stroke: lineColor,
    'stroke-width': (2.4 + style.heavy * 0.8) * k,
    'stroke-linecap': 'round',
  });
  // The lash continues the lid line beyond the outer corner. At lash 1 it ends 2.2 further out and
  // 1.8 higher, and a larger value lengthens it in both directions.
  const lash: P = [w + 2.2 * style.lash, -tilt - 1.8 * style.lash];
  L.path(`M${fmt(t([w - 3, -tilt - 0.8]))}Q${fmt(t([w + 1, -tilt - 0.6]))} ${fmt(t(lash))}`, {
    fill: 'none',
    stroke: lineColor,
    'stroke-width': 1.8 * k,
    'stroke-linecap': 'round',
  });
  const lowerD = `M${fmt(t(outer))}C${fmt(t(l1))} ${fmt(t(l2))} ${fmt(t(inner))}`;
  L.path(lowerD, { fill: 'none', stroke: '#5a3423', 'stroke-width': 1.1 * k, opacity: 0.35 });
  // The test is needed because the opacity starts from 0.1: without it a style with crease 0 would
  // still show a faint fold. At crease 1 the opacity is 0.32.
  if (style.crease > 0) {
    const c1: P = [-w * 0.6, -up - 4.5 - style.heavy * 2];
    const c2: P = [w * 0.2, -up * 1.2 - 5 - style.heavy * 2];
    const c3: P = [w * 0.9, -tilt - 4.5];
    L.path(`M${fmt(t(c1))}Q${fmt(t(c2))} ${fmt(t(c3))}`, {
      fill: 'none',
      stroke: '#5a3423',
      'stroke-width': 1.4 * k,
      'stroke-linecap': 'round',
      opacity: 0.22 * style.crease + 0.1,
    });
  }
}

export function renderAdultEyes(index: number, eyeColor: string): string {
  const L = new Layer('e');
  for (const side of [-1, 1] as const) {
    drawEye(L, [CX + side * Adult.eyeDX, Adult.eyeY], side, AdultEyeStyles[index], eyeColor);
  }
  return L.inner();
}

// ---------------------------------------------------------------------------
// Eyebrows

export interface BrowStyle {
  /**
   * Vertical offsets along the brow, from the nose outwards; negative is up. At least two points
   * are needed, since drawBrows divides by the length minus one.
   */
  arch: number[];
  /**
   * The brow's thickness at each arch point, so this needs the same number of entries.
   */
  widths: number[];
  bushy?: boolean;
  /**
   * Shifts the whole brow down; unlike arch and widths it is not scaled.
   */
  dy?: number;
}

export const MaleBrows: BrowStyle[] = [
  { arch: [0, -1.5, -2.2, -1.5, 0.2], widths: [6.2, 6.6, 6, 4.8, 2.6] },
  { arch: [0, -3, -5, -4, -1], widths: [5.6, 6, 5.4, 4, 2] },
  { arch: [0, -2, -3, -2, 0], widths: [8, 8.6, 8, 6.4, 3.8], bushy: true },
  { arch: [0, -1, -1.6, -1, 0.6], widths: [4.2, 4.4, 4, 3, 1.6] },
  { arch: [0, -2, -4, -5.6, -1], widths: [6, 6.2, 5.6, 4.4, 2] },
  { arch: [1, 0, -0.6, 0, 1.6], widths: [7.6, 8, 7.4, 6, 3.4], dy: 2.5 },
];

export const FemaleBrows: BrowStyle[] = [
  { arch: [0, -3, -5, -4.5, -1], widths: [3.8, 4.2, 3.8, 2.7, 1.2] },
  { arch: [0, -1.5, -2.6, -2, 0], widths: [4.6, 4.9, 4.4, 3.2, 1.5] },
  { arch: [0, -4, -7, -6, -2], widths: [3.5, 3.9, 3.5, 2.5, 1.1] },
  { arch: [0, -3, -4.6, -3.6, 0], widths: [5, 5.3, 4.7, 3.4, 1.6] },
  { arch: [0, -2.6, -4.6, -6, -2], widths: [3.6, 3.9, 3.5, 2.6, 1.2] },
  { arch: [0, -2, -3.6, -3, 0], widths: [6, 6.3, 5.5, 4, 2] },
];

/**
 * White, grey and blond use fixed colours and do not depend on the hair tone's own values. Black
 * keeps its base colour as it is, and the remaining colours are darkened slightly so that the brow
 * stands out from the hair.
 */
export function browColours(hairColor: string): { fill: string; line: string } {
  const h = Hairs[hairColor];
  if (hairColor === 'white') return { fill: '#cfcac1', line: '#8e8a82' };
  if (hairColor === 'grey') return { fill: '#8d8a85', line: '#54514d' };
  if (hairColor === 'blond') return { fill: '#b98c45', line: '#7a5520' };
  if (hairColor === 'black') return { fill: h.base, line: h.line };
  return { fill: darken(h.base, 0.15), line: h.line };
}

/**
 * The arch becomes a centre line, taperedBand thickens it into an outline, and that is smoothed
 * and filled. Of the emotions, 'angry' alone changes the brow; any other string leaves the style
 * as given. scale affects arch and thickness, not length.
 */
export function drawBrows(
  L: Layer,
  style: BrowStyle,
  emotion: string,
  hairColor: string,
  baseY: number,
  innerDX = 9,
  length = 33,
  scale = 1,
): void {
  const { fill, line } = browColours(hairColor);
  const angry = emotion === 'angry';
  for (const side of [-1, 1] as const) {
    const centre: P[] = style.arch.map((a, i) => {
      const t = i / (style.arch.length - 1);
      let y = baseY + (style.dy ?? 0) + a * scale;
      let x = innerDX + t * length;
      if (angry) {
        // Anger pushes the inner end down and lifts the outer one. At scale 1 the five points move
        // by 7, 4.9, 2.75, 0.6 and -1.5, and the inner end also shifts 1.5 towards the nose.
        y += (1 - t) * 7 * scale - t * 1.5;
        x += (1 - t) * -1.5;
      }
      return [CX + side * x, y] as P;
    });
    const band = taperedBand(
      centre,
      style.widths.map((w) => w * scale),
    );
    // The gradient runs from the inner end outwards on each side, so both brows are darker near
    // the nose. A fixed left to right direction would shade one of them backwards.
    const grad = L.linear(
      [
        [0, darken(fill, 0.1)],
        [1, lighten(fill, 0.08)],
      ],
      CX + side * innerDX,
      0,
      CX + side * (innerDX + length),
      0,
    );
    L.path(smooth(band, true, 0.8), {
      fill: grad,
      stroke: line,
      'stroke-width': 0.9,
      'stroke-opacity': 0.55,
      'stroke-linejoin': 'round',
    });
    if (style.bushy) {
      // a few hairs standing out of the top edge
      for (let i = 1; i < 4; i++) {
        // The first point is skipped and the loop stops at the fourth, so with five points both
        // tips stay clean. A bushy style needs at least four points.
        const p = centre[i];
        L.path(`M${fmt([p[0], p[1] - 2])}l${side * 3} -4`, {
          fill: 'none',
          stroke: line,
          'stroke-width': 1.3,
          'stroke-linecap': 'round',
          opacity: 0.7,
        });
      }
    }
  }
}

export function renderAdultBrows(index: number, female: boolean, emotion: string, hairColor: string): string {
  const L = new Layer('b');
  // A man's brows sit 1.5 lower than a woman's, before the style's own dy.
  drawBrows(L, (female ? FemaleBrows : MaleBrows)[index], emotion, hairColor, Adult.browY + (female ? 0 : 1.5));
  return L.inner();
}

// ---------------------------------------------------------------------------
// Noses (drawn in translucent shading, so that one picture suits every skin)

interface NoseStyle {
  tipY: number;
  half: number;
  /**
   * Sideways push of the bridge's shadow: positive bends it outwards into a hook, negative hollows
   * it.
   */
  hook: number;
  /**
   * Strength of the bridge's shadow line, not its width.
   */
  bridge: number;
  tip: number;
}

const MaleNoses: NoseStyle[] = [
  { tipY: 171, half: 12.5, hook: 0, bridge: 1, tip: 1 }, // straight
  { tipY: 172, half: 15.5, hook: 0, bridge: 0.8, tip: 1.3 }, // broad
  { tipY: 174, half: 12.5, hook: 3, bridge: 1.3, tip: 1 }, // aquiline
  { tipY: 167, half: 11, hook: -1, bridge: 0.5, tip: 1.2 }, // button
  { tipY: 176, half: 11.5, hook: 0.5, bridge: 1.2, tip: 0.9 }, // long, narrow
  { tipY: 168, half: 13, hook: -2, bridge: 0.7, tip: 1.1 }, // upturned
];

/**
 * Both sexes share one table. A woman's nose is derived from the man's by raising the tip,
 * narrowing the wings and softening the bridge: entry 2 goes from tip 174, half 12.5 and hook 3 to
 * 172, 10.5 and 1.8. The table itself is not altered.
 */
export function renderNose(index: number, female: boolean): string {
  const L = new Layer('n');
  const base = MaleNoses[index];
  const s: NoseStyle = female
    ? { ...base, tipY: base.tipY - 2, half: base.half - 2, hook: base.hook * 0.6, bridge: base.bridge * 0.7 }
    : base;
  const ink = '#5a2a14';
  // Scales the opacity of the bridge line, wings and nostrils, so a man's nose reads as stronger:
  // the wings get about 0.63 against 0.47 for a woman.
  const strength = female ? 0.85 : 1.15;
  const y = s.tipY;
  // the shadow side of the bridge
  const bridge: P[] = [
    [CX + 6, 141],
    [CX + 7.5 + s.hook, 152],
    [CX + 8 + s.hook * 0.6, y - 9],
    [CX + 10, y - 3],
  ];
  L.path(smooth(bridge, false), {
    fill: 'none',
    stroke: ink,
    'stroke-width': 2,
    'stroke-linecap': 'round',
    opacity: (0.22 * s.bridge + 0.08) * strength,
  });
  const shade: P[] = [
    [CX + 5, 146],
    [CX + 9 + s.hook, 158],
    [CX + s.half, y - 2],
    [CX + 5, y],
  ];
  L.path(smooth(shade, true, 0.7), { fill: ink, opacity: 0.08 });
  // the wings and the tip
  for (const side of [-1, 1]) {
    const wing: P[] = [
      [CX + side * (s.half - 3), y - 7],
      [CX + side * (s.half + 0.5), y - 1],
      [CX + side * (s.half - 2.5), y + 3.5],
      [CX + side * 6, y + 2.5],
    ];
    L.path(smooth(wing, false), {
      fill: 'none',
      stroke: ink,
      'stroke-width': 2.1,
      'stroke-linecap': 'round',
      opacity: 0.55 * strength,
    });
    L.ellipse(CX + side * 5.5, y + 1.6, 2.7, 1.5, { fill: ink, opacity: 0.55 * strength });
  }
  // A larger tip pulls this curve further down and also widens the highlight above it.
  L.path(`M${CX - 5} ${y + 3}Q${CX} ${y + 4.5 * s.tip + 1} ${CX + 5} ${y + 3}`, {
    fill: 'none',
    stroke: ink,
    'stroke-width': 1.6,
    'stroke-linecap': 'round',
    opacity: 0.3,
  });
  L.ellipse(CX - 1.5, y - 5, 3.2 * s.tip, 2.4, { fill: '#ffffff', opacity: 0.3 });
  // the lit side of the bridge, which also shows the nose on the darkest skins
  L.path(
    smooth(
      [
        [CX - 3, 146],
        [CX - 3.5 + s.hook * 0.4, 156],
        [CX - 3, y - 8],
      ],
      false,
    ),
    { fill: 'none', stroke: '#ffffff', 'stroke-width': 2.2, 'stroke-linecap': 'round', opacity: 0.16 },
  );
  return L.inner();
}

// ---------------------------------------------------------------------------
// Mouths

export interface MouthStyle {
  half: number;
  upper: number;
  lower: number;
  /**
   * How far the middle of the upper lip dips. With upper 4.6 and bow 1.6 the peaks stand 5 above
   * the parting line's level and the centre 3.
   */
  bow: number;
  /**
   * Where the two peaks lie, as a fraction of the half width: 0.36 of 18 puts them about 6.5 from
   * the centre.
   */
  peak: number;
}

export const FemaleMouthStyles: MouthStyle[] = [
  { half: 18, upper: 4.6, lower: 6.2, bow: 1.6, peak: 0.36 }, // medium
  { half: 19, upper: 6, lower: 8, bow: 1.8, peak: 0.38 }, // full
  { half: 21, upper: 3.6, lower: 5, bow: 1.2, peak: 0.34 }, // thin, wide
  { half: 14.5, upper: 5.2, lower: 7, bow: 2, peak: 0.4 }, // rosebud
  { half: 21.5, upper: 5.4, lower: 7.4, bow: 1.5, peak: 0.35 }, // wide, full
  { half: 17, upper: 5.4, lower: 6.4, bow: 2.8, peak: 0.3 }, // heart
];

export const MaleMouthStyle: MouthStyle = { half: 19, upper: 3.4, lower: 4.8, bow: 1.1, peak: 0.36 };

export interface MouthInk {
  lip: string;
  /**
   * Below 1 the skin shows through the lips, which lets one lip colour tint different skins.
   */
  lipOpacity: number;
  line: string;
  shine: number;
}

/**
 * Offsets are measured from the mouth's centre with y pointing down, so a negative corner is a
 * smile. An open of 0 means closed lips, and teeth are then not drawn.
 */
interface Emotion {
  corner: number;
  mid: number;
  open: number;
  teeth: 'none' | 'smile' | 'clench';
  crease: number;
}

/**
 * drawMouth looks the emotion up here with no fallback, so an unlisted name fails as soon as its
 * fields are read. The brows accept any string, so a new emotion has to be added here first.
 */
const Emotions: Record<string, Emotion> = {
  normal: { corner: 0.6, mid: 0, open: 0, teeth: 'none', crease: 0 },
  smile1: { corner: -4, mid: 1.6, open: 0, teeth: 'none', crease: 0.6 },
  smile: { corner: -4, mid: 1.6, open: 0, teeth: 'none', crease: 0.4 },
  smile2: { corner: -5.5, mid: 0.5, open: 9, teeth: 'smile', crease: 1 },
  frown: { corner: 4.6, mid: -1, open: 0, teeth: 'none', crease: 0 },
  angry: { corner: 3.4, mid: -0.5, open: 4.6, teeth: 'clench', crease: 0.5 },
};

/**
 * Four curves share the two corner points: outer and inner edge of the upper lip, inner and outer
 * edge of the lower. Joined in pairs they form the two lips and, when the mouth is open, the space
 * between. That space is painted first so that the lips cover its rim.
 */
export function drawMouth(L: Layer, cy: number, style: MouthStyle, emotion: string, ink: MouthInk, scale = 1): void {
  const e = Emotions[emotion];
  const k = scale;
  const X = (dx: number) => CX + dx * k;
  const Y = (dy: number) => cy + dy * k;
  // A toothy smile widens the mouth by 6 percent and clenching narrows it by 5: a half width of 18
  // becomes 19.08 or 17.1.
  const hw = style.half * (e.teeth === 'smile' ? 1.06 : e.teeth === 'clench' ? 0.95 : 1);
  const cL: P = [X(-hw), Y(e.corner)];
  const cR: P = [X(hw), Y(e.corner)];
  // the upper lip's outer edge with its bow
  const upperOuter: P[] = [
    cL,
    [X(-hw * 0.72), Y(e.corner * 0.55 - style.upper * 0.7)],
    [X(-hw * style.peak), Y(-style.upper - 0.4 + e.corner * 0.2)],
    [X(0), Y(-style.upper + style.bow)],
    [X(hw * style.peak), Y(-style.upper - 0.4 + e.corner * 0.2)],
    [X(hw * 0.72), Y(e.corner * 0.55 - style.upper * 0.7)],
    cR,
  ];
  // the parting line (upper inner edge) and the lower inner edge
  const partUpper: P[] = [
    cL,
    [X(-hw * 0.5), Y(e.corner * 0.35 + e.mid * 0.8)],
    [X(0), Y(e.mid)],
    [X(hw * 0.5), Y(e.corner * 0.35 + e.mid * 0.8)],
    cR,
  ];
  const open = e.open;
  // A closed mouth uses the same curve for both inner edges, so the lips meet without a gap.
  const partLower: P[] = open
    ? [
        cL,
        [X(-hw * 0.55), Y(e.corner * 0.3 + e.mid + open * 0.75)],
        [X(0), Y(e.mid + open)],
        [X(hw * 0.55), Y(e.corner * 0.3 + e.mid + open * 0.75)],
        cR,
      ]
    : partUpper;
  // The opening is added so that the lower lip moves down without growing thicker. For lower 6.2
  // and open 9 its outer edge lies 15.7 below mid and its inner edge 9, leaving about the same lip
  // as when closed.
  const lowerDepth = style.lower + open;
  const lowerOuter: P[] = [
    cR,
    [X(hw * 0.6), Y(e.corner * 0.3 + e.mid + lowerDepth * 0.8)],
    [X(0), Y(e.mid + lowerDepth + 0.5)],
    [X(-hw * 0.6), Y(e.corner * 0.3 + e.mid + lowerDepth * 0.8)],
    cL,
  ];
  // Drops the starting move so that a curve can be attached to the path before it. That works as
  // long as the previous curve ends where this one begins, which is why some lists are reversed
  // and lowerOuter is written from right to left.
  const o = (pts: readonly P[]) => smooth(pts, false).replace(/^M[^C]*/, '');
  const upperLipD = `${smooth(upperOuter, false)}${o([...partUpper].reverse())}Z`;
  const lowerLipD = `M${fmt(cR)}${o(lowerOuter)}${o(partLower)}Z`;
  if (open) {
    const insideD = `${smooth(partUpper, false)}${o([...partLower].reverse())}Z`;
    const clip = L.clip(insideD);
    L.path(insideD, { fill: MouthInside });
    L.group({ 'clip-path': clip });
    // The smile's teeth start above the opening, and the clip trims them to the lip. Their lower
    // edge sags to about 2 at the centre, while the opening of smile2 reaches from 0.5 to 9.5
    // there, so the dark inside stays visible below.
    if (e.teeth === 'smile') {
      L.path(
        `M${fmt(cL)}L${fmt([X(hw), Y(e.corner - 6)])}L${fmt(cR)}` +
          `C${fmt([X(hw * 0.6), Y(e.mid + open * 0.45)])} ${fmt([X(-hw * 0.6), Y(e.mid + open * 0.45)])} ${fmt(cL)}Z`,
        { fill: Teeth },
      );
    } else {
      // Clenched teeth fill the whole opening; a level line halfway down separates the rows, and
      // four short strokes mark the gaps. The strokes overshoot the opening and rely on the clip.
      L.path(insideD, { fill: Teeth });
      L.path(
        `M${fmt([X(-hw), Y(e.corner * 0.3 + e.mid + open * 0.5)])}L${fmt([X(hw), Y(e.corner * 0.3 + e.mid + open * 0.5)])}`,
        {
          stroke: '#b9ae9c',
          'stroke-width': 1,
        },
      );
      for (const dx of [-10, -4, 4, 10]) {
        L.path(`M${fmt([X(dx), Y(-4)])}L${fmt([X(dx * 1.02), Y(open + 4)])}`, {
          stroke: '#c9bfae',
          'stroke-width': 0.8,
        });
      }
    }
    // The group must close here, or the lips below would be cut to the inside of the mouth.
    L.end();
  }
  L.path(upperLipD, { fill: darken(ink.lip, 0.08), opacity: ink.lipOpacity });
  L.path(lowerLipD, { fill: ink.lip, opacity: ink.lipOpacity });
  if (ink.shine > 0) {
    L.ellipse(X(-2), Y(e.mid + lowerDepth * 0.55), hw * 0.3 * k, 1.5 * k, {
      fill: '#ffffff',
      opacity: 0.28 * ink.shine,
    });
  }
  L.path(smooth(partUpper, false), {
    fill: 'none',
    stroke: ink.line,
    'stroke-width': 1.9 * k,
    'stroke-linecap': 'round',
    opacity: 0.85,
  });
  if (open) {
    L.path(smooth(partLower, false), { fill: 'none', stroke: ink.line, 'stroke-width': 1.3 * k, opacity: 0.6 });
  }
  // corners of the mouth: dimples of a smile, creases of a frown
  for (const side of [-1, 1]) {
    const c = side === 1 ? cR : cL;
    // A smile's dimples fade with the crease value, while a downturned mouth gets a fixed opacity.
    // 'angry' has a crease of 0.5, but its corner is 3.4, so it takes the second branch. 'normal',
    // with a corner of 0.6, gets neither mark.
    if (e.crease > 0 && e.corner < 0) {
      L.path(`M${fmt([c[0] + side * 1.5 * k, c[1] - 2 * k])}q${side * 3 * k} ${2 * k} ${side * 1 * k} ${5 * k}`, {
        fill: 'none',
        stroke: ink.line,
        'stroke-width': 1.3 * k,
        'stroke-linecap': 'round',
        opacity: 0.3 * e.crease,
      });
    } else if (e.corner > 2) {
      L.path(`M${fmt([c[0] + side * 1 * k, c[1] + 1 * k])}q${side * 2 * k} ${2 * k} ${side * 1.5 * k} ${4.5 * k}`, {
        fill: 'none',
        stroke: ink.line,
        'stroke-width': 1.2 * k,
        'stroke-linecap': 'round',
        opacity: 0.28,
      });
    }
  }
  // the soft shadow under the lower lip
  L.path(`M${fmt([X(-hw * 0.4), Y(e.mid + lowerDepth + 3.5)])}q${hw * 0.4 * k} ${2.4 * k} ${hw * 0.8 * k} 0`, {
    fill: 'none',
    stroke: ink.line,
    'stroke-width': 1.6 * k,
    'stroke-linecap': 'round',
    opacity: 0.16,
  });
}

export function renderFemaleMouth(index: number, emotion: string, skin: string): string {
  const L = new Layer('m');
  const tone = Skins[skin];
  // The skin's own lip colour is shifted towards red, less so for skins whose key starts with
  // 'dark'. The choice rests on the key's spelling, so a renamed or new dark skin must keep that
  // prefix.
  const lip = mix(tone.lip, '#c0404a', skin.startsWith('dark') ? 0.12 : 0.28);
  drawMouth(L, Adult.mouthY, FemaleMouthStyles[index], emotion, {
    lip,
    lipOpacity: 1,
    line: darken(tone.lip, 0.55),
    shine: 1,
  });
  return L.inner();
}

/**
 * There is no skin parameter: at opacity 0.4 the lips tint whatever head lies beneath, so one
 * picture per emotion is enough.
 */
export function renderMaleMouth(emotion: string): string {
  const L = new Layer('m');
  drawMouth(L, Adult.mouthY, MaleMouthStyle, emotion, {
    lip: '#a0423a',
    lipOpacity: 0.4,
    line: '#3a140d',
    shine: 0.6,
  });
  return L.inner();
}

// ---------------------------------------------------------------------------
// Wrinkles

export function renderWrinkles(level: number, skin: string): string {
  const L = new Layer('w');
  const tone = Skins[skin];
  const ink = darken(tone.line, 0.1);
  // level must be a whole number from 0 to 4. Level 0 still writes the forehead and cheek lines,
  // but at opacity 0, so nothing shows.
  const depth = [0, 0.32, 0.4, 0.48, 0.56][level];
  const line = (d: string, w = 1.6, o = depth) =>
    L.path(d, { fill: 'none', stroke: ink, 'stroke-width': w, 'stroke-linecap': 'round', opacity: o });
  // forehead
  const rows = level >= 2 ? [95, 102, 109] : [99, 107];
  // The lines bow upwards, 2 higher in the middle than at the ends. From level 2 there are three
  // rows instead of two.
  for (const y of rows) line(`M${CX - 26} ${y + 1}Q${CX} ${y - 3} ${CX + 26} ${y + 1}`, 1.5, depth * 0.8);
  // from the nose to the mouth
  for (const side of [-1, 1]) {
    const s = side;
    // This fold grows with age: at level 4 it ends at 204 and is 2.4 wide, against 201 and 1.95 at
    // level 1.
    line(`M${CX + s * 15} ${177}Q${CX + s * 24} ${186} ${CX + s * 24} ${200 + level}`, 1.8 + level * 0.15);
    if (level >= 2) {
      // crow's feet
      for (const dy of [-4, 1, 6]) {
        line(`M${CX + s * 44} ${140 + dy * 0.6}l${s * 8} ${dy}`, 1.3, depth * 0.9);
      }
    }
    // The levels add up: each test keeps the lines of the lower levels and puts more on top.
    if (level >= 3) {
      // under the eyes, and down from the mouth's corners
      line(`M${CX + s * 16} ${151}Q${CX + s * 27} ${157} ${CX + s * 38} ${150}`, 1.5, depth * 0.8);
      line(`M${CX + s * 22} ${203}Q${CX + s * 25} ${210} ${CX + s * 27} ${216}`, 1.6, depth * 0.8);
      line(`M${CX + s * 4} ${118}l${s * 1} ${8}`, 1.4, depth * 0.8);
    }
    if (level >= 4) {
      line(`M${CX + s * 48} ${160}Q${CX + s * 50} ${172} ${CX + s * 46} ${184}`, 1.5, depth * 0.7);
      line(`M${CX + s * 30} ${232}Q${CX + s * 18} ${238} ${CX + s * 4} ${236}`, 1.6, depth * 0.7);
      line(`M${CX + s * 14} ${157}Q${CX + s * 27} ${164} ${CX + s * 40} ${156}`, 1.3, depth * 0.6);
      // The side factor also enters the height, so these two spots lie at 109 and 115 and do not
      // look mirrored.
      L.circle(CX + s * 50, 112 + s * 3, 2.4, { fill: ink, opacity: 0.12 });
      L.circle(CX + s * 46, 104, 1.6, { fill: ink, opacity: 0.1 });
    }
  }
  return L.inner();
}

// ---------------------------------------------------------------------------
// Face paint

const Woad = '#2d4f9d';

/**
 * Kind 1 is stripes without a clip, kind 2 a band across the eyes, and kind 3 a painted lower face
 * with a spiral. headIndex matters for kind 3 alone, where it must match the head the paint is
 * laid over.
 */
export function renderWarPaint(kind: 1 | 2 | 3, headIndex?: number): string {
  const L = new Layer('p');
  if (kind === 1) {
    for (const side of [-1, 1]) {
      for (const [i, y] of [158, 166, 174].entries()) {
        // The stripes shorten downwards: the first runs from 30 to 52 off the centre, the last
        // from 32 to 48. Each slopes down by 6 towards the ear.
        L.path(`M${CX + side * (30 + i)} ${y}L${CX + side * (52 - i * 2)} ${y + 6}`, {
          stroke: Woad,
          'stroke-width': 4,
          'stroke-linecap': 'round',
          opacity: 0.85,
        });
      }
    }
    L.path(`M${CX} ${96}L${CX} ${128}`, { stroke: Woad, 'stroke-width': 4.5, 'stroke-linecap': 'round', opacity: 0.8 });
    L.path(`M${CX} ${206}L${CX} ${218}`, {
      stroke: Woad,
      'stroke-width': 4.5,
      'stroke-linecap': 'round',
      opacity: 0.8,
    });
  } else if (kind === 2) {
    const band: P[] = [
      [CX - 66, 130],
      [CX - 40, 124],
      [CX - 12, 127],
      [CX, 132],
      [CX + 12, 127],
      [CX + 40, 124],
      [CX + 66, 130],
      [CX + 62, 150],
      [CX + 44, 156],
      [CX + 20, 153],
      [CX, 160],
      [CX - 20, 153],
      [CX - 44, 156],
      [CX - 62, 150],
    ];
    // The band is clipped to male head shape 3, so its outer edge fits that face and does not
    // adapt to another.
    const outline = smooth(adultFaceOutline(headShape(3, false)), true);
    L.group({ 'clip-path': L.clip(outline) });
    L.path(smooth(band, true, 0.7), { fill: Woad, opacity: 0.78 });
    L.end();
  } else {
    // The outline is rebuilt with the same calls renderAdultHead uses for a woman, so the paint
    // ends at her face's edge. Without an index it falls back to shape 0.
    const s: HeadShape = headShape(headIndex ?? 0, true);
    const outline = smooth(adultFaceOutline(s), true);
    const clip = L.clip(outline);
    const top: P[] = [];
    // The upper edge is a zigzag of 17 points: x 70 gives 196, 80 gives 204, 90 gives 196 and so
    // on. The region then drops to the frame's bottom, and the clip reduces it to the face.
    for (let x = 70; x <= 230; x += 10) top.push([x, x % 20 === 10 ? 196 : 204]);
    const region = poly([[70, 300], ...top, [230, 300]]);
    L.group({ 'clip-path': clip });
    L.path(region, { fill: Woad, opacity: 0.75 });
    L.end();
    // a spiral on the forehead
    L.path(`M${CX} 104a5 5 0 1 1 5 5a9 9 0 1 1 -9 -9`, {
      fill: 'none',
      stroke: Woad,
      'stroke-width': 3,
      'stroke-linecap': 'round',
      opacity: 0.8,
    });
  }
  return L.inner();
}
