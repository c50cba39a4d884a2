// Hair (front and back), beards and moustaches. Every style is drawn against
// the shared skull of its portrait kind, so that any front goes with any
// back, and both with every head.
import { Adult, ChildSkull, CX } from './anatomy';
import {
  bumps,
  bumpyClosed,
  ellipseArc,
  fmt,
  lerp,
  mirrorClosed,
  mx,
  type P,
  poly,
  resample,
  rng,
  sampleSmooth,
  seedOf,
  smooth,
} from './geometry';
import { darken, Hairs, type HairTone, mix } from './palette';
import { Layer } from './svg';

/**
 * An ellipse in the 300-unit design space: centre and two radii. Half outlines are mirrored by mx
 * about x = 150 while other points are offsets from cx, so cx has to be 150 for the two halves of
 * a style to meet.
 */
export interface Skull {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

export const AdultSkull: Skull = Adult.skull;
export { ChildSkull };

/**
 * The smallest y of the skull. Since y grows downwards, top(s) + 34 lies 34 units below the crown
 * and top(s) - 16 floats above it.
 */
const top = (s: Skull) => s.cy - s.ry;

/** The right-side angle (degrees) where the grown skull reaches a height. */
function angleAtY(s: Skull, grow: number, y: number): number {
  // The clamp keeps asin in its domain: a height beyond the grown ellipse gives 90 or -90 degrees
  // instead of NaN. Heights below the centre give positive angles. With ry 70, grow 10 and y ten
  // units below cy, v is 0.125 and the angle about 7.2 degrees.
  const v = Math.max(-1, Math.min(1, (y - s.cy) / (s.ry + grow)));
  return (Math.asin(v) * 180) / Math.PI;
}

/**
 * Angles run clockwise on screen because y points down: 0 is the right, 90 the bottom, 180 the
 * left and 270 the top. Both radii grow by the same amount, so the result is a larger ellipse
 * rather than an exact parallel of the skull.
 */
function skullPt(s: Skull, deg: number, grow: number): P {
  const a = (deg * Math.PI) / 180;
  return [s.cx + (s.rx + grow) * Math.cos(a), s.cy + (s.ry + grow) * Math.sin(a)];
}

/**
 * The outer edge of hair over the skull, from the left end up over the top
 * to the right end (clockwise on screen): `side` units out at the ends,
 * `crown` units out at the top.
 */
function capOuter(s: Skull, side: number, crown: number, endY: number, endYLeft = endY, steps = 16): P[] {
  // The two ends are solved separately, so a style may finish lower on one side than on the other.
  // The sweep goes from 180 - aL through 270 to 360 + aR: with both ends 7 degrees below the
  // centre it runs from 173 to 367. Ending above 360 instead of wrapping round is what keeps the
  // steps increasing over the top.
  const aR = angleAtY(s, side, endY);
  const aL = angleAtY(s, side, endYLeft);
  const from = 180 - aL;
  const to = 360 + aR;
  const out: P[] = [];
  for (let i = 0; i <= steps; i++) {
    const deg = from + ((to - from) * i) / steps;
    // How far up the point lies, 0 at the sides and 1 at the crown. The floor of 0 matters for
    // ends below the skull's centre, where the value would turn negative and a negative number to
    // the power 1.6 is NaN. It also leaves those ends exactly `side` units out, at the height
    // asked for.
    const up = Math.max(0, -Math.sin((deg * Math.PI) / 180));
    // The exponent holds the extra height back until near the top. At 210 degrees `up` is 0.5 and
    // its power about 0.33, so with side 8 and crown 12 the hair stands about 9.3 units out there,
    // not 10.
    out.push(skullPt(s, deg, side + (crown - side) * up ** 1.6));
  }
  return out;
}

/** Mirrors a right-half list (centre first) into a full list from the right end to the left end. */
function mirrored(rightFromCentre: readonly P[]): P[] {
  // The centre point is kept in the reversed half and sliced off the mirrored one, so it occurs
  // once: five points become nine. The right-to-left order is what the cap helpers need, because
  // capOuter finishes at the right end and the hairline has to carry on from there.
  const r = [...rightFromCentre].reverse();
  const l = rightFromCentre.slice(1).map(mx);
  return [...r, ...l];
}

// ---------------------------------------------------------------------------
// Painting

interface Paint {
  tone: HairTone;
  back?: boolean;
}

/**
 * The gradient's end heights come from the skull and not from the shape being filled, so locks and
 * cap painted by separate calls are given the same span. Back hair gets darker stops and a span
 * down to 300, the bottom of the design space.
 */
function hairFill(L: Layer, p: Paint, s: Skull): string {
  const t = p.tone;
  if (p.back) {
    return L.linear(
      [
        [0, mix(t.base, t.shade, 0.35)],
        [0.5, t.shade],
        [1, darken(t.shade, 0.18)],
      ],
      0,
      top(s) - 20,
      0,
      300,
    );
  }
  return L.linear(
    [
      [0, t.light],
      [0.3, t.base],
      [1, mix(t.base, t.shade, 0.7)],
    ],
    0,
    top(s) - 18,
    0,
    top(s) + 160,
  );
}

/** Strands darker than the hair, or lighter on hair too dark for a darker line to show. */
function strandColour(p: Paint): string {
  const t = p.tone;
  // This compares object identity, not colours, so the tone has to be the very object stored in
  // Hairs. Copying a Paint with a spread keeps that reference and still works; a tone copied field
  // by field would be treated as light hair and get the darker strands.
  const dark = t === Hairs['black'] || t === Hairs['darkbrown'];
  if (dark) return p.back ? t.base : t.light;
  return p.back ? darken(t.shade, 0.25) : t.shade;
}

function outlineAttrs(p: Paint, width = 2.3) {
  return {
    stroke: p.back ? darken(p.tone.line, 0.1) : p.tone.line,
    'stroke-width': width,
    'stroke-linejoin': 'round' as const,
    'stroke-linecap': 'round' as const,
  };
}

/** Fills a hair shape and lays strands, curls or a sheen inside it. */
function paintHair(
  L: Layer,
  d: string,
  p: Paint,
  s: Skull,
  texture: {
    /**
     * Strands and sheen are lists of points that get smoothed here. They may run past the outline,
     * since they are drawn inside a clip of the hair shape.
     */
    strands?: readonly (readonly P[])[];
    /**
     * The box is left, top, right, bottom, and may be larger than the shape because the clip trims
     * what falls outside. The seed text fixes the placement, so the same text gives the same curls
     * on each run.
     */
    curls?: { seed: string; count: number; size: number; box: [number, number, number, number] };
    sheen?: readonly P[];
  } = {},
): void {
  // The filled outline goes in first, and its clip is then put on a group that holds the texture.
  // Drawing order inside the group is sheen, strands, curls, so later strokes lie over earlier
  // ones. The group stays open until the L.end() at the bottom, which has to be reached before
  // anything else is added to the layer.
  const clip = L.shapeWithClip(d, { fill: hairFill(L, p, s), ...outlineAttrs(p) });
  L.group({ 'clip-path': clip });
  const t = p.tone;
  if (texture.sheen) {
    L.path(smooth(texture.sheen, false), {
      fill: 'none',
      stroke: p.back ? t.base : t.light,
      'stroke-width': 7,
      'stroke-linecap': 'round',
      opacity: p.back ? 0.35 : 0.55,
    });
  }
  for (const line of texture.strands ?? []) {
    L.path(smooth(line, false), {
      fill: 'none',
      stroke: strandColour(p),
      'stroke-width': 1.5,
      'stroke-linecap': 'round',
      opacity: 0.75,
    });
  }
  if (texture.curls) {
    const r = rng(seedOf(texture.curls.seed));
    const [x0, y0, x1, y1] = texture.curls.box;
    // Each curl takes four numbers from the generator in a fixed order: x, y, size, direction.
    // Adding, removing or reordering a draw shifts the numbers of the curls after it and so
    // changes the whole pattern for that seed.
    for (let i = 0; i < texture.curls.count; i++) {
      const x = x0 + r() * (x1 - x0);
      const y = y0 + r() * (y1 - y0);
      // Sizes vary from 0.75 to 1.25 times the given one, so a size of 5 yields curls between 3.75
      // and 6.25.
      const k = texture.curls.size * (0.75 + r() * 0.5);
      const dir = r() < 0.5 ? 1 : -1;
      // The large-arc flag is 1, so the stroke goes the long way round and looks like an open
      // ring. Its end lies 1.6k across and 0.5k down, a chord of about 1.68k, which fits inside
      // the ring's width of 2k. The random direction picks the sweep flag, which turns the ring to
      // one side or the other.
      L.path(`M${fmt([x - k, y])}a${k} ${k * 0.9} 0 1 ${dir === 1 ? 1 : 0} ${k * 1.6} ${k * 0.5}`, {
        fill: 'none',
        stroke: strandColour(p),
        'stroke-width': 1.6,
        'stroke-linecap': 'round',
        opacity: 0.8,
      });
      // A shorter highlight arc up and to the left of the curl's middle. It uses the light tone on
      // front hair and the base tone on back hair, so curls at the back stay dimmer.
      L.path(`M${fmt([x - k * 0.6, y - k * 0.5])}a${k * 0.7} ${k * 0.6} 0 0 1 ${k * 0.9} ${-k * 0.2}`, {
        fill: 'none',
        stroke: p.back ? t.base : t.light,
        'stroke-width': 1.4,
        'stroke-linecap': 'round',
        opacity: 0.6,
      });
    }
  }
  L.end();
}

/** Strands fanning from a crown point to points along an edge, bowed sideways. */
function fan(from: P, edge: readonly P[], every: number, bow = 0.25): P[][] {
  const out: P[][] = [];
  // Sampling the edge first and spacing the samples evenly makes the strand distance independent
  // of how the edge's points are placed. An edge 200 long with `every` 10 gives 21 points; the two
  // end points are dropped below, leaving 19 strands. An edge shorter than about one and a half
  // spacings yields none.
  const even = resample(sampleSmooth(edge, false, 8), every);
  for (const to of even.slice(1, -1)) {
    const m = lerp(from, to, 0.55);
    // The middle point is pushed away from the crown point's vertical by a share of the strand's
    // drop: a fall of 40 with a bow of 0.25 moves it 10 units outwards. A strand that ends
    // straight below its start bows to the right.
    const side = to[0] < from[0] ? -1 : 1;
    out.push([from, [m[0] + side * Math.abs(to[1] - from[1]) * bow, m[1]], to]);
  }
  return out;
}

/** Strands running down a lock, following its centre line. */
function downStrands(centre: readonly P[], offsets: readonly number[]): P[][] {
  // The offset starts at half its value and widens on the way down without reaching the full
  // amount. With four centre points and an offset of 6 the strand runs 3, 3.75, 4.5 and 5.25 units
  // beside the centre line, so the strands spread towards the tip.
  return offsets.map((o) => centre.map((p, i) => [p[0] + o * (0.5 + (0.5 * i) / centre.length), p[1]] as P));
}

// ---------------------------------------------------------------------------
// Pieces shared by many styles

/** A lock falling at one side of the face, from the temple down to `endY`. */
function lock(
  side: 1 | -1,
  s: Skull,
  opts: { endY: number; outer: number; inner: number; tip?: number; flare?: number },
) {
  // Distances go outwards from the centre line, and `side` decides left or right, so one set of
  // numbers serves both. Note the different bases: `outer` is added to the skull's radius, while
  // `inner` is measured from the centre line itself.
  const X = (dx: number) => s.cx + side * dx;
  const flare = opts.flare ?? 0;
  const o = s.rx + opts.outer;
  const y = opts.endY;
  const midY = (s.cy + 40 + y) / 2;
  const outerEdge: P[] = [
    [X(s.rx - 12), s.cy - 46],
    [X(s.rx + opts.outer * 0.75), s.cy - 8],
    [X(o), s.cy + 34],
    [X(o + flare * 0.6), midY],
    [X(o + flare - 2), y - 12],
  ];
  // The width of the tip, used to place its notches in proportion, so that narrow and wide locks
  // share one pattern.
  const w = o + flare - (opts.inner - 4);
  // Five points make a ragged end with straight cuts. For endY 252 and no `tip` their heights are
  // 252, 243, 255, 242 and 248, so the middle point hangs lowest. A negative `tip` shortens that
  // point: -6 puts it at endY - 3, above the outer corner, for a more level hem.
  const tipPts: P[] = [
    [X(o + flare - 4), y],
    [X(o + flare - w * 0.3), y - 9],
    [X(o + flare - w * 0.45), y + 3 + (opts.tip ?? 0)],
    [X(o + flare - w * 0.65), y - 10],
    [X(opts.inner + flare * 0.3 + 1), y - 4],
  ];
  // This edge climbs from the tip back to the temple. Math.min keeps its second point at least 4
  // units above the first on short locks; midY is the smaller value once endY lies more than 80
  // below the skull's centre.
  const innerEdge: P[] = [
    [X(opts.inner + flare * 0.3), y - 16],
    [X(opts.inner - 2 + flare * 0.2), Math.min(midY, y - 20)],
    [X(opts.inner), s.cy + 34],
    [X(s.rx - 6), s.cy + 2],
    [X(s.rx - 18), s.cy - 36],
  ];
  const centre: P[] = [
    [X(s.rx - 6), s.cy - 20],
    [X((o + opts.inner) / 2 + 2), s.cy + 30],
    [X((o + opts.inner + flare) / 2 + 1), midY],
    [X((o + opts.inner) / 2 + flare * 0.7), y - 8],
  ];
  // The three pieces each start with their own M. Turning that into an L for the second and third
  // joins them into one closed subpath, which can be filled and clipped as a single shape. The
  // sides are smoothed while the tip stays sharp. Callers that give the whole edge bumps or waves
  // work from `pts` instead.
  const d =
    smooth(outerEdge, false, 0.9) +
    poly(tipPts, false).replace(/^M/, 'L') +
    smooth(innerEdge, false, 0.9).replace(/^M/, 'L') +
    'Z';
  const pts = [...outerEdge, ...tipPts, ...innerEdge];
  return { pts, centre, d };
}

/** A three-strand plait along a centre line, as a row of overlapping lobes. */
function braid(L: Layer, p: Paint, centre: readonly P[], width: number, lobes: number, tie = true): void {
  // With points about one unit apart, `total` serves both as the number of points and as the
  // length of the plait in units, which the lobe sizes below rely on.
  const line = resample(sampleSmooth(centre, false, 10), 1);
  const total = line.length;
  const fill = L.linear(
    [
      [0, p.tone.light],
      [1, p.tone.base],
    ],
    0,
    centre[0][1],
    0,
    centre[centre.length - 1][1],
  );
  for (let i = 0; i < lobes; i++) {
    // Lobes sit at the middles of equal stretches: with 9 lobes on 181 points the first is at
    // index 10 and the last at 170. The limit of total - 2 guarantees a following point, which is
    // needed to read the direction of the line.
    const idx = Math.min(total - 2, Math.round(((i + 0.5) / lobes) * (total - 1)));
    const a = line[idx];
    const b = line[idx + 1];
    const ang = (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI;
    // Lobes get narrower downwards. At width 17 with 9 lobes the first is 17 wide and the last
    // about 11.7.
    const w = width * (1 - (0.35 * i) / lobes);
    const side = i % 2 === 0 ? 1 : -1;
    // The lobe is drawn at the origin and then moved and turned. Leaning 28 degrees to alternate
    // sides of the line's direction gives the woven look.
    L.group({ transform: `translate(${fmt(a)}) rotate(${Math.round(ang + side * 28)})` });
    // Half a lobe's length is 0.75 of the distance between lobes, more than half that distance, so
    // neighbours overlap along the line and each lobe partly covers the one before it.
    L.ellipse(0, 0, (total / lobes) * 0.75, w * 0.48, { fill, ...outlineAttrs(p, 1.8) });
    L.path(`M${-(total / lobes) * 0.45} 0Q0 ${-w * 0.18} ${(total / lobes) * 0.45} 0`, {
      fill: 'none',
      stroke: p.tone.shade,
      'stroke-width': 1.3,
      opacity: 0.8,
    });
    L.end();
  }
  if (tie) {
    // The band and the loose tuft hang from the last point, and the tuft reaches 16 units further
    // down. A centre line therefore has to end above 284 for the tuft to stay inside the 300-unit
    // picture.
    const end = line[total - 1];
    L.ellipse(end[0], end[1] - 2, width * 0.32, 3, { fill: '#8a3b2a', stroke: '#4a1e12', 'stroke-width': 1.2 });
    const tuft: P[] = [
      [end[0] - width * 0.3, end[1]],
      [end[0] - width * 0.4, end[1] + 12],
      [end[0], end[1] + 16],
      [end[0] + width * 0.4, end[1] + 12],
      [end[0] + width * 0.3, end[1]],
    ];
    L.path(smooth(tuft, true, 0.8), { fill: p.tone.base, ...outlineAttrs(p, 1.8) });
  }
}

// ---------------------------------------------------------------------------
// Adult and child front hair

export type FrontStyle = (L: Layer, p: Paint, s: Skull) => void;

/**
 * Right halves of common hairlines, centre first, meant to go through mirrored(). `natural` takes
 * a shift that fades out at the temple: a drop of 6 lowers the first three points by 6, the fourth
 * by 3 and the last not at all, so the hair still meets the side of the face at the same place.
 */
const hairline = {
  natural: (s: Skull, drop = 0): P[] => [
    [s.cx, top(s) + 34 + drop],
    [s.cx + 26, top(s) + 37 + drop],
    [s.cx + 46, top(s) + 48 + drop],
    [s.cx + 56, top(s) + 62 + drop * 0.5],
    [s.cx + 59, s.cy - 2],
  ],
  // Unlike `natural`, this takes an absolute height for the fringe. The edge rises by 1, 3 and 6
  // units towards the side and then drops to just below the skull's centre.
  bangs: (s: Skull, y: number): P[] => [
    [s.cx, y],
    [s.cx + 24, y - 1],
    [s.cx + 44, y - 3],
    [s.cx + 56, y - 6],
    [s.cx + 60, s.cy + 2],
  ],
};

/** A cap over the skull closed by a hairline given from the right end to the left end. */
function capWith(s: Skull, side: number, crown: number, endY: number, line: readonly P[]): P[] {
  // The cap ends at the right, so the hairline has to start there and run left. In that order the
  // outline goes clockwise, which makes the bumps of bumpyClosed point outwards.
  return [...capOuter(s, side, crown, endY), ...line];
}

/**
 * A cap over the skull whose hairline, given from the right end to the left
 * end, is cut straight from point to point instead of smoothed.
 */
function cutCap(s: Skull, side: number, crown: number, endY: number, line: readonly P[]): string {
  const outer = capOuter(s, side, crown, endY);
  // The straight part starts again from the cap's last point, so its leading command becomes a
  // line of no length and the first real segment reaches the hairline. The closing Z draws the
  // left edge up to the start of the cap.
  return smooth(outer, false) + poly([outer[outer.length - 1], ...line], false).replace(/^M/, 'L') + 'Z';
}

/**
 * A closed outline whose edge waves in and out, away from the skull's
 * centre: the smooth outline sampled `perSegment` times a stretch, each
 * sample moved by amp × sin(i × every), then smoothed again through points
 * `spacing` apart.
 */
function wavyClosed(
  s: Skull,
  points: readonly P[],
  wave: { perSegment: number; every: number; amp: number; spacing: number },
): string {
  const dense = sampleSmooth(points, true, wave.perSegment).map((q, i) => {
    const a = Math.atan2(q[1] - s.cy, q[0] - s.cx);
    // The phase advances by `every` radians a sample, so 0.7 gives one wave in about nine samples.
    // Points move along the line from the skull's centre: mostly sideways at the sides, mostly up
    // and down at the crown. `spacing` has to stay well below a wave's length, or the second
    // smoothing would flatten the waves.
    const k = Math.sin(i * wave.every) * wave.amp;
    return [q[0] + Math.cos(a) * k, q[1] + Math.sin(a) * k] as P;
  });
  return smooth(resample(dense, wave.spacing, true), true);
}

/** Strands fanning from a crown point to both halves of a centre parting, given by its right half. */
function partingFan(from: P, part: readonly P[], every: number, bow: number): P[][] {
  // The centre point is left out so that each half is fanned separately and no strand runs down
  // the parting itself.
  return [...fan(from, part.slice(1), every, bow), ...fan(from, part.slice(1).map(mx), every, bow)];
}

/** Strands combed straight down from near the crown to each point of a fringe. */
function combed(s: Skull, fringe: readonly P[], dy: number): P[][] {
  // A strand starts at 40% of its end point's distance from the centre: a fringe point 40 units to
  // the right is combed from 16 units to the right. With two points, the smoothed strand is a
  // straight line.
  return fringe.map((q) => [[s.cx + (q[0] - s.cx) * 0.4, top(s) + dy], q]);
}

/**
 * Gives four points for the right side. The left side is the same list mirrored and reversed,
 * which keeps the whole hairline running from right to left. Callers pass the same y as the cap's
 * endY, so the cap stops at the height where the sideburn begins.
 */
function sideburns(s: Skull, y: number): P[] {
  // the hairline's right end coming down in front of the ear, then back up
  return [
    [s.cx + s.rx + 1, y],
    [s.cx + s.rx - 3, y + 2],
    [s.cx + s.rx - 7, s.cy + 6],
    [s.cx + s.rx - 9, s.cy - 10],
  ];
}

const frontTextureNatural = (s: Skull, line: readonly P[], from: P = [s.cx, top(s) + 4]) => ({
  strands: fan(from, line, 11, 0.18),
  sheen: [
    [s.cx - 34, top(s) + 14],
    [s.cx - 10, top(s) + 4],
    [s.cx + 14, top(s) + 6],
  ] as P[],
});

/**
 * Tables from style name to drawing function. Some entries are shared by reference: `long1` is
 * also the women's, and `curls1` and `short2` also the children's, so a change here shows there as
 * well. Styles with side locks paint them before the cap, which then covers the upper ends of the
 * locks.
 */
export const MaleFront: Record<string, FrontStyle> = {
  curls1(L, p, s) {
    const line = mirrored(hairline.natural(s, 4));
    const shape = capWith(s, 8, 12, s.cy + 4, line);
    paintHair(L, bumpyClosed(shape, 12, 2.6), p, s, {
      curls: { seed: 'mc1', count: 16, size: 4.5, box: [s.cx - 60, top(s) - 8, s.cx + 60, top(s) + 40] },
    });
  },
  curls2(L, p, s) {
    const bangs: P[] = [
      [s.cx, top(s) + 56],
      [s.cx + 20, top(s) + 52],
      [s.cx + 40, top(s) + 54],
      [s.cx + 56, top(s) + 62],
      [s.cx + 62, s.cy + 16],
    ];
    const shape = capWith(s, 14, 18, s.cy + 24, mirrored(bangs));
    paintHair(L, bumpyClosed(shape, 13, 3.2), p, s, {
      curls: { seed: 'mc2', count: 24, size: 5, box: [s.cx - 70, top(s) - 14, s.cx + 70, top(s) + 60] },
    });
  },
  curls3(L, p, s) {
    const shape = capWith(s, 20, 26, s.cy + 6, mirrored(hairline.natural(s, 2)));
    paintHair(L, bumpyClosed(shape, 15, 4), p, s, {
      curls: { seed: 'mc3', count: 30, size: 5.5, box: [s.cx - 80, top(s) - 24, s.cx + 80, top(s) + 46] },
    });
  },
  long1(L, p, s) {
    // A centre parting: the hairline starts high, 14 below the crown, and falls away to the side.
    // The same half list shapes the cap through mirrored() and guides the strands through
    // partingFan(), so both follow when it is edited.
    const part: P[] = [
      [s.cx, top(s) + 14],
      [s.cx + 10, top(s) + 30],
      [s.cx + 30, top(s) + 44],
      [s.cx + 48, top(s) + 60],
      [s.cx + 58, s.cy],
    ];
    const shape = capWith(s, 8, 10, s.cy, mirrored(part));
    for (const side of [-1, 1] as const) {
      const lk = lock(side, s, { endY: 252, outer: 10, inner: 56, flare: 10 });
      paintHair(L, lk.d, p, s, { strands: downStrands(lk.centre, [-6, 0, 6]) });
    }
    paintHair(L, smooth(shape, true, 0.9), p, s, {
      strands: partingFan([s.cx, top(s) + 8], part, 9, 0.1),
      sheen: [
        [s.cx - 40, top(s) + 16],
        [s.cx - 20, top(s) + 6],
      ],
    });
  },
  long2(L, p, s) {
    // An uneven hairline is written out in full, from the right end to the left, and must not be
    // mirrored. The strands fan from a point 24 units right of the centre, which sweeps most of
    // the hair to the left.
    const line: P[] = [
      [s.cx + 60, s.cy],
      [s.cx + 52, top(s) + 52],
      [s.cx + 30, top(s) + 40],
      [s.cx + 4, top(s) + 42],
      [s.cx - 22, top(s) + 50],
      [s.cx - 42, top(s) + 56],
      [s.cx - 56, top(s) + 70],
      [s.cx - 60, s.cy + 4],
    ];
    const shape = capWith(s, 9, 12, s.cy + 4, line);
    for (const side of [-1, 1] as const) {
      const lk = lock(side, s, { endY: 240, outer: 13, inner: 56, flare: 14 });
      paintHair(L, lk.d, p, s, { strands: downStrands(lk.centre, [-6, 0, 6]) });
    }
    paintHair(L, smooth(shape, true, 0.9), p, s, {
      strands: fan([s.cx + 24, top(s) + 2], line, 10, 0.3),
      sheen: [
        [s.cx - 30, top(s) + 10],
        [s.cx, top(s) + 2],
      ],
    });
  },
  long3(L, p, s) {
    const line = mirrored(hairline.bangs(s, top(s) + 56));
    for (const side of [-1, 1] as const) {
      const lk = lock(side, s, { endY: 214, outer: 10, inner: 56, flare: 4 });
      paintHair(L, lk.d, p, s, { strands: downStrands(lk.centre, [-5, 2]) });
    }
    paintHair(L, cutCap(s, 10, 12, s.cy + 6, line), p, s, frontTextureNatural(s, line));
  },
  long4(L, p, s) {
    const line = mirrored(hairline.natural(s, -4));
    const shape = capWith(s, 7, 9, s.cy - 4, line);
    for (const side of [-1, 1] as const) {
      const X = (dx: number) => s.cx + side * dx;
      // A narrow strip beside the head, with points between 4 units inside the skull's radius and
      // 14 outside it, so that it falls next to the face and leaves the face itself free.
      const behind: P[] = [
        [X(s.rx - 4), s.cy - 10],
        [X(s.rx + 10), s.cy + 30],
        [X(s.rx + 14), s.cy + 90],
        [X(s.rx + 10), 262],
        [X(s.rx - 4), 250],
        [X(s.rx + 2), s.cy + 80],
        [X(s.rx + 6), s.cy + 20],
      ];
      paintHair(L, smooth(side === 1 ? behind : [...behind].reverse(), true, 0.8), p, s, {
        strands: downStrands(
          [
            [X(s.rx + 2), s.cy],
            [X(s.rx + 8), s.cy + 60],
            [X(s.rx + 6), 250],
          ],
          [-3, 3],
        ),
      });
    }
    // Strands start on the hairline and gather above the crown at 30% of their sideways distance,
    // so a point 46 units out ends about 14 units out. That direction makes the hair look brushed
    // back instead of falling forward.
    paintHair(L, smooth(shape, true), p, s, {
      strands: line
        .filter((_, i) => i % 1 === 0)
        .map((q) => [q, lerp(q, [s.cx, top(s) - 6], 0.5), [s.cx + (q[0] - s.cx) * 0.3, top(s) - 6]] as P[]),
      sheen: [
        [s.cx - 30, top(s) + 12],
        [s.cx + 6, top(s) + 2],
      ],
    });
  },
  long5(L, p, s) {
    const line: P[] = [
      [s.cx + 59, s.cy],
      [s.cx + 54, top(s) + 58],
      [s.cx + 36, top(s) + 44],
      [s.cx + 8, top(s) + 38],
      [s.cx - 20, top(s) + 40],
      [s.cx - 40, top(s) + 54],
      [s.cx - 54, top(s) + 72],
      [s.cx - 60, s.cy + 6],
    ];
    // One lock, on the left of the picture. It comes before the cap so that the cap hides its
    // upper end.
    const lk = lock(-1, s, { endY: 268, outer: 12, inner: 55, flare: 12 });
    paintHair(L, lk.d, p, s, { strands: downStrands(lk.centre, [-6, 0, 6]) });
    const shape = capWith(s, 8, 11, s.cy + 6, line);
    paintHair(L, smooth(shape, true, 0.9), p, s, {
      strands: fan([s.cx - 26, top(s) + 2], line, 10, 0.22),
      sheen: [
        [s.cx - 10, top(s) + 4],
        [s.cx + 26, top(s) + 10],
      ],
    });
  },
  pulledback1(L, p, s) {
    const line = mirrored(hairline.natural(s, -2));
    const shape = capWith(s, 6, 8, s.cy - 2, line);
    // The hair is drawn tight: strands run up from the hairline and close in to 80% and then 50%
    // of their distance from the centre, 46 to 36.8 to 23. They end 10 above the skull, past the
    // cap's crown of 8, and the clip cuts them at the edge.
    paintHair(L, smooth(shape, true), p, s, {
      strands: line
        .slice(1, -1)
        .map((q) => [q, [s.cx + (q[0] - s.cx) * 0.8, top(s) + 10], [s.cx + (q[0] - s.cx) * 0.5, top(s) - 10]] as P[]),
      sheen: [
        [s.cx - 36, top(s) + 20],
        [s.cx - 12, top(s) + 6],
        [s.cx + 16, top(s) + 8],
      ],
    });
  },
  receading(L, p, s) {
    // The hairline climbs from 29 below the crown in the middle to 17 between 23 and 36 units out,
    // then falls to the temple. The higher stretches bare the corners of the forehead and leave a
    // tongue of hair between them.
    const right: P[] = [
      [s.cx, top(s) + 29],
      [s.cx + 13, top(s) + 27],
      [s.cx + 23, top(s) + 17],
      [s.cx + 36, top(s) + 17],
      [s.cx + 48, top(s) + 36],
      [s.cx + 57, top(s) + 62],
      [s.cx + 59, s.cy],
    ];
    const shape = capWith(s, 5, 6, s.cy, mirrored(right));
    paintHair(L, smooth(shape, true, 0.9), p, s, {
      strands: fan([s.cx, top(s) + 2], mirrored(right), 10, 0.1),
      sheen: [
        [s.cx - 30, top(s) + 8],
        [s.cx, top(s) + 2],
      ],
    });
  },
  short1(L, p, s) {
    const fringeRight: P[] = [
      [s.cx, top(s) + 46],
      [s.cx + 16, top(s) + 45],
      [s.cx + 32, top(s) + 44],
      [s.cx + 46, top(s) + 50],
      [s.cx + 55, top(s) + 62],
    ];
    const fringe = mirrored(fringeRight);
    // The order is right sideburn, fringe from right to left, then the left sideburn going down.
    // Breaking it would make the outline cross itself.
    const line: P[] = [
      ...sideburns(s, s.cy + 24),
      ...fringe,
      ...sideburns(s, s.cy + 24)
        .map(mx)
        .reverse(),
    ];
    const shape = capWith(s, 6, 8, s.cy + 24, line);
    paintHair(L, smooth(shape, true, 0.7), p, s, {
      strands: combed(s, fringe, 2),
      sheen: [
        [s.cx - 30, top(s) + 10],
        [s.cx + 10, top(s) + 4],
      ],
    });
  },
  short2(L, p, s) {
    // The parting is a notch: its hairline point lies at 30, between neighbours at 40 and 48. The
    // strands use slice(3, 7), which is the last of the four sideburn points and the first three
    // of the fringe, so they comb to the right of the parting. The indices depend on sideburns()
    // returning four points.
    const part = s.cx - 26;
    const line: P[] = [
      ...sideburns(s, s.cy + 22),
      [s.cx + 54, top(s) + 56],
      [s.cx + 36, top(s) + 40],
      [s.cx + 10, top(s) + 36],
      [s.cx - 16, top(s) + 40],
      [part, top(s) + 30],
      [s.cx - 44, top(s) + 48],
      [s.cx - 56, top(s) + 64],
      ...sideburns(s, s.cy + 22)
        .map(mx)
        .reverse(),
    ];
    const shape = capWith(s, 7, 10, s.cy + 22, line);
    paintHair(L, smooth(shape, true, 0.8), p, s, {
      strands: fan([part, top(s) + 2], line.slice(3, 7), 8, 0.3),
      sheen: [
        [part + 6, top(s) + 6],
        [s.cx + 30, top(s) + 14],
      ],
    });
  },
  short3(L, p, s) {
    // the bowl cut: round, with a level fringe and level sides
    const y = top(s) + 58;
    const outer = capOuter(s, 10, 12, s.cy + 14);
    const line: P[] = [
      [s.cx + s.rx + 8, s.cy + 14],
      [s.cx + s.rx - 4, s.cy + 12],
      [s.cx + s.rx - 6, y + 4],
      [s.cx + 30, y],
      [s.cx, y + 1],
      [s.cx - 30, y],
      [s.cx - s.rx + 6, y + 4],
      [s.cx - s.rx + 4, s.cy + 12],
      [s.cx - s.rx - 8, s.cy + 14],
    ];
    const d = smooth(outer, false) + poly(line, false).replace(/^M/, 'L') + 'Z';
    // slice(2, 7) picks the five points of the level fringe. A strand ends midway between two
    // neighbours, and the last point has no neighbour after it and adds nothing, so five points
    // give four strands.
    paintHair(L, d, p, s, {
      strands: line
        .slice(2, 7)
        .flatMap((q, i, a) =>
          i < a.length - 1 ? [[lerp(q, a[i + 1], 0.5), [s.cx + (q[0] - s.cx) * 0.5, top(s)]] as P[]] : [],
        ),
      sheen: [
        [s.cx - 44, top(s) + 16],
        [s.cx - 10, top(s) + 2],
        [s.cx + 20, top(s) + 6],
      ],
    });
  },
  short4(L, p, s) {
    // tousled: a jagged edge all round
    const outer = capOuter(s, 9, 14, s.cy + 10, s.cy + 10, 22).map((q, i) => {
      // Even points are pushed 6 units outwards and odd ones stay, which makes the spikes. With 22
      // steps there are 23 points, so both ends are even and the edge is the same on either side.
      // The outline goes through poly(), because smoothing would round the spikes off.
      const k = i % 2 ? 0 : 6;
      const a = Math.atan2(q[1] - s.cy, q[0] - s.cx);
      return [q[0] + Math.cos(a) * k, q[1] + Math.sin(a) * k] as P;
    });
    const fringe: P[] = [];
    // Eleven points cross from 58 right to 58 left in steps of 11.6, alternating between 40 and 50
    // below the crown. Points more than 44 units out sink another 14, which brings the fringe down
    // at the temples: the second point, at 46.4, lands at 64.
    for (let i = 0; i <= 10; i++) {
      const x = s.cx + 58 - i * 11.6;
      fringe.push([x, (i % 2 ? top(s) + 50 : top(s) + 40) + (Math.abs(x - s.cx) > 44 ? 14 : 0)]);
    }
    const line: P[] = [[s.cx + s.rx - 4, s.cy + 10], ...fringe, [s.cx - s.rx + 4, s.cy + 10]];
    paintHair(L, poly([...outer, ...line]), p, s, {
      strands: fringe.filter((_, i) => i % 2 === 0).map((q) => [[s.cx, top(s) + 2], q] as P[]),
      sheen: [
        [s.cx - 30, top(s) + 10],
        [s.cx + 10, top(s) + 2],
      ],
    });
  },
  short5(L, p, s) {
    const part: P[] = [
      [s.cx, top(s) + 22],
      [s.cx + 10, top(s) + 38],
      [s.cx + 30, top(s) + 50],
      [s.cx + 48, top(s) + 60],
      [s.cx + 58, s.cy + 6],
    ];
    // The two ends of the mirrored parting are dropped, since the sideburns already take the
    // outline down the sides there.
    const line = [
      ...sideburns(s, s.cy + 20),
      ...mirrored(part).slice(1, -1),
      ...sideburns(s, s.cy + 20)
        .map(mx)
        .reverse(),
    ];
    const shape = capWith(s, 8, 10, s.cy + 20, line);
    paintHair(L, smooth(shape, true, 0.8), p, s, {
      strands: partingFan([s.cx, top(s) + 6], part, 9, 0.15),
      sheen: [
        [s.cx - 40, top(s) + 16],
        [s.cx - 16, top(s) + 6],
      ],
    });
  },
};

export const FemaleFront: Record<string, FrontStyle> = {
  braided1(L, p, s) {
    const part: P[] = [
      [s.cx, top(s) + 20],
      [s.cx + 14, top(s) + 34],
      [s.cx + 36, top(s) + 44],
      [s.cx + 52, top(s) + 58],
      [s.cx + 59, s.cy + 4],
    ];
    const shape = capWith(s, 7, 8, s.cy + 4, mirrored(part));
    paintHair(L, smooth(shape, true, 0.9), p, s, {
      strands: partingFan([s.cx, top(s) + 6], part, 9, 0.15),
    });
    // The plait lies across the head, so it is painted after the cap. Angles from 200 to 340 pass
    // through 270, the top, and take it from left to right; its centre line peaks 8 units below
    // the crown. It has no loose end, hence no tie.
    braid(L, p, ellipseArc(s.cx, s.cy + 6, s.rx + 4, s.ry - 2, 200, 340, 10), 15, 11, false);
  },
  curls1(L, p, s) {
    const fringe: P[] = [
      [s.cx, top(s) + 50],
      [s.cx + 22, top(s) + 46],
      [s.cx + 42, top(s) + 50],
      [s.cx + 56, top(s) + 62],
      [s.cx + 62, s.cy + 12],
    ];
    const shape = capWith(s, 12, 15, s.cy + 16, mirrored(fringe));
    paintHair(L, bumpyClosed(shape, 11, 2.8), p, s, {
      curls: { seed: 'fc1', count: 22, size: 4.4, box: [s.cx - 66, top(s) - 10, s.cx + 66, top(s) + 52] },
    });
  },
  curls2(L, p, s) {
    const line = mirrored(hairline.natural(s, 6));
    // Every side has its own seed, so the two bunches of curls are not copies of each other. The
    // box is written out for both sides to keep its left value the smaller one.
    for (const side of [-1, 1] as const) {
      const lk = lock(side, s, { endY: 246, outer: 20, inner: 56, flare: 12 });
      paintHair(L, bumpyClosed(lk.pts, 12, 3), p, s, {
        curls: {
          seed: `fc2${side}`,
          count: 14,
          size: 5,
          box: side === 1 ? [s.cx + 56, s.cy - 20, s.cx + 96, 240] : [s.cx - 96, s.cy - 20, s.cx - 56, 240],
        },
      });
    }
    const shape = capWith(s, 16, 22, s.cy + 4, line);
    paintHair(L, bumpyClosed(shape, 13, 3.4), p, s, {
      curls: { seed: 'fc2', count: 26, size: 5, box: [s.cx - 76, top(s) - 20, s.cx + 76, top(s) + 40] },
    });
  },
  curls3(L, p, s) {
    const part: P[] = [
      [s.cx, top(s) + 20],
      [s.cx + 14, top(s) + 34],
      [s.cx + 36, top(s) + 44],
      [s.cx + 52, top(s) + 56],
      [s.cx + 60, s.cy + 2],
    ];
    const shape = capWith(s, 9, 11, s.cy + 2, mirrored(part));
    paintHair(L, smooth(shape, true, 0.9), p, s, {
      strands: partingFan([s.cx, top(s) + 6], part, 8, 0.2),
      sheen: [
        [s.cx - 36, top(s) + 14],
        [s.cx - 14, top(s) + 6],
      ],
    });
    // ringlets at the temples: coils of overlapping rings
    const fill = L.linear(
      [
        [0, p.tone.light],
        [1, p.tone.base],
      ],
      0,
      s.cy,
      0,
      240,
    );
    // Rings go straight onto the layer after the cap, without a clip, so they hang free over the
    // temples. Going down, the radius shrinks from 7.4 by 0.35 a ring. The inner coil has 7 rings
    // and the outer 6, which starts 10 units lower; their last rings end up at cy + 79 and cy +
    // 76.5, nearly level.
    for (const side of [-1, 1]) {
      for (const [i, dx] of [60, 72].entries()) {
        for (let k = 0; k < 7 - i; k++) {
          const x = s.cx + side * (dx + k * 0.6);
          const y = s.cy + 4 + i * 10 + k * 12.5;
          const r = 7.4 - k * 0.35;
          L.ellipse(x, y, r, r * 1.05, { fill, ...outlineAttrs(p, 1.6) });
          L.path(`M${fmt([x - r * 0.6, y - r * 0.2])}a${r * 0.6} ${r * 0.55} 0 1 0 ${r * 1.1} ${r * 0.3}`, {
            fill: 'none',
            stroke: p.tone.shade,
            'stroke-width': 1.4,
            'stroke-linecap': 'round',
          });
        }
      }
    }
  },
  long1: MaleFront['long1'],
  long2(L, p, s) {
    const line: P[] = [
      [s.cx + 60, s.cy + 4],
      [s.cx + 56, top(s) + 66],
      [s.cx + 40, top(s) + 50],
      [s.cx + 16, top(s) + 50],
      [s.cx - 12, top(s) + 58],
      [s.cx - 36, top(s) + 62],
      [s.cx - 54, top(s) + 66],
      [s.cx - 60, s.cy + 10],
    ];
    for (const side of [-1, 1] as const) {
      const lk = lock(side, s, { endY: 258, outer: 12, inner: 56, flare: 12 });
      paintHair(L, lk.d, p, s, { strands: downStrands(lk.centre, [-6, 0, 6]) });
    }
    const shape = capWith(s, 9, 11, s.cy + 10, line);
    paintHair(L, smooth(shape, true, 0.9), p, s, {
      strands: fan([s.cx + 30, top(s) + 4], line, 9, 0.32),
      sheen: [
        [s.cx - 20, top(s) + 8],
        [s.cx + 20, top(s) + 6],
      ],
    });
  },
  long3(L, p, s) {
    const line = mirrored(hairline.bangs(s, top(s) + 54));
    for (const side of [-1, 1] as const) {
      const lk = lock(side, s, { endY: 264, outer: 11, inner: 56, flare: 9 });
      paintHair(L, lk.d, p, s, { strands: downStrands(lk.centre, [-6, 0, 6]) });
    }
    paintHair(L, cutCap(s, 9, 11, s.cy + 6, line), p, s, {
      strands: combed(s, line.slice(1, -1), 4),
      sheen: [
        [s.cx - 40, top(s) + 14],
        [s.cx - 10, top(s) + 4],
        [s.cx + 20, top(s) + 8],
      ],
    });
  },
  long4(L, p, s) {
    const part: P[] = [
      [s.cx, top(s) + 16],
      [s.cx + 12, top(s) + 32],
      [s.cx + 34, top(s) + 44],
      [s.cx + 52, top(s) + 58],
      [s.cx + 60, s.cy + 4],
    ];
    for (const side of [-1, 1] as const) {
      const lk = lock(side, s, { endY: 262, outer: 16, inner: 56, flare: 16 });
      // Samples of the lock's outline are shifted sideways by up to 2.5 units. At 0.9 radians a
      // sample a wave takes about seven samples, a little more than one stretch between two of the
      // lock's points. The strands get their own zigzag of 4 units either way so that they wave
      // too.
      const wavy = sampleSmooth(lk.pts, true, 6).map((q, i) => [q[0] + Math.sin(i * 0.9) * 2.5, q[1]] as P);
      paintHair(L, smooth(resample(wavy, 7, true), true), p, s, {
        strands: downStrands(
          lk.centre.map((q, i) => [q[0] + (i % 2 ? 4 : -4), q[1]] as P),
          [-6, 0, 6],
        ),
      });
    }
    const shape = capWith(s, 10, 12, s.cy + 4, mirrored(part));
    paintHair(L, smooth(shape, true, 0.9), p, s, {
      strands: partingFan([s.cx, top(s) + 6], part, 9, 0.28),
      sheen: [
        [s.cx - 40, top(s) + 16],
        [s.cx - 18, top(s) + 6],
      ],
    });
  },
  long5(L, p, s) {
    const part: P[] = [
      [s.cx, top(s) + 18],
      [s.cx + 14, top(s) + 34],
      [s.cx + 36, top(s) + 44],
      [s.cx + 52, top(s) + 58],
      [s.cx + 59, s.cy + 4],
    ];
    const shape = capWith(s, 7, 9, s.cy + 4, mirrored(part));
    paintHair(L, smooth(shape, true, 0.9), p, s, {
      strands: partingFan([s.cx, top(s) + 6], part, 9, 0.15),
      sheen: [
        [s.cx - 36, top(s) + 14],
        [s.cx - 14, top(s) + 6],
      ],
    });
    // The plaits follow the cap so that they lie on top of it. Their centre lines end at 276,
    // which puts the tip of the tuft at 292, just inside the picture.
    for (const side of [-1, 1]) {
      braid(
        L,
        p,
        [
          [s.cx + side * (s.rx - 2), s.cy + 10],
          [s.cx + side * (s.rx + 6), s.cy + 60],
          [s.cx + side * (s.rx + 2), 240],
          [s.cx + side * (s.rx - 4), 276],
        ],
        17,
        9,
      );
    }
  },
  long6(L, p, s) {
    const part: P[] = [
      [s.cx, top(s) + 18],
      [s.cx + 14, top(s) + 34],
      [s.cx + 36, top(s) + 44],
      [s.cx + 52, top(s) + 58],
      [s.cx + 59, s.cy + 4],
    ];
    // The two sides are treated differently: a loose lock on the left goes under the cap, and the
    // plait on the right is added last, over it.
    const lk = lock(-1, s, { endY: 254, outer: 12, inner: 56, flare: 12 });
    paintHair(L, lk.d, p, s, { strands: downStrands(lk.centre, [-6, 0, 6]) });
    const shape = capWith(s, 8, 10, s.cy + 4, mirrored(part));
    paintHair(L, smooth(shape, true, 0.9), p, s, {
      strands: partingFan([s.cx, top(s) + 6], part, 9, 0.15),
      sheen: [
        [s.cx - 36, top(s) + 14],
        [s.cx - 14, top(s) + 6],
      ],
    });
    braid(
      L,
      p,
      [
        [s.cx + s.rx - 4, s.cy + 4],
        [s.cx + s.rx + 4, s.cy + 50],
        [s.cx + s.rx - 4, 236],
        [s.cx + s.rx - 18, 280],
      ],
      19,
      10,
    );
  },
  pulledback1(L, p, s) {
    const part: P[] = [
      [s.cx, top(s) + 22],
      [s.cx + 12, top(s) + 32],
      [s.cx + 32, top(s) + 38],
      [s.cx + 50, top(s) + 52],
      [s.cx + 58, s.cy - 4],
    ];
    const shape = capWith(s, 6, 7, s.cy - 4, mirrored(part));
    // Strands run from the parting outwards to the side of the head above the ear, as if gathered
    // behind. The second list is the first one mirrored: 300 - q[0] - 10 is the mirror image of
    // q[0] + 10.
    paintHair(L, smooth(shape, true, 0.9), p, s, {
      strands: [
        ...part.slice(1, -1).map((q) => [q, [q[0] + 10, top(s) + 16], [s.cx + s.rx, s.cy - 30]] as P[]),
        ...part.slice(1, -1).map((q) => [mx(q), [300 - q[0] - 10, top(s) + 16], [s.cx - s.rx, s.cy - 30]] as P[]),
      ],
      sheen: [
        [s.cx - 34, top(s) + 16],
        [s.cx - 14, top(s) + 8],
      ],
    });
  },
  short1(L, p, s) {
    const line = mirrored(hairline.bangs(s, top(s) + 52));
    for (const side of [-1, 1] as const) {
      // The negative tip shortens the middle point from 209 to 203, so the hem stays close to
      // level, as a blunt cut needs.
      const lk = lock(side, s, { endY: 206, outer: 14, inner: 55, flare: 6, tip: -6 });
      paintHair(L, lk.d, p, s, { strands: downStrands(lk.centre, [-5, 3]) });
    }
    paintHair(L, cutCap(s, 11, 13, s.cy + 6, line), p, s, {
      strands: combed(s, line.slice(1, -1), 2),
      sheen: [
        [s.cx - 40, top(s) + 12],
        [s.cx - 10, top(s) + 2],
        [s.cx + 20, top(s) + 6],
      ],
    });
  },
  short2(L, p, s) {
    const part = s.cx + 24;
    const line: P[] = [
      [s.cx + s.rx - 2, s.cy + 8],
      [s.cx + 54, top(s) + 58],
      [part, top(s) + 30],
      [s.cx + 6, top(s) + 44],
      [s.cx - 20, top(s) + 52],
      [s.cx - 44, top(s) + 58],
      [s.cx - 56, top(s) + 68],
      [s.cx - s.rx + 2, s.cy + 12],
    ];
    const shape = capWith(s, 8, 12, s.cy + 12, line);
    // slice(2) starts the strands' edge at the parting and follows it to the left end, so the hair
    // sweeps from the parting across the forehead.
    paintHair(L, smooth(shape, true, 0.85), p, s, {
      strands: fan([part, top(s) + 2], line.slice(2), 9, 0.3),
      sheen: [
        [s.cx - 20, top(s) + 10],
        [part - 6, top(s) + 4],
      ],
    });
  },
  short3(L, p, s) {
    const part: P[] = [
      [s.cx, top(s) + 18],
      [s.cx + 14, top(s) + 34],
      [s.cx + 36, top(s) + 46],
      [s.cx + 52, top(s) + 60],
      [s.cx + 59, s.cy + 6],
    ];
    for (const side of [-1, 1] as const) {
      const lk = lock(side, s, { endY: 212, outer: 14, inner: 56, flare: 4, tip: -4 });
      paintHair(L, lk.d, p, s, { strands: downStrands(lk.centre, [-5, 3]) });
    }
    const shape = capWith(s, 10, 12, s.cy + 6, mirrored(part));
    paintHair(L, smooth(shape, true, 0.9), p, s, {
      strands: partingFan([s.cx, top(s) + 6], part, 9, 0.15),
      sheen: [
        [s.cx - 38, top(s) + 14],
        [s.cx - 14, top(s) + 6],
      ],
    });
  },
  short4(L, p, s) {
    const line: P[] = [
      [s.cx + s.rx + 2, s.cy + 30],
      [s.cx + 58, s.cy + 4],
      [s.cx + 54, top(s) + 58],
      [s.cx + 34, top(s) + 46],
      [s.cx + 6, top(s) + 48],
      [s.cx - 22, top(s) + 44],
      [s.cx - 44, top(s) + 52],
      [s.cx - 56, top(s) + 64],
      [s.cx - 59, s.cy + 8],
      [s.cx - s.rx - 2, s.cy + 34],
    ];
    // capOuter is called directly because the sides end at different heights, 30 and 34 below the
    // skull's centre, and capWith takes a single one. The hairline's two ends use the same
    // heights.
    const outer = capOuter(s, 12, 16, s.cy + 30, s.cy + 34, 18);
    paintHair(L, wavyClosed(s, [...outer, ...line], { perSegment: 6, every: 0.7, amp: 2.2, spacing: 6 }), p, s, {
      strands: fan([s.cx - 10, top(s) + 2], line.slice(1, -1), 9, 0.35),
      sheen: [
        [s.cx - 30, top(s) + 10],
        [s.cx + 10, top(s) + 4],
      ],
    });
  },
};

// ---------------------------------------------------------------------------
// Back hair

export type BackStyle = (L: Layer, p: Paint, s: Skull) => void;

interface BackSpec {
  /**
   * `grow` counts outwards from the skull, whereas `endHalf` below is measured from the centre
   * line, so endHalf has to exceed the skull's radius for the hair to show beside the head. The
   * crown is 2 more than `grow` when left out.
   */
  grow: number;
  crown?: number;
  /** The lowest y of the hair at the sides, and its half width there. */
  endY: number;
  endHalf: number;
  edge?: 'smooth' | 'wavy' | 'curly';
  /**
   * The distance between bumps on a curly edge, 13 by default. The bumps stand out by a quarter of
   * it, so 12 gives 3 units.
   */
  curl?: number;
  /** A pointed (V) or rounded bottom instead of a straight cut. */
  bottom?: 'straight' | 'round' | 'v';
}

function backOutline(s: Skull, b: BackSpec): P[] {
  const crown = b.crown ?? b.grow + 2;
  const arc = capOuter(s, b.grow, crown, s.cy + 10, s.cy + 10, 16);
  // Halfway down, the side has covered 30% of the change in width, so most of the widening comes
  // near the ends. With a radius of 66, grow 14 and endHalf 96, the width goes from 80 to 84.8
  // there.
  const rightSide: P[] = [
    [s.cx + s.rx + b.grow + (b.endHalf - s.rx - b.grow) * 0.3, (s.cy + 10 + b.endY) / 2],
    [s.cx + b.endHalf, b.endY - 4],
  ];
  // The bottom runs from right to left to keep the outline clockwise. It can reach below endY: the
  // V hangs 22 units lower in the middle and the rounded cut 10, so an endY of 262 becomes 272
  // when rounded.
  const bottom: P[] =
    b.bottom === 'v'
      ? [
          [s.cx + b.endHalf * 0.5, b.endY + 10],
          [s.cx, b.endY + 22],
          [s.cx - b.endHalf * 0.5, b.endY + 10],
        ]
      : b.bottom === 'round'
        ? [
            [s.cx + b.endHalf * 0.6, b.endY + 6],
            [s.cx, b.endY + 10],
            [s.cx - b.endHalf * 0.6, b.endY + 6],
          ]
        : [
            [s.cx + b.endHalf * 0.55, b.endY],
            [s.cx, b.endY],
            [s.cx - b.endHalf * 0.55, b.endY],
          ];
  const leftSide = rightSide.map(mx).reverse();
  // clockwise: left end up over the top, down the right, along the bottom
  return [...arc, ...rightSide, ...bottom, ...leftSide];
}

function paintBack(L: Layer, p: Paint, s: Skull, b: BackSpec, name: string): void {
  const pts = backOutline(s, b);
  let d: string;
  if (b.edge === 'curly') d = bumpyClosed(pts, b.curl ?? 13, (b.curl ?? 13) * 0.25);
  else if (b.edge === 'wavy') d = wavyClosed(s, pts, { perSegment: 8, every: 0.55, amp: 2.6, spacing: 7 });
  else d = smooth(pts, true, 0.9);
  // Short back hair gets no strands; curly hair gets curls instead. The three factors spread the
  // strands on each side between the skull's edge and the outer edge of the hair.
  const long = b.endY > s.cy + 60;
  const strands: P[][] = [];
  if (long && b.edge !== 'curly') {
    for (const side of [-1, 1]) {
      for (const k of [0.2, 0.55, 0.85]) {
        const x0 = s.cx + side * (s.rx + b.grow * 0.5);
        const x1 = s.cx + side * (s.rx + (b.endHalf - s.rx) * k + 6);
        strands.push([
          [x0 - side * 6, s.cy - 10],
          [x0 + side * k * 8, s.cy + 50],
          [x1, b.endY - 6],
        ]);
      }
    }
  }
  // Setting `back` here gives every back style the darker fill, strands and outline, whatever
  // Paint it was handed. The name serves purely as the curl seed, so renaming a curly style's seed
  // moves its curls.
  paintHair(L, d, { ...p, back: true }, s, {
    strands,
    curls:
      b.edge === 'curly'
        ? { seed: name, count: 18, size: 5, box: [s.cx - b.endHalf - 10, top(s) - 20, s.cx + b.endHalf + 10, b.endY] }
        : undefined,
  });
}

/**
 * Turns a plain specification into a drawing function, so the tables can mix these entries with
 * styles that need code of their own.
 */
const back =
  (b: BackSpec, name: string): BackStyle =>
  (L, p, s) =>
    paintBack(L, p, s, b, name);

export const MaleBack: Record<string, BackStyle> = {
  curls1: back({ grow: 12, endY: 178, endHalf: 70, edge: 'curly', curl: 12 }, 'mb-c1'),
  curls2: back({ grow: 17, endY: 218, endHalf: 82, edge: 'curly', curl: 14, bottom: 'round' }, 'mb-c2'),
  curls3: back({ grow: 25, crown: 28, endY: 206, endHalf: 92, edge: 'curly', curl: 17, bottom: 'round' }, 'mb-c3'),
  long1: back({ grow: 9, endY: 262, endHalf: 80 }, 'mb-l1'),
  long2: back({ grow: 11, endY: 258, endHalf: 86, edge: 'wavy' }, 'mb-l2'),
  long3: back({ grow: 9, endY: 300, endHalf: 86 }, 'mb-l3'),
  long4: back({ grow: 14, endY: 300, endHalf: 98 }, 'mb-l4'),
  long5: back({ grow: 12, endY: 300, endHalf: 94, edge: 'wavy', bottom: 'v' }, 'mb-l5'),
  // The tail uses fixed heights instead of ones taken from the skull. It is painted after the main
  // hair so that it lies over it, and the band comes last to cover the place where the tail is
  // tied.
  pulledback(L, p, s) {
    paintBack(L, p, s, { grow: 6, endY: 176, endHalf: 66 }, 'mb-pb');
    // the tied tail, showing beside the neck
    const tail: P[] = [
      [s.cx + 38, 188],
      [s.cx + 50, 200],
      [s.cx + 56, 236],
      [s.cx + 50, 262],
      [s.cx + 40, 240],
      [s.cx + 36, 204],
    ];
    paintHair(L, smooth(tail, true, 0.8), { ...p, back: true }, s, {
      strands: [
        [
          [s.cx + 42, 196],
          [s.cx + 48, 230],
          [s.cx + 47, 254],
        ],
      ],
    });
    L.ellipse(s.cx + 44, 196, 8, 3.2, { fill: '#6b3a22', stroke: '#3a1d0e', 'stroke-width': 1.2 });
  },
  short1: back({ grow: 8, endY: 170, endHalf: 67 }, 'mb-s1'),
  short2: back({ grow: 11, endY: 184, endHalf: 70, bottom: 'round' }, 'mb-s2'),
  short3: back({ grow: 7, endY: 226, endHalf: 56 }, 'mb-s3'),
  short4: back({ grow: 14, endY: 206, endHalf: 82, bottom: 'round' }, 'mb-s4'),
  short5: back({ grow: 10, endY: 188, endHalf: 72, edge: 'wavy' }, 'mb-s5'),
  supershort: back({ grow: 4, crown: 5, endY: 162, endHalf: 64 }, 'mb-ss'),
};

export const FemaleBack: Record<string, BackStyle> = {
  bun1(L, p, s) {
    paintBack(L, p, s, { grow: 7, endY: 172, endHalf: 66 }, 'fb-b1');
    const c: P = [s.cx + 4, top(s) - 16];
    // Two half-turns make the ellipse, because an SVG arc whose start and end coincide draws
    // nothing. The bun is 52 wide and 44 high and spans from 34 above the crown to 10 below it, so
    // it overlaps the head instead of floating. It is painted without `back`, in the lighter front
    // tones.
    const d = `M${fmt([c[0] - 26, c[1] + 4])}a26 22 0 1 1 52 0a26 22 0 1 1 -52 0Z`;
    paintHair(L, d, p, s, {
      strands: [
        [
          [c[0] - 18, c[1] + 10],
          [c[0] - 4, c[1] - 10],
          [c[0] + 18, c[1] - 2],
        ],
        [
          [c[0] - 14, c[1] - 8],
          [c[0] + 4, c[1] + 14],
          [c[0] + 20, c[1] + 6],
        ],
      ],
      sheen: [
        [c[0] - 14, c[1] - 10],
        [c[0] + 4, c[1] - 16],
      ],
    });
  },
  bun2(L, p, s) {
    paintBack(L, p, s, { grow: 6, endY: 168, endHalf: 66 }, 'fb-b2');
    for (const side of [-1, 1]) {
      // A bun's centre lies 12 outside the skull's radius and the bun reaches 20 to either side,
      // so it overlaps the head by 8 units. The single strand curls inwards through six points as
      // a spiral.
      const c: P = [s.cx + side * (s.rx + 12), s.cy + 26];
      const d = `M${fmt([c[0] - 20, c[1]])}a20 22 0 1 1 40 0a20 22 0 1 1 -40 0Z`;
      paintHair(L, d, p, s, {
        strands: [
          [
            [c[0] - 12, c[1] - 10],
            [c[0] + 12, c[1] - 8],
            [c[0] + 10, c[1] + 12],
            [c[0] - 8, c[1] + 10],
            [c[0] - 4, c[1] - 2],
            [c[0] + 4, c[1]],
          ],
        ],
      });
    }
  },
  curls1: back({ grow: 14, endY: 222, endHalf: 84, edge: 'curly', curl: 13, bottom: 'round' }, 'fb-c1'),
  curls2: back({ grow: 18, crown: 20, endY: 262, endHalf: 96, edge: 'curly', curl: 15, bottom: 'round' }, 'fb-c2'),
  curls3: back({ grow: 16, endY: 300, endHalf: 100, edge: 'curly', curl: 14 }, 'fb-c3'),
  long1: back({ grow: 9, endY: 300, endHalf: 86 }, 'fb-l1'),
  long2: back({ grow: 11, endY: 300, endHalf: 92, edge: 'wavy' }, 'fb-l2'),
  long3: back({ grow: 8, endY: 300, endHalf: 80, bottom: 'v' }, 'fb-l3'),
  long4: back({ grow: 15, crown: 17, endY: 300, endHalf: 104, edge: 'wavy' }, 'fb-l4'),
  long5: back({ grow: 10, endY: 284, endHalf: 90, bottom: 'v' }, 'fb-l5'),
  long6: back({ grow: 13, endY: 300, endHalf: 106 }, 'fb-l6'),
  short1: back({ grow: 12, endY: 210, endHalf: 78, bottom: 'round' }, 'fb-s1'),
  short2: back({ grow: 6, crown: 8, endY: 166, endHalf: 66 }, 'fb-s2'),
  short3: back({ grow: 11, endY: 216, endHalf: 80 }, 'fb-s3'),
  short4: back({ grow: 12, endY: 202, endHalf: 78, edge: 'wavy', bottom: 'round' }, 'fb-s4'),
};

// ---------------------------------------------------------------------------
// Children's hair (one set for toddlers, children and teens)

export const ChildFront: Record<string, FrontStyle> = {
  curls1: MaleFront['curls1'],
  curls3(L, p, s) {
    const line = mirrored(hairline.natural(s, 8));
    // As in the adult styles, the side curls come before the cap and have a seed for each side.
    // These locks end at 196, so they stop well above where the longer children's hair does.
    for (const side of [-1, 1] as const) {
      const lk = lock(side, s, { endY: 196, outer: 14, inner: 58, flare: 6, tip: -4 });
      paintHair(L, bumpyClosed(lk.pts, 11, 2.6), p, s, {
        curls: {
          seed: `cc3${side}`,
          count: 8,
          size: 4.4,
          box: side === 1 ? [s.cx + 56, s.cy - 10, s.cx + 82, 190] : [s.cx - 82, s.cy - 10, s.cx - 56, 190],
        },
      });
    }
    const shape = capWith(s, 13, 17, s.cy + 4, line);
    paintHair(L, bumpyClosed(shape, 12, 3), p, s, {
      curls: { seed: 'cc3', count: 20, size: 4.6, box: [s.cx - 70, top(s) - 14, s.cx + 70, top(s) + 44] },
    });
  },
  short1(L, p, s) {
    const line = mirrored(hairline.bangs(s, top(s) + 44));
    paintHair(L, cutCap(s, 7, 9, s.cy + 10, line), p, s, {
      strands: combed(s, line.slice(1, -1), 2),
      sheen: [
        [s.cx - 36, top(s) + 12],
        [s.cx - 6, top(s) + 2],
      ],
    });
  },
  short2: MaleFront['short2'],
  long5(L, p, s) {
    const line = mirrored(hairline.bangs(s, top(s) + 50));
    for (const side of [-1, 1] as const) {
      const lk = lock(side, s, { endY: 236, outer: 11, inner: 57, flare: 9 });
      paintHair(L, lk.d, p, s, { strands: downStrands(lk.centre, [-6, 0, 6]) });
    }
    paintHair(L, cutCap(s, 9, 11, s.cy + 6, line), p, s, {
      strands: combed(s, line.slice(1, -1), 4),
      sheen: [
        [s.cx - 40, top(s) + 14],
        [s.cx - 10, top(s) + 4],
      ],
    });
  },
};

export const ChildBack: Record<string, BackStyle> = {
  curls1: back({ grow: 12, endY: 182, endHalf: 70, edge: 'curly', curl: 12 }, 'cb-c1'),
  curls2: back({ grow: 15, endY: 212, endHalf: 80, edge: 'curly', curl: 13, bottom: 'round' }, 'cb-c2'),
  short1: back({ grow: 8, endY: 176, endHalf: 67 }, 'cb-s1'),
  short3: back({ grow: 10, endY: 194, endHalf: 70, bottom: 'round' }, 'cb-s3'),
  long3: back({ grow: 9, endY: 300, endHalf: 84 }, 'cb-l3'),
};

export function renderHair(
  kind: 'front' | 'back',
  table: Record<string, FrontStyle>,
  name: string,
  color: string,
  s: Skull,
): string {
  // A fresh layer for every call, so nothing carries over from one picture to the next. The table
  // decides which styles exist, and a name it lacks stops the run with an error. The colour has to
  // be a key of Hairs, as the styles read the tone straight away.
  const L = new Layer(kind === 'front' ? 'f' : 'k');
  const style = table[name];
  if (!style) throw new Error(`no ${kind} hair style ${name}`);
  style(L, { tone: Hairs[color] }, s);
  return L.inner();
}

// ---------------------------------------------------------------------------
// Beards and moustaches

interface BeardSpec {
  /** How far below the chin the beard reaches, and its shape there. */
  length: number;
  /**
   * A factor on the half widths around the mouth and along the jaw: 0.9 draws a point 52 units out
   * in to 46.8. The points at the ears stay fixed, so the beard still joins the hair there.
   */
  width: number;
  /**
   * When false, the beard is a small fixed outline round the chin that varies with `length` alone.
   */
  cheeks: boolean;
  bottom: 'round' | 'point' | 'fork' | 'square';
  /**
   * Replaces the outline with a thin band along the jaw, from ear to ear, leaving the cheeks and
   * the area under the mouth bare.
   */
  strap?: boolean;
}

const Beards: Record<string, BeardSpec> = {
  beard1: { length: 10, width: 1, cheeks: true, bottom: 'round' }, // short full
  beard2: { length: 42, width: 1.05, cheeks: true, bottom: 'round' }, // full, long
  beard3: { length: 18, width: 0.5, cheeks: false, bottom: 'point' }, // goatee
  beard4: { length: 56, width: 1, cheeks: true, bottom: 'fork' }, // forked
  beard5: { length: 4, width: 1, cheeks: true, bottom: 'round', strap: true }, // chinstrap
  beard6: { length: 74, width: 0.9, cheeks: true, bottom: 'point' }, // long, pointed
};

export function renderBeard(name: string, color: string): string {
  const L = new Layer('r');
  const b = Beards[name];
  const p: Paint = { tone: Hairs[color] };
  const s = AdultSkull;
  const chin = 224;
  // The lowest height of the beard, and the origin for its bottom shapes. For the forked one it is
  // 224 + 56 = 280: the prongs reach 280 at 20 units either side, and the cleft between them rises
  // to 254.
  const low = chin + b.length;
  const m = Adult.mouthY;
  let outer: P[];
  if (!b.cheeks) {
    outer = [
      [CX, m + 9],
      [CX + 22, m + 6],
      [CX + 26, m + 20],
      [CX + 18, chin + 2],
      [CX + 8, low - 4],
      [CX, low],
    ];
  } else {
    const w = b.width;
    // The right half of the outline: out from under the mouth, up the cheek to the ear, then down
    // the outside of the jaw to the chin. It has to begin and end on the centre line, because
    // mirrorClosed leaves those two points out of the mirrored half.
    outer = [
      [CX, m + 9],
      [CX + 22 * w, m + 3],
      [CX + 32 * w, m - 12],
      [CX + 48 * w, 160],
      [CX + 60, s.cy + 6],
      [CX + 66, 150],
      [CX + 66, 180],
      [CX + 52 * w + 4, 210],
      [CX + 36 * w + 6, chin + 2],
      ...(b.bottom === 'fork'
        ? ([
            [CX + 30, low - 14],
            [CX + 20, low],
            [CX + 8, low - 18],
            [CX, low - 26],
          ] as P[])
        : b.bottom === 'point'
          ? ([
              [CX + 24 * w, chin + b.length * 0.55],
              [CX + 6, low - 6],
              [CX, low],
            ] as P[])
          : ([
              [CX + 30 * w, chin + b.length * 0.6],
              [CX + 14, low - 2],
              [CX, low],
            ] as P[])),
    ];
  }
  if (b.strap) {
    outer = [
      [CX, 218],
      [CX + 20, 214],
      [CX + 40, 200],
      [CX + 54, 176],
      [CX + 60, s.cy + 6],
      [CX + 66, 150],
      [CX + 66, 180],
      [CX + 58, 208],
      [CX + 40, 226],
      [CX + 20, 232],
      [CX, chin + b.length + 6],
    ];
  }
  const full = mirrorClosed(outer);
  // the hole around the mouth: the beard starts below the lower lip
  const dense = resample(sampleSmooth(full, true, 8), 7, true);
  // Full beards get a bumpy edge, with bumps 7 apart and 1.2 high, while the strap and the chin
  // beard stay smooth and look trimmed. The outline runs clockwise, so the bumps point away from
  // the beard.
  const d = b.strap || !b.cheeks ? smooth(full, true, 0.9) : `M${fmt(dense[0])}${bumps(dense, 1.2, true)}Z`;
  const strands: P[][] = [];
  // Nine strands, 11 units apart. Those more than 30 out start on the cheek at 168, the others
  // below the mouth, so none is drawn across the lips. They draw together downwards: one starting
  // 44 out ends 26.4 out.
  for (let x = -44; x <= 44; x += 11) {
    const y0 = Math.abs(x) > 30 ? 168 : m + 14;
    strands.push([
      [CX + x, y0],
      [CX + x * 0.9, (y0 + low) / 2],
      [CX + x * 0.6, low - 6],
    ]);
  }
  paintHair(L, d, p, s, {
    strands,
    sheen: [
      [CX - 20, chin - 6],
      [CX - 6, chin + 2],
    ],
  });
  return L.inner();
}

/**
 * Right halves again, from the top of the centre line round to its bottom, as mirrorClosed
 * expects. Heights are relative to the given y, which is 8 above the mouth, so a point at y + 20
 * hangs 12 below it.
 */
const Moustaches: Record<string, (y: number) => P[]> = {
  // neat and thin
  moustache1: (y) => [
    [CX, y - 5],
    [CX + 10, y - 6],
    [CX + 20, y - 2],
    [CX + 24, y + 4],
    [CX + 16, y + 2],
    [CX + 6, y + 1],
    [CX, y + 2],
  ],
  // thick, drooping past the corners of the mouth
  moustache2: (y) => [
    [CX, y - 7],
    [CX + 12, y - 9],
    [CX + 24, y - 3],
    [CX + 30, y + 10],
    [CX + 28, y + 20],
    [CX + 22, y + 12],
    [CX + 12, y + 4],
    [CX, y + 4],
  ],
  // waxed, curled upwards at the ends
  moustache3: (y) => [
    [CX, y - 5],
    [CX + 12, y - 6],
    [CX + 24, y - 1],
    [CX + 34, y - 6],
    [CX + 36, y - 13],
    [CX + 39, y - 8],
    [CX + 34, y + 2],
    [CX + 22, y + 4],
    [CX + 10, y + 2],
    [CX, y + 3],
  ],
};

export function renderMoustache(name: string, color: string): string {
  const L = new Layer('u');
  const y = Adult.mouthY - 8;
  const full = mirrorClosed(Moustaches[name](y));
  const p: Paint = { tone: Hairs[color] };
  // Six short hairs lean outwards from the middle: the one ending 18 units out starts 10.8 out and
  // 6 units higher. The clip trims them on the thinner shapes.
  paintHair(L, smooth(full, true, 0.85), p, AdultSkull, {
    strands: [-18, -10, -3, 3, 10, 18].map((x) => [
      [CX + x * 0.6, y - 4],
      [CX + x, y + 2],
    ]),
  });
  return L.inner();
}
